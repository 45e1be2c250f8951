/*
 * Sends the tracking events of the order edit: the simulate press, and an edit with its quantities
 * before and after.
 */
import type { TrackAction } from '@/app/tracking/trackAction';
import { sendEvent } from '@/app/tracking/trackEvents';
import {
  trackOrderChange,
  type OrderChangeEventFields,
} from '../trackOrderChange';

/**
 * Loose on purpose of use: null lines and lines without a product are accepted.
 */
type Line = {
  quantity?: number | null;
  product?: { barcode?: string | null } | null;
} | null;

export const trackSimulateOrder = (
  fields: OrderChangeEventFields,
  action: TrackAction,
) => trackOrderChange('SimulateOrder', fields, action);

/**
 * A null list gives an empty array. A null line keeps its place with an undefined barcode and
 * quantity, so positions still match the input.
 */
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
  sendEvent('EditOrder', action, {
    el: label,
    c: { before: quantities(before), after: quantities(after) },
  });
}
