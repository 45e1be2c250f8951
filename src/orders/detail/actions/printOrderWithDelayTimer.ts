import {
  setPrintingState,
  setPrintingTimerId,
  type AppStore,
} from '@/app/store';
import { store as appStore } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import type { OrderQuery } from '@/server/graphql/generated';
import { printOrder } from '@/printing';

type PrinterStore = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * Prints the order and keeps every print button of the app disabled until
 * `delay` ms after the print call has ended, however it ended.
 */
export async function printOrderWithDelayTimer(
  answer: Pick<OrderQuery, 'order'> | null | undefined,
  delay: number,
  target: PrinterStore = appStore,
): Promise<void> {
  const pending = target.getState().printer.printingTimerId;
  if (pending != null) {
    clearTimeout(pending);
  }
  target.dispatch(setPrintingState(true));
  try {
    await printOrder(answer, TrackAction.Click);
  } catch {
    // The printer service shows its own failures; a failed store lookup
    // must not leave the print buttons disabled.
  } finally {
    const timer = setTimeout(
      () => target.dispatch(setPrintingState(false)),
      delay,
    );
    target.dispatch(setPrintingTimerId(timer));
  }
}
