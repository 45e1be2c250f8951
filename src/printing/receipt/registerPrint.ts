import { addPrintedOrderId } from '@/app/store/printerSlice';
import { store } from '@/app/store/store';

/**
 * Enters the order into the printed-order register. Every driver does this
 * before its first device call, so a print that fails later keeps its entry
 * and automatic printing leaves that order alone.
 */
export function registerPrint(orderID: string | null | undefined): void {
  if (orderID) {
    store.dispatch(addPrintedOrderId({ id: orderID }));
  }
}
