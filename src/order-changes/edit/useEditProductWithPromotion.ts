import debounce from 'lodash/debounce';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useCalculateSorvPromotionV2Mutation } from '@/server/graphql/generated';
import {
  applyLocalPrice,
  barcodeOf,
  getPromotionGroupLines,
  mergeCalculatedPromotionLines,
  orderLineToModifiedOrderLine,
  promotionOf,
  setQuantityKeepingPrice,
  type OrderLine,
} from './orderLineEdits';

export const CALCULATE_SORV_PROMOTION_DEBOUNCE_MS = 500;

type Debounced = ReturnType<typeof debounce<() => void>>;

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
  const latest = useRef(orderLine);
  const debouncers = useRef(new Map<string, Debounced>());
  const generations = useRef(new Map<string, number>());
  const closed = useRef(false);
  const [inFlight, setInFlight] = useState<Record<string, number>>({});

  useEffect(() => {
    latest.current = orderLine;
  }, [orderLine]);

  const update = useCallback(
    (lines: OrderLine[]) => {
      latest.current = lines;
      setOrderLine(lines);
    },
    [setOrderLine],
  );

  const raiseGeneration = (promotionId: string) => {
    const next = (generations.current.get(promotionId) ?? 0) + 1;
    generations.current.set(promotionId, next);
    return next;
  };

  const changeInFlight = useCallback((promotionId: string, by: number) => {
    if (closed.current) {
      return;
    }
    setInFlight(counts => {
      const next = { ...counts };
      const value = (counts[promotionId] ?? (by < 0 ? 1 : 0)) + by;
      if (value <= 0) {
        delete next[promotionId];
      } else {
        next[promotionId] = value;
      }
      return next;
    });
  }, []);

  const run = useCallback(
    async (promotionId: string) => {
      const group = getPromotionGroupLines(latest.current, promotionId);
      if (group.length === 0) {
        return;
      }
      const sent: [string, number][] = group.flatMap(line => {
        const barcode = barcodeOf(line);
        return barcode
          ? [[barcode, line.quantity ?? 0] as [string, number]]
          : [];
      });
      const generation = raiseGeneration(promotionId);
      changeInFlight(promotionId, 1);
      const current = () =>
        !closed.current && generations.current.get(promotionId) === generation;
      const fallback = () => {
        let lines = latest.current;
        for (const [barcode, quantity] of sent) {
          lines = applyLocalPrice(lines, quantity, barcode);
        }
        update(lines);
      };
      try {
        const result = await calculate({
          variables: { orderLine: group.map(orderLineToModifiedOrderLine) },
          errorPolicy: 'all',
        });
        if (!current()) {
          return;
        }
        const answer = result.data?.calculateSorvPromotionV2;
        const answered = new Set(
          (answer ?? []).flatMap(line => {
            const barcode = line ? barcodeOf(line) : undefined;
            return barcode ? [barcode] : [];
          }),
        );
        const usable =
          answer != null &&
          answer.length > 0 &&
          !result.errors?.length &&
          sent.every(([barcode]) => answered.has(barcode));
        if (usable) {
          update(mergeCalculatedPromotionLines(latest.current, answer));
        } else {
          fallback();
        }
      } catch {
        if (current()) {
          fallback();
        }
      } finally {
        changeInFlight(promotionId, -1);
      }
    },
    [calculate, changeInFlight, update],
  );

  const runRef = useRef(run);
  runRef.current = run;

  const trigger = useCallback((promotionId: string) => {
    let debounced = debouncers.current.get(promotionId);
    if (!debounced) {
      debounced = debounce(() => {
        runRef.current(promotionId).catch(() => undefined);
      }, CALCULATE_SORV_PROMOTION_DEBOUNCE_MS);
      debouncers.current.set(promotionId, debounced);
    }
    debounced();
  }, []);

  const forget = useCallback((promotionId: string) => {
    debouncers.current.get(promotionId)?.cancel();
    debouncers.current.delete(promotionId);
    setInFlight(counts => {
      if (!(promotionId in counts)) {
        return counts;
      }
      const next = { ...counts };
      delete next[promotionId];
      return next;
    });
  }, []);

  useEffect(() => {
    const pending = debouncers.current;
    closed.current = false;
    return () => {
      closed.current = true;
      pending.forEach(debounced => debounced.cancel());
      pending.clear();
    };
  }, []);

  const onChangeQuantity = useCallback(
    (quantity: number, barcode: string, promotionId?: string) => {
      const lines = latest.current;
      if (!isPromotionCalculationOn() || promotionId === undefined) {
        update(applyLocalPrice(lines, quantity, barcode));
        return;
      }
      if (quantity === 0) {
        raiseGeneration(promotionId);
        debouncers.current.get(promotionId)?.cancel();
        const rest = applyLocalPrice(lines, 0, barcode);
        update(rest);
        if (getPromotionGroupLines(rest, promotionId).length > 0) {
          trigger(promotionId);
        } else {
          forget(promotionId);
        }
        return;
      }
      update(setQuantityKeepingPrice(lines, quantity, barcode));
      trigger(promotionId);
    },
    [forget, trigger, update],
  );

  const promotionCalculationLoadingItems = useMemo(() => {
    const items: Record<string, boolean> = {};
    for (const line of orderLine) {
      const barcode = barcodeOf(line);
      const promotionId = promotionOf(line);
      if (barcode && promotionId && (inFlight[promotionId] ?? 0) > 0) {
        items[barcode] = true;
      }
    }
    return items;
  }, [inFlight, orderLine]);

  const hasPromoCalculationInFlight = useMemo(
    () => Object.values(inFlight).some(count => count > 0),
    [inFlight],
  );

  return {
    onChangeQuantity,
    promotionCalculationLoadingItems,
    hasPromoCalculationInFlight,
  };
}
