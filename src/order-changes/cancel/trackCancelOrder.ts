import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

export type CancelOrderEventFields = {
  orderID: string;
  fcmToken?: string;
  [field: string]: unknown;
};

/** One "CancelOrder" event; the push token never leaves the phone this way. */
export function trackCancelOrder(
  { orderID, fcmToken: _token, ...rest }: CancelOrderEventFields,
  action: TrackAction,
): void {
  tracker
    .trackEvent({
      ec: 'CancelOrder',
      ea: action,
      el: orderID,
      ev: JSON.stringify(rest),
    })
    .catch(() => undefined);
}
