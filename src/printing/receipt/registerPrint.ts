import { addPrintedOrderId } from '@/app/store/printerSlice';
import { appStore } from '@/printing/appServices';

/**
 * Enters the order into the printed-order register. Every driver does this
 * before its first device call, so a print that fails later keeps its entry
 * and automatic printing leaves that order alone.
 */
export async function registerPrint(
  orderID: string | null | undefined,
): Promise<void> {
  if (orderID) {
    (await appStore()).dispatch(addPrintedOrderId({ id: orderID }));
  }
}
