import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

export interface CalledOrder {
  orderID?: string | null;
  orderState?: string | null;
}

function trackCall(ec: string, order: CalledOrder, action: TrackAction): void {
  tracker
    .trackEvent({
      ec,
      ea: action,
      el: order.orderID ?? undefined,
      ev: order.orderState ?? undefined,
    })
    .catch(() => undefined);
}

export function trackCallCustomer(
  order: CalledOrder,
  action: TrackAction,
): void {
  trackCall('CallCustomer', order, action);
}

export function trackCallDriver(order: CalledOrder, action: TrackAction): void {
  trackCall('CallDriver', order, action);
}
