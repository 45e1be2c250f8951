/*
 * Checks when the returned trigger calls fetchMore, with which offset, and how long the trigger
 * keeps its identity. Each case renders the hook alone and calls result.current as a list would.
 */
import { ApolloError } from '@apollo/client';
import { renderHook } from '@testing-library/react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { useFetchMore } from './useFetchMore';

describe('useFetchMore', () => {
  // The empty row shows that both flags default to true; either one being false is enough to stop
  // the request.
  it.each([
    [{}, 1],
    [{ enabled: true, hasMore: true }, 1],
    [{ hasMore: false }, 0],
    [{ enabled: false }, 0],
  ])('with %j calls fetchMore %p time(s)', (flags, times) => {
    const fetchMore = jest.fn();
    const { result } = renderHook(() =>
      useFetchMore({ fetchMore, offset: 20, ...flags }),
    );
    result.current();
    expect(fetchMore).toHaveBeenCalledTimes(times);
    if (times) {
      expect(fetchMore).toHaveBeenCalledWith({ variables: { offset: 20 } });
    }
  });

  it('asks again on every end-reached event and leaves a failed page to the error policy', async () => {
    crashRecorder().reset();
    const fetchMore = jest.fn(() =>
      Promise.reject(new ApolloError({ networkError: new Error('503') })),
    );
    const { result } = renderHook(() => useFetchMore({ fetchMore }));
    // Two calls in a row make two requests, as the trigger does not wait for the first one.
    result.current();
    result.current();
    // Lets the rejections run through their handlers before the recorded reports are read.
    await new Promise(resolve => setImmediate(resolve));
    expect(fetchMore).toHaveBeenCalledTimes(2);
    expect(fetchMore).toHaveBeenLastCalledWith({
      variables: { offset: undefined },
    });
    expect(crashRecorder().reports).toEqual([]);
  });

  it('rebuilds the trigger only when an input changes', () => {
    // Created outside the render callback, so offset is the only input that differs between
    // renders.
    const fetchMore = jest.fn();
    const { result, rerender } = renderHook(
      ({ offset }: { offset: number }) => useFetchMore({ fetchMore, offset }),
      { initialProps: { offset: 10 } },
    );
    const first = result.current;
    rerender({ offset: 10 });
    expect(result.current).toBe(first);
    rerender({ offset: 20 });
    expect(result.current).not.toBe(first);
  });
});
