import { useCallback, useEffect, useRef, useState } from 'react';
import type { OrderQuery } from '@/server/graphql/generated';
import type { OrderLine } from './orderLineEdits';
import type { SellByWeightEditResult } from './weight/EditSellByWeightOrderLineBottomsheet';
import { applyWeighedResult } from './weight/weighedLines';
import { copyPlainData } from '@/app/utils/copyPlainData';

/**
 * The edit screen's own copy of the order's lines, and the line in the weight
 * sheet with the result that the sheet gives back.
 */
export function useEditLines(data: OrderQuery | undefined) {
  const [orderLine, setOrderLine] = useState<OrderLine[]>([]);
  const filled = useRef(false);
  const [weighing, setWeighing] = useState<OrderLine | null>(null);

  // Taken once: a refetch of the order must not undo the staff's edits.
  useEffect(() => {
    if (filled.current || !data) {
      return;
    }
    const lines = data.order?.orderLine;
    if (lines) {
      filled.current = true;
      setOrderLine(
        copyPlainData(lines.filter((line): line is OrderLine => line != null)),
      );
    }
  }, [data]);

  const handleConfirmEditItem = useCallback(
    (result: SellByWeightEditResult) => {
      setOrderLine(lines => applyWeighedResult(lines, result));
      setWeighing(null);
    },
    [],
  );
  const closeWeighing = useCallback(() => setWeighing(null), []);

  return {
    orderLine,
    setOrderLine,
    weighing,
    setWeighing,
    handleConfirmEditItem,
    closeWeighing,
  };
}
