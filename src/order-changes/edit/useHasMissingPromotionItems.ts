import { useMemo } from 'react';
import { barcodeOf, type OrderLine } from './orderLineEdits';

/** True when an edit line lost the line promotion its loaded line had. */
export function useHasMissingPromotionItems(
  loaded: readonly (OrderLine | null)[] | null | undefined,
  edited: readonly OrderLine[],
): boolean {
  return useMemo(() => {
    const marked = new Set(
      (loaded ?? []).flatMap(line =>
        line?.promotionInfo?.promotionId ? [barcodeOf(line)] : [],
      ),
    );
    if (marked.size === 0) {
      return false;
    }
    return edited.some(
      line => !line.promotionInfo?.promotionId && marked.has(barcodeOf(line)),
    );
  }, [edited, loaded]);
}
