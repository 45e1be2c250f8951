/*
 * Reports an out-of-stock update for tracking, with the order ID in el and the products under c.
 */
import type { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent } from '@/app/tracking/trackEvents';

export type TrackedProduct = { barcode: string; name: string };

export function trackOutOfStockUpdate(
  orderID: string,
  action: TrackAction,
  products: TrackedProduct[],
): void {
  sendEvent('UpdateOutOfStock', action, { el: orderID, c: { products } });
}
