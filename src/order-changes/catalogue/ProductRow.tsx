import { memo, useCallback } from 'react';
import type { ProductFragmentFragment } from '@/server/graphql/generated';
import { ProductItem } from './ProductItem';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Props = {
  item: ProductFragmentFragment;
  isEditOrder: boolean;
  onPick: (product: ProductFragmentFragment) => Promise<void>;
  inPromotionList?: boolean;
};

/** A list's row: binds the pick to its own product, so rows redraw alone. */
export const ProductRow = memo(function DrawProductRow({
  item,
  isEditOrder,
  onPick,
  inPromotionList = false,
}: Props) {
  const onPress = useCallback(() => {
    // The edit screen owns the outcome; the list only waits.
    runDetachedRequest(onPick(item), 'product pick');
  }, [onPick, item]);
  return (
    <ProductItem
      item={item}
      onPress={onPress}
      isEditOrder={isEditOrder}
      shouldShowDisabledStyle={isEditOrder}
      hidePromoBadge={inPromotionList}
      showMixedBarcodeCta={!inPromotionList}
    />
  );
});

export const productKey = (item: ProductFragmentFragment, index: number) =>
  item.barcode || String(index);
