/*
 * Sends the call events of an order through trackOrderEvent; the two functions differ only in the
 * event name, and the caller supplies the action.
 */
import type { TrackAction } from '@/app/tracking/trackAction';
import { trackOrderEvent, type TrackedOrder } from '@/app/tracking/trackEvents';

export type CalledOrder = TrackedOrder;

export function trackCallCustomer(
  order: CalledOrder,
  action: TrackAction,
): void {
  trackOrderEvent('CallCustomer', order, action);
}

export function trackCallDriver(order: CalledOrder, action: TrackAction): void {
  trackOrderEvent('CallDriver', order, action);
}
