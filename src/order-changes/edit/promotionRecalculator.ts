// The promotion recalculation of the edit screen as a plain object: a debounce
// per promotion, a generation counter that drops overtaken answers, and the
// app's own prices when the server gives no usable answer. Timers and the
// request come in from outside, so a test can script both.
import type { ModifiedOrderLine } from '@/server/graphql/generated';
import {
  applyLocalPrice,
  barcodeOf,
  getPromotionGroupLines,
  mergeCalculatedPromotionLines,
  orderLineToModifiedOrderLine,
  promotionOf,
  setQuantityKeepingPrice,
  type CalculatedLine,
  type OrderLine,
} from './orderLineEdits';
import { runDetached } from '@/app/utils/runDetached';

export const CALCULATE_SORV_PROMOTION_DEBOUNCE_MS = 500;

export type RecalcTimerHandle = ReturnType<typeof setTimeout>;
export interface RecalcTimers {
  setTimeout: (callback: () => void, ms: number) => RecalcTimerHandle;
  clearTimeout: (handle: RecalcTimerHandle) => void;
}

/** Looked up at each call, so timers faked after the screen opened apply. */
const globalTimers: RecalcTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: handle => clearTimeout(handle),
};

/** The server's calculation of one promotion group. */
export interface PromotionAnswer {
  lines: readonly (CalculatedLine | null)[] | null | undefined;
  hasErrors: boolean;
}

/** Promotion id → calculations under way; a promotion at 0 has no entry. */
export type InFlightCounts = Readonly<Record<string, number>>;

export interface PromotionRecalculatorOptions {
  /** The edit lines when the recalculator starts. */
  lines: OrderLine[];
  calculate: (orderLine: ModifiedOrderLine[]) => Promise<PromotionAnswer>;
  /** Every change of the lines this object makes. */
  onLines: (lines: OrderLine[]) => void;
  onInFlight: (counts: InFlightCounts) => void;
  /** Read at each quantity change. */
  isCalculationOn: () => boolean;
  timers?: RecalcTimers;
  debounceMs?: number;
}

export interface PromotionRecalculator {
  /** A line's new quantity; 0 removes it. */
  changeQuantity(quantity: number, barcode: string, promotionId?: string): void;
  /** The screen's lines after a redraw. */
  syncLines(lines: OrderLine[]): void;
  /** Drops pending calculations; answers still on their way change nothing. */
  dispose(): void;
}

export function createPromotionRecalculator({
  lines: initialLines,
  calculate,
  onLines,
  onInFlight,
  isCalculationOn,
  timers = globalTimers,
  debounceMs = CALCULATE_SORV_PROMOTION_DEBOUNCE_MS,
}: PromotionRecalculatorOptions): PromotionRecalculator {
  // A calculation reads its group when it fires, from the lines as they are then.
  let latest = initialLines;
  const pending = new Map<string, RecalcTimerHandle>();
  const generations = new Map<string, number>();
  let inFlight: Record<string, number> = {};
  let closed = false;

  const update = (lines: OrderLine[]) => {
    latest = lines;
    onLines(lines);
  };

  const raiseGeneration = (promotionId: string) => {
    const next = (generations.get(promotionId) ?? 0) + 1;
    generations.set(promotionId, next);
    return next;
  };

  const setInFlight = (promotionId: string, value: number | undefined) => {
    const next = { ...inFlight };
    if (value === undefined || value <= 0) {
      delete next[promotionId];
    } else {
      next[promotionId] = value;
    }
    inFlight = next;
    onInFlight(inFlight);
  };

  const changeInFlight = (promotionId: string, by: number) => {
    if (closed) {
      return;
    }
    setInFlight(promotionId, (inFlight[promotionId] ?? (by < 0 ? 1 : 0)) + by);
  };

  const cancel = (promotionId: string) => {
    const handle = pending.get(promotionId);
    if (handle !== undefined) {
      timers.clearTimeout(handle);
      pending.delete(promotionId);
    }
  };

  const run = async (promotionId: string) => {
    const group = getPromotionGroupLines(latest, promotionId);
    if (group.length === 0) {
      return;
    }
    const sent: [string, number][] = group.flatMap(line => {
      const barcode = barcodeOf(line);
      return barcode ? [[barcode, line.quantity ?? 0] as [string, number]] : [];
    });
    const generation = raiseGeneration(promotionId);
    changeInFlight(promotionId, 1);
    const current = () =>
      !closed && generations.get(promotionId) === generation;
    // The quantities that were sent, priced by the app.
    const fallback = () => {
      let lines = latest;
      for (const [barcode, quantity] of sent) {
        lines = applyLocalPrice(lines, quantity, barcode);
      }
      update(lines);
    };
    try {
      const answer = await calculate(group.map(orderLineToModifiedOrderLine));
      if (!current()) {
        return;
      }
      const answered = new Set(
        (answer.lines ?? []).flatMap(line => {
          const barcode = line ? barcodeOf(line) : undefined;
          return barcode ? [barcode] : [];
        }),
      );
      const usable =
        answer.lines != null &&
        answer.lines.length > 0 &&
        !answer.hasErrors &&
        sent.every(([barcode]) => answered.has(barcode));
      if (usable) {
        update(mergeCalculatedPromotionLines(latest, answer.lines!));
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
  };

  const trigger = (promotionId: string) => {
    cancel(promotionId);
    pending.set(
      promotionId,
      timers.setTimeout(() => {
        pending.delete(promotionId);
        runDetached(run(promotionId), 'promotion recalculation');
      }, debounceMs),
    );
  };

  const forget = (promotionId: string) => {
    cancel(promotionId);
    if (promotionId in inFlight) {
      setInFlight(promotionId, undefined);
    }
  };

  return {
    changeQuantity(quantity, barcode, promotionId) {
      if (closed) {
        return;
      }
      if (!isCalculationOn() || promotionId === undefined) {
        update(applyLocalPrice(latest, quantity, barcode));
        return;
      }
      if (quantity === 0) {
        // An answer still on its way for this promotion is overtaken.
        raiseGeneration(promotionId);
        cancel(promotionId);
        const rest = applyLocalPrice(latest, 0, barcode);
        update(rest);
        if (getPromotionGroupLines(rest, promotionId).length > 0) {
          trigger(promotionId);
        } else {
          forget(promotionId);
        }
        return;
      }
      update(setQuantityKeepingPrice(latest, quantity, barcode));
      trigger(promotionId);
    },
    syncLines(lines) {
      latest = lines;
    },
    dispose() {
      closed = true;
      pending.forEach(handle => timers.clearTimeout(handle));
      pending.clear();
    },
  };
}

/** Product barcode → true for every line whose promotion is being calculated. */
export function loadingBarcodes(
  lines: readonly OrderLine[],
  inFlight: InFlightCounts,
): Record<string, boolean> {
  const items: Record<string, boolean> = {};
  for (const line of lines) {
    const barcode = barcodeOf(line);
    const promotionId = promotionOf(line);
    if (barcode && promotionId && (inFlight[promotionId] ?? 0) > 0) {
      items[barcode] = true;
    }
  }
  return items;
}

export const anyInFlight = (inFlight: InFlightCounts) =>
  Object.values(inFlight).some(count => count > 0);
