import { CANCEL_REASON } from '@/app/constants';

/** What came of the cancel, once a refetch after a lost race has answered. */
export type CancelAnswer =
  /** The cancel went through, or lost the race to another cancel. */
  | 'cancelled'
  /** It lost the race to a write that left the order standing. */
  | 'still standing'
  /** Any other failure, or a refetch that failed; the error policy has spoken. */
  | 'failed';

/**
 * The five ways the flow goes on after a cancel: the order list, then
 * "AfterCancelOrder" on top to mark products out of stock; the order list
 * alone; one of the two store-close cards; the close-for-today alert, 500 ms
 * later.
 */
const FOLLOW_UPS = [
  'mark out of stock',
  'order list',
  'store not ready card',
  'store closed card',
  'store closing alert',
] as const;
export type CancelFollowUp = (typeof FOLLOW_UPS)[number];

export type CancelStep =
  | CancelFollowUp
  /** The "Error" alert with the server's message; the staff may try again. */
  | 'concurrent update alert'
  | 'stay';

const FOLLOW_UP_BY_REASON: Readonly<Record<CANCEL_REASON, CancelFollowUp>> = {
  [CANCEL_REASON.OUT_OF_STOCK]: 'mark out of stock',
  [CANCEL_REASON.STORE_NOT_READY]: 'store not ready card',
  [CANCEL_REASON.STORE_CLOSING]: 'store closing alert',
  [CANCEL_REASON.STORE_CLOSED]: 'store closed card',
  [CANCEL_REASON.PRICE_MISMATCH]: 'mark out of stock',
  [CANCEL_REASON.OTHER]: 'order list',
};

/** Every follow-up sends the "CancelOrder" event; staying or the alert do not. */
export const isFollowUp = (step: CancelStep): step is CancelFollowUp =>
  (FOLLOW_UPS as readonly CancelStep[]).includes(step);

/**
 * The next step of the flow by reason and answer. A telemed-only order has no
 * products to mark out of stock, so it ends on the order list.
 */
export function nextCancelStep(
  reason: string,
  answer: CancelAnswer,
  telemedOnly: boolean,
): CancelStep {
  if (answer === 'failed') {
    return 'stay';
  }
  if (answer === 'still standing') {
    return 'concurrent update alert';
  }
  const followUp = Object.prototype.hasOwnProperty.call(
    FOLLOW_UP_BY_REASON,
    reason,
  )
    ? FOLLOW_UP_BY_REASON[reason as CANCEL_REASON]
    : 'order list';
  return followUp === 'mark out of stock' && telemedOnly
    ? 'order list'
    : followUp;
}
