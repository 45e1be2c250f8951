/*
 * Runs deferOnAndroid under Jest's fake timers, so the test decides when deferred work fires and
 * can check before and after.
 */
import { deferOnAndroid } from './deferOnAndroid';

describe('deferOnAndroid', () => {
  it('runs the callback once, later, not inside the caller', () => {
    jest.useFakeTimers();
    try {
      const callback = jest.fn();
      deferOnAndroid(callback);
      expect(callback).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
