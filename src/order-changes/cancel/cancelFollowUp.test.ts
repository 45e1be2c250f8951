/*
 * Checks the choice of the step after a cancel without rendering anything, as nextCancelStep and
 * isFollowUp are called directly. A table pins single combinations of reason, answer and order
 * lines, then two sweeps over the values of CANCEL_REASON check what must hold whatever the
 * reason. A reason added to the constant joins the sweeps by itself but not the table.
 */
import { CANCEL_REASON } from '@/app/constants';
import {
  isFollowUp,
  nextCancelStep,
  type CancelAnswer,
  type CancelStep,
} from './cancelFollowUp';

const REASONS = Object.values(CANCEL_REASON);

describe('the step after a cancel', () => {
  // OUT_OF_STOCK and PRICE_MISMATCH are the reasons whose step depends on the order lines.
  // 'constructor' is a property every plain object inherits, so a bare lookup would return a
  // function instead of falling back to the order list.
  it.each<[string, CancelAnswer, 'telemed-only' | 'with products', CancelStep]>(
    [
      ['OUT_OF_STOCK', 'cancelled', 'with products', 'mark out of stock'],
      ['OUT_OF_STOCK', 'cancelled', 'telemed-only', 'order list'],
      ['PRICE_MISMATCH', 'cancelled', 'with products', 'mark out of stock'],
      ['PRICE_MISMATCH', 'cancelled', 'telemed-only', 'order list'],
      ['STORE_NOT_READY', 'cancelled', 'with products', 'store not ready card'],
      ['STORE_NOT_READY', 'cancelled', 'telemed-only', 'store not ready card'],
      ['STORE_CLOSING', 'cancelled', 'with products', 'store closing alert'],
      ['STORE_CLOSING', 'cancelled', 'telemed-only', 'store closing alert'],
      ['STORE_CLOSED', 'cancelled', 'with products', 'store closed card'],
      ['STORE_CLOSED', 'cancelled', 'telemed-only', 'store closed card'],
      ['OTHER', 'cancelled', 'with products', 'order list'],
      ['OTHER', 'cancelled', 'telemed-only', 'order list'],
      // A reason the list never sends still ends the flow.
      ['SOMETHING_NEW', 'cancelled', 'with products', 'order list'],
      ['constructor', 'cancelled', 'with products', 'order list'],
      [
        'OUT_OF_STOCK',
        'still standing',
        'with products',
        'concurrent update alert',
      ],
      [
        'STORE_CLOSED',
        'still standing',
        'telemed-only',
        'concurrent update alert',
      ],
      ['OUT_OF_STOCK', 'failed', 'with products', 'stay'],
      ['STORE_CLOSING', 'failed', 'telemed-only', 'stay'],
    ],
  )('%s, %s, an order %s: %s', (reason, answer, lines, step) => {
    expect(nextCancelStep(reason, answer, lines === 'telemed-only')).toBe(step);
  });

  it.each(REASONS)(
    '%s is followed up, and tracked, only once the order is cancelled',
    reason => {
      for (const telemedOnly of [false, true]) {
        expect(
          isFollowUp(nextCancelStep(reason, 'cancelled', telemedOnly)),
        ).toBe(true);
        // Without the const assertion the two strings would widen to string and not fit
        // CancelAnswer.
        for (const answer of ['still standing', 'failed'] as const) {
          expect(isFollowUp(nextCancelStep(reason, answer, telemedOnly))).toBe(
            false,
          );
        }
      }
    },
  );

  it('the reasons lead to five ways on', () => {
    // Six reasons, each with and without products, give twelve steps, and the Set drops the
    // repeats.
    const ways = new Set(
      REASONS.flatMap(reason => [
        nextCancelStep(reason, 'cancelled', false),
        nextCancelStep(reason, 'cancelled', true),
      ]),
    );
    // A Set keeps insertion order, so sorting frees the check from the order of the reasons.
    expect([...ways].sort()).toEqual([
      'mark out of stock',
      'order list',
      'store closed card',
      'store closing alert',
      'store not ready card',
    ]);
  });
});
