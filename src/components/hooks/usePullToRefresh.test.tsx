/*
 * Checks the refreshing flag and the promise returned by handleRefresh, using a refetch that the
 * test settles by hand. This leaves time to look at the flag between start and end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePullToRefresh } from './usePullToRefresh';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePullToRefresh', () => {
  it('shows the indicator exactly while the refetch runs', async () => {
    const pending = deferred();
    const { result } = renderHook(() =>
      usePullToRefresh(() => pending.promise),
    );
    expect(result.current.isPullRefreshing).toBe(false);

    let done!: Promise<void>;
    // The promise is kept rather than awaited here, since it stays pending until the test settles
    // it.
    act(() => {
      done = result.current.handleRefresh();
    });
    expect(result.current.isPullRefreshing).toBe(true);

    await act(async () => {
      pending.resolve();
      await done;
    });
    expect(result.current.isPullRefreshing).toBe(false);
  });

  it('clears the indicator and passes the failure on when the refetch fails', async () => {
    const pending = deferred();
    const { result } = renderHook(() =>
      usePullToRefresh(() => pending.promise),
    );
    let done!: Promise<void>;
    act(() => {
      done = result.current.handleRefresh();
    });
    await act(async () => {
      pending.reject(new Error('offline'));
      // Awaiting the rejection inside act handles it and also lets the state update that clears
      // the flag be applied.
      await expect(done).rejects.toThrow('offline');
    });
    expect(result.current.isPullRefreshing).toBe(false);
  });

  it('keeps handleRefresh while refetch stays the same', () => {
    const refetch = jest.fn();
    const { result, rerender } = renderHook(
      ({ fn }: { fn: () => unknown }) => usePullToRefresh(fn),
      {
        initialProps: { fn: refetch },
      },
    );
    const first = result.current.handleRefresh;
    rerender({ fn: refetch });
    expect(result.current.handleRefresh).toBe(first);
    // A different refetch must give a new handler, otherwise the old function would go on being
    // called.
    rerender({ fn: jest.fn() });
    expect(result.current.handleRefresh).not.toBe(first);
  });
});
