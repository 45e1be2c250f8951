import type { TrackAction } from '@/app/tracking/trackAction';
import { receiptInputOf, type OrderAnswer, type StoreList } from './printInput';
import { buildReceipt, type ReceiptElement } from './receiptModel';
import { registerPrint } from './registerPrint';

/**
 * A driver's first step: nothing without an order; otherwise the register
 * entry, before any device call, and the receipt to print.
 */
export async function startReceipt(
  answer: OrderAnswer | null | undefined,
  action: TrackAction,
  stores: StoreList,
): Promise<ReceiptElement[] | null> {
  const order = answer?.order;
  if (!order) {
    return null;
  }
  registerPrint(order.orderID);
  return buildReceipt(receiptInputOf(order, action, stores));
}
