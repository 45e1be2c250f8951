import { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent } from '@/app/tracking/trackEvents';

// The push token is not sent: analytics learns nothing from it.
function trackListView(ec: string): void {
  sendEvent(ec, TrackAction.View, { ev: '{}' });
}

export function trackOrderListDelivering(): void {
  trackListView('OrderListDelivering');
}

export function trackOrderListFinish(): void {
  trackListView('OrderListFinish');
}
