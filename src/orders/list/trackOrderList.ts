import { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

// The push token is not sent: analytics learns nothing from it.
function trackListView(ec: string): void {
  tracker
    .trackEvent({ ec, ea: TrackAction.View, ev: '{}' })
    .catch(() => undefined);
}

export function trackOrderListDelivering(): void {
  trackListView('OrderListDelivering');
}

export function trackOrderListFinish(): void {
  trackListView('OrderListFinish');
}
