/*
 * Runs the deadline helpers on a faked clock, so that fifteen seconds pass at once. The
 * `fetchWithDeadline` tests send real requests to a local server, and the failing ones wait until
 * its delay has been injected before they move the clock or abort. The other tests use hand-made
 * promises and need only the clock.
 */
import { until } from '../../../test/until';
import {
  fetchWithDeadline,
  REQUEST_DEADLINE_MS,
  waitAtMost,
  withDeadline,
} from './deadline';
import { setUpLocalServer } from '../../../test/localServer';

const local = setUpLocalServer();

beforeEach(() => {
  // These queues stay real because Node's network traffic and promise steps need them to progress
  // while `setTimeout` stands still.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  local.server.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const late = (delayMs: number) =>
  local.server.faults.set({ target: { path: '/scribe' }, action: { delayMs } });
/**
 * `init` is spread last, so a test can add a signal or replace a default.
 */
const post = (init: RequestInit = {}) =>
  fetchWithDeadline(`${local.server.url}/scribe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"ec":"Event"}',
    ...init,
  });

describe('fetchWithDeadline', () => {
  it('fails a request the server holds past the deadline as a network error, and ends it', async () => {
    // 90 seconds is far beyond the 15-second deadline, so the client's side has to end the request
    // first.
    late(90_000);
    const request = post();
    // The rejection comes while the clock is being advanced, before the expectation below
    // attaches; without this handler it would count as unhandled.
    request.catch(() => undefined);
    await until(() => local.server.faults.injected === 1);

    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);

    await expect(request).rejects.toEqual(
      new TypeError('Network request timed out'),
    );
    expect(local.server.collector.hits).toEqual([]);
  });

  it('passes an answer that comes in time on, and leaves no timer behind', async () => {
    const response = await post();

    expect(response.status).toBeLessThan(300);
    expect(local.server.collector.hits).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("still ends on the caller's own abort, with the platform's abort failure", async () => {
    late(90_000);
    const caller = new AbortController();
    const request = post({ signal: caller.signal });
    request.catch(() => undefined);
    await until(() => local.server.faults.injected === 1);

    caller.abort();

    // `abort()` without a reason creates an `AbortError`, which `fetchWithDeadline` hands on to
    // its own controller.
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('takes the abort signal of a request object', async () => {
    late(90_000);
    const caller = new AbortController();
    // The signal sits only on the request object; `fetch` is given the helper's own signal
    // instead, so the abort arrives only because the helper falls back to `input.signal`.
    const request = fetchWithDeadline(
      new Request(`${local.server.url}/scribe`, { signal: caller.signal }),
    );
    request.catch(() => undefined);
    await until(() => local.server.faults.injected === 1);

    caller.abort();

    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('withDeadline', () => {
  it('stops work that outlasts the deadline and fails it as timed out', async () => {
    const stop = jest.fn();
    // This promise never settles, so only the timer can end the work.
    const work = withDeadline(new Promise(() => undefined), stop);
    work.catch(() => undefined);

    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);

    await expect(work).rejects.toThrow('Network request timed out');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("passes the work's own failure on without stopping it", async () => {
    const stop = jest.fn();
    const work = withDeadline(Promise.reject(new Error('refused')), stop);

    await expect(work).rejects.toThrow('refused');
    // Running out the full deadline after the failure shows that the timer was cleared; a live one
    // would call `stop` now.
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('waitAtMost', () => {
  it('goes on once the time is up, whatever the work does later', async () => {
    let reject!: (reason: unknown) => void;
    const work = new Promise((_resolve, fail) => {
      reject = fail;
    });
    let waited = false;
    waitAtMost(work, 5_000).then(() => {
      waited = true;
    });

    await jest.advanceTimersByTimeAsync(5_000);
    expect(waited).toBe(true);
    // A failure after the wait is the work's own business: nothing unhandled.
    reject(new Error('late'));
    // Lets the late rejection's handlers run before the test ends.
    await jest.advanceTimersByTimeAsync(0);
  });

  it('passes a failure within the wait on, and leaves no timer behind', async () => {
    await expect(
      waitAtMost(Promise.reject(new Error('flags down')), 5_000),
    ).rejects.toThrow('flags down');
    // The timer is cleared in `finally`, before the failure reaches the caller, so the count is
    // already zero here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
