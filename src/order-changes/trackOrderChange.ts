import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

export type OrderChangeEventFields = {
  orderID: string;
  fcmToken?: string;
  [field: string]: unknown;
};

/** One event of a cancel or a change; the push token never leaves the phone this way. */
export function trackOrderChange(
  ec: string,
  { orderID, fcmToken: _token, ...rest }: OrderChangeEventFields,
  action: TrackAction,
): void {
  tracker
    .trackEvent({
      ec,
      ea: action,
      el: orderID,
      ev: JSON.stringify(rest),
    })
    .catch(() => undefined);
}
