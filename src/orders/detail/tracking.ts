/*
 * Builds the tracking events of the order detail screen and passes them to sendEvent. Each tracker
 * names its event and goes through `send`, which adds the order's id and state. Three trackers
 * also have a debounced form; these are created once at module level, so all callers share one
 * window for each.
 */
import debounce from 'lodash/debounce';
import type { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent, type TrackedOrder } from '@/app/tracking/trackEvents';
import type { OrderQuery } from '@/server/graphql/generated';

type Answer = Pick<OrderQuery, 'order'> | null | undefined;

function send(
  ec: string,
  order: TrackedOrder | null | undefined,
  action: TrackAction,
  c?: Record<string, unknown>,
): void {
  // Without an order the event still goes out, with a blank id and state. The `c` key is left out
  // unless a payload is given.
  sendEvent(ec, action, {
    el: order?.orderID ?? '',
    ev: order?.orderState ?? '',
    ...(c ? { c } : {}),
  });
}

/** Sends at once unless a call came within `ms`; every call restarts the window. */
const leadingEdge = <A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
) => debounce(fn, ms, { leading: true, trailing: false });

export const trackOrderReady = (answer: Answer, action: TrackAction) =>
  send('OrderReady', answer?.order, action);
export const trackOrderLineOrderButton = (
  answer: Answer,
  action: TrackAction,
) => send('OrderLineEditOrderButton', answer?.order, action);
export const trackBottomSheetEditOrderButton = (
  answer: Answer,
  action: TrackAction,
) => send('BottomSheetEditOrderButton', answer?.order, action);

export const trackWatchQR = (answer: Answer, action: TrackAction) =>
  send('WatchQR', answer?.order, action);
export const trackQRCloseConfirmButton = (
  answer: Answer,
  action: TrackAction,
) => send('QRCloseConfirmButton', answer?.order, action);
export const trackQRCloseBackButton = (answer: Answer, action: TrackAction) =>
  send('QRCloseBackButton', answer?.order, action);
export const trackQRCloseBackdrop = (answer: Answer, action: TrackAction) =>
  send('QRCloseBackdrop', answer?.order, action);
/**
 * Taps at 0, 600 and 1,200 ms send one event: the third comes just 600 ms after the second,
 * although the first is more than 1,000 ms back.
 */
export const debounceTrackQRCloseBackdrop = leadingEdge(
  trackQRCloseBackdrop,
  1000,
);

/**
 * Takes the order itself, not the query answer that the other trackers take.
 */
export const trackWatchPaymentDetail = (
  order: TrackedOrder | null | undefined,
  action: TrackAction,
) => send('WatchPaymentDetail', order, action);
export const debounceTrackWatchPaymentDetail = leadingEdge(
  trackWatchPaymentDetail,
  1000,
);

/** Says whether a tax id was given, never the id itself. */
export const trackWatchTaxSection = (answer: Answer, action: TrackAction) => {
  // With no invoice both flags are false, so the payload keeps the same two keys.
  const taxInvoice = answer?.order?.taxInvoice;
  send('WatchTaxSection', answer?.order, action, {
    etax: taxInvoice?.etax ?? false,
    hasTaxId: Boolean(taxInvoice?.taxId),
  });
};
export const debounceTrackWatchTaxSection = leadingEdge(
  trackWatchTaxSection,
  3000,
);
