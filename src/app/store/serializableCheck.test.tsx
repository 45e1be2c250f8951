/*
 * Dispatches through a real store and watches `console.error`, where Redux Toolkit's
 * serialisability middleware reports values that are not plain data. One test shows that the
 * exempted fields stay silent, the other that a Date elsewhere is still reported.
 */
import React from 'react';
import { fetchRemoteConfigError } from '@/app/config/remoteConfigSlice';
import {
  actionsAlert,
  createAppStore,
  resetState,
  setDateRange,
  setPrintingTimerId,
  setUser,
  showToast,
} from '@/app/store';

function Icon() {
  return null;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Replaced by an empty function, so expected reports stay out of the test output but can still
  // be read from the mock's calls.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('the serialisability check', () => {
  it('accepts the fields that hold dates, callbacks, elements, the failure and the timer', () => {
    const store = createAppStore();
    store.dispatch(
      showToast({ text: 'a', onPress: () => {}, iconLeft: <Icon /> }),
    );
    store.dispatch(
      setDateRange({ startDate: new Date(), endDate: new Date() }),
    );
    store.dispatch(
      actionsAlert.setCustomAlert({
        title: 'T',
        buttons: [{ text: 'OK', onPress: () => {} }],
      }),
    );
    store.dispatch(fetchRemoteConfigError(new Error('offline')));
    // Under Node a timer handle is an object, not a number, so it needs the exemption.
    store.dispatch(setPrintingTimerId(setTimeout(() => {}, 0)));
    // Here the dates sit one level deeper, at `payload.dateRange.startDate`, and are covered by
    // the patterns derived from the state paths.
    store.dispatch(
      resetState({
        dateRange: { startDate: new Date(), endDate: new Date() },
      }),
    );

    expect(consoleError).not.toHaveBeenCalled();
  });

  it('reports a value that is not plain data anywhere else', () => {
    const store = createAppStore();
    store.dispatch(setUser({ userId: new Date() as never }));

    const messages = consoleError.mock.calls.map(([message]) => message);
    // One bad value gives two reports, first for the action and then for the state the reducer
    // stored it in.
    expect(messages).toEqual([
      expect.stringContaining('in an action, in the path: `payload.userId`'),
      expect.stringContaining('in the state, in the path: `user.userId`'),
    ]);
  });
});
