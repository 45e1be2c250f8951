/*
 * Keeps the screen's own copy of the products and derives the whole selection from it, so ticking
 * never alters the route params.
 */
import { useCallback, useMemo, useState } from 'react';
import { toggleAt, type SelectableProduct } from './types';

/** The removed products with their ticks, taken once from the route. */
export function useOOSItemState({
  removedProducts,
}: {
  removedProducts?: readonly SelectableProduct[] | null;
}) {
  const [products, setProducts] = useState<SelectableProduct[]>(() =>
    (removedProducts ?? []).map(product => ({ ...product })),
  );
  // The length test is needed because every is true for an empty list.
  const selectAll = products.length > 0 && products.every(p => p.checked);
  const selectedProducts = useMemo(
    () => products.filter(p => p.checked),
    [products],
  );

  const onCheckItem = useCallback(
    (checked: boolean | undefined, index: number) =>
      setProducts(current => toggleAt(current, checked, index)),
    [],
  );

  const onSelectAllToggle = useCallback(
    () =>
      setProducts(current => {
        // One unticked row among three makes this true and ticks all; with all ticked it is false
        // and clears them.
        const tick = !current.every(p => p.checked);
        return current.map(p => ({ ...p, checked: tick }));
      }),
    [],
  );

  return {
    products,
    selectAll,
    onCheckItem,
    onSelectAllToggle,
    selectedProducts,
  };
}
