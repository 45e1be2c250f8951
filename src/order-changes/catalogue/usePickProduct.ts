import { useCallback } from 'react';
import type { ProductFragmentFragment } from '@/server/graphql/generated';
import { getAddProductToOrderCallback } from '../edit/addProductSlot';

/**
 * The add action of a picker row: the slot is read at the tap, so an edit
 * screen that closed meanwhile receives nothing.
 */
export function usePickProduct() {
  return useCallback(async (product: ProductFragmentFragment) => {
    const add = getAddProductToOrderCallback();
    if (add) {
      await add(product);
    }
  }, []);
}
