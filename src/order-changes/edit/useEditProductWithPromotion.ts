/*
 * Connects quantity taps on the edit lines to a promotion recalculator that lives in a ref,
 * outside React's render cycle. Taps go in through onChangeQuantity, and new lines and in-flight
 * counts come back through callbacks. Edited lines are synced to the recalculator after each
 * change, and it is disposed on unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import {
  useCalculateSorvPromotionV2Mutation,
  type ModifiedOrderLine,
} from '@/server/graphql/generated';
import type { OrderLine } from './orderLineEdits';
import {
  anyInFlight,
  createPromotionRecalculator,
  loadingBarcodes,
  type InFlightCounts,
  type PromotionRecalculator,
} from './promotionRecalculator';

export { CALCULATE_SORV_PROMOTION_DEBOUNCE_MS } from './promotionRecalculator';

/**
 * Reads the flag at call time; the recalculator receives the function itself, not a value fixed at
 * creation.
 */
export const isPromotionCalculationOn = () =>
  flagManager.getValue(FlagRegistry.EditOrderWithPromotionCalculate);

/**
 * Quantity changes of the edit lines; with the calculation flag on, a
 * promotion's lines are priced by the server, one request per burst of taps.
 */
export function useEditProductWithPromotion({
  orderLine,
  setOrderLine,
}: {
  orderLine: OrderLine[];
  setOrderLine: (lines: OrderLine[]) => void;
}) {
  const [calculate] = useCalculateSorvPromotionV2Mutation();
  const [inFlight, setInFlight] = useState<InFlightCounts>({});
  // The latest of each, for a recalculator that outlives the render.
  const wiring = useRef({ calculate, setOrderLine });
  // The recalculator's callbacks read this ref, so they reach the latest mutation and setter
  // although they were created once.
  wiring.current = { calculate, setOrderLine };
  const lines = useRef(orderLine);
  const recalculator = useRef<PromotionRecalculator | null>(null);

  // Creates the recalculator on the first quantity change and returns the same one afterwards. It
  // starts from the lines of the last commit.
  const recalculatorNow = useCallback(() => {
    recalculator.current ??= createPromotionRecalculator({
      lines: lines.current,
      // Reduces the response to lines and an error flag; errorPolicy all lets both be present at
      // once.
      calculate: (groupLines: ModifiedOrderLine[]) =>
        wiring.current
          .calculate({
            variables: { orderLine: groupLines },
            errorPolicy: 'all',
          })
          .then(result => ({
            lines: result.data?.calculateSorvPromotionV2,
            hasErrors: Boolean(result.errors?.length),
          })),
      onLines: next => wiring.current.setOrderLine(next),
      onInFlight: setInFlight,
      isCalculationOn: isPromotionCalculationOn,
    });
    return recalculator.current;
  }, []);

  useEffect(() => {
    lines.current = orderLine;
    // Before the first quantity change there is no recalculator to sync, and the ref above
    // supplies its starting lines.
    recalculator.current?.syncLines(orderLine);
  }, [orderLine]);

  useEffect(
    () => () => {
      recalculator.current?.dispose();
      // Cleared so that a later call after a remount builds a new recalculator instead of using
      // the disposed one.
      recalculator.current = null;
    },
    [],
  );

  const onChangeQuantity = useCallback(
    (quantity: number, barcode: string, promotionId?: string) =>
      recalculatorNow().changeQuantity(quantity, barcode, promotionId),
    [recalculatorNow],
  );

  const promotionCalculationLoadingItems = useMemo(
    () => loadingBarcodes(orderLine, inFlight),
    [inFlight, orderLine],
  );
  const hasPromoCalculationInFlight = useMemo(
    () => anyInFlight(inFlight),
    [inFlight],
  );

  return {
    onChangeQuantity,
    promotionCalculationLoadingItems,
    hasPromoCalculationInFlight,
  };
}
