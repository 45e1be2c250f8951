import type { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent } from '@/app/tracking/trackEvents';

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
  sendEvent(ec, action, { el: orderID, ev: JSON.stringify(rest) });
}
