import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

export type TrackedProduct = { barcode: string; name: string };

export function trackOutOfStockUpdate(
  orderID: string,
  action: TrackAction,
  products: TrackedProduct[],
): void {
  tracker
    .trackEvent({
      ec: 'UpdateOutOfStock',
      ea: action,
      el: orderID,
      c: { products },
    })
    .catch(() => undefined);
}
