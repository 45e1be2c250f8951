import type { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';

type Line = {
  quantity?: number | null;
  product?: { barcode?: string | null } | null;
} | null;

/** One "SimulateOrder" event; the push token never leaves the phone this way. */
export function trackSimulateOrder(
  {
    orderID,
    fcmToken: _token,
    ...rest
  }: { orderID: string; fcmToken?: string; [field: string]: unknown },
  action: TrackAction,
): void {
  tracker
    .trackEvent({
      ec: 'SimulateOrder',
      ea: action,
      el: orderID,
      ev: JSON.stringify(rest),
    })
    .catch(() => undefined);
}

const quantities = (lines: readonly Line[] | null | undefined) =>
  (lines ?? []).map(line => ({
    barcode: line?.product?.barcode,
    quantity: line?.quantity,
  }));

export function trackEditOrder(
  action: TrackAction,
  label: string,
  before: readonly Line[] | null | undefined,
  after: readonly Line[] | null | undefined,
): void {
  tracker
    .trackEvent({
      ec: 'EditOrder',
      ea: action,
      el: label,
      c: { before: quantities(before), after: quantities(after) },
    })
    .catch(() => undefined);
}
