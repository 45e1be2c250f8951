/*
 * Feeds the printer reducer single actions under a frozen clock to fix the rules of the register.
 * Adding an id sets its expiry one calendar month from now, and the sweep compares each expiry
 * with now. The clock must be set before the reducer runs, since the reducer reads the time
 * itself.
 */
import {
  addPrintedOrderId,
  initialState,
  printerReducer,
  removeAllExpiredPrintedOrderId,
  removePrintedOrderId,
  type PrinterState,
} from './printerSlice';

const withRegister = (
  printedOrderIds: Record<string, string>,
): PrinterState => ({
  ...initialState,
  printedOrderIds,
});

afterEach(() => {
  jest.useRealTimers();
});

describe('printed-order register', () => {
  // The day is clamped to the target month's length, with 29 February in the leap year 2024, and
  // December rolls into the next year. The expected text also fixes the offset that expiries are
  // written in.
  it.each`
    now                            | expiry
    ${'2025-01-31T14:05:09+07:00'} | ${'2025-02-28T14:05:09+07:00'}
    ${'2024-01-31T23:59:59+07:00'} | ${'2024-02-29T23:59:59+07:00'}
    ${'2025-03-31T08:00:00+07:00'} | ${'2025-04-30T08:00:00+07:00'}
    ${'2025-12-15T10:30:00+07:00'} | ${'2026-01-15T10:30:00+07:00'}
  `('an entry added at $now expires at $expiry', ({ now, expiry }) => {
    jest.useFakeTimers({ now: new Date(now) });
    const state = printerReducer(initialState, addPrintedOrderId({ id: 'A1' }));
    expect(state.printedOrderIds).toEqual({ A1: expiry });
  });

  it('overwrites an existing entry and removes one by id', () => {
    jest.useFakeTimers({ now: new Date('2025-05-10T09:00:00+07:00') });
    let state = printerReducer(
      withRegister({
        A1: '2025-05-01T00:00:00+07:00',
        B2: '2025-06-01T00:00:00+07:00',
      }),
      addPrintedOrderId({ id: 'A1' }),
    );
    expect(state.printedOrderIds.A1).toBe('2025-06-10T09:00:00+07:00');
    state = printerReducer(state, removePrintedOrderId({ id: 'B2' }));
    // Removing an id that was never added changes nothing and does not throw.
    state = printerReducer(state, removePrintedOrderId({ id: 'missing' }));
    expect(state.printedOrderIds).toEqual({ A1: '2025-06-10T09:00:00+07:00' });
  });

  it('drops only the entries that expired strictly before now', () => {
    jest.useFakeTimers({ now: new Date('2025-02-28T14:05:09+07:00') });
    // Expiries are compared as moments, not as text: 07:05:08Z is 14:05:08+07:00, one second
    // before now, so `utcText` goes. `expiresNow` equals now and stays, which holds because the
    // clock does not advance.
    const state = printerReducer(
      withRegister({
        justExpired: '2025-02-28T14:05:08+07:00',
        expiresNow: '2025-02-28T14:05:09+07:00',
        expiresSoon: '2025-02-28T14:05:10+07:00',
        utcText: '2025-02-28T07:05:08Z',
        unreadable: 'not a time',
      }),
      removeAllExpiredPrintedOrderId(),
    );
    expect(Object.keys(state.printedOrderIds).sort()).toEqual([
      'expiresNow',
      'expiresSoon',
      'unreadable',
    ]);
  });
});
