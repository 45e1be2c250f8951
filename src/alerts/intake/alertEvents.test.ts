/*
 * Drives createAlertEvents through a fake requestIdleCallback placed on globalThis. Each request
 * lands in a waiting list, and a test either runs the oldest one by hand or lets its timeout fire
 * under fake timers. The events push names into an array, so its content shows both the order and
 * how far sending has come.
 */
import {
  ALERT_EVENT_IDLE_TIMEOUT_MS,
  alertEventsSent,
  createAlertEvents,
} from './alertEvents';

type Idle = { run: () => void; timeout: number };

/** The platform's idle callbacks, run only when the test says the app is idle. */
function fakeIdleTime() {
  const waiting: Idle[] = [];
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
    run: () => void,
    { timeout }: { timeout: number },
  ) => {
    const idle = { run, timeout };
    waiting.push(idle);
    // As the platform does: a timeout runs the callback without idle time.
    setTimeout(() => {
      // A request that idle() has already taken is gone from the list, so its timer does nothing
      // and the callback runs once.
      if (waiting.includes(idle)) {
        waiting.splice(waiting.indexOf(idle), 1);
        run();
      }
    }, timeout);
  };
  return {
    waiting,
    async idle() {
      waiting.shift()?.run();
      // The sender needs these microtask turns to resume, send and queue its next request; without
      // them the next idle() could find the list empty.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useRealTimers();
});

describe('createAlertEvents', () => {
  it('holds the events until asked, then sends one an idle period, in order', async () => {
    const platform = fakeIdleTime();
    const sent: string[] = [];
    const events = createAlertEvents();
    events.add(() => {
      sent.push('battery');
    });
    events.add(async () => {
      sent.push('notification');
    });
    events.add(() => {
      throw new Error('a failed event');
    });
    events.add(() => {
      sent.push('sound');
    });
    expect(platform.waiting).toHaveLength(0);

    events.sendAtIdle();
    expect(sent).toEqual([]);
    await platform.idle();
    expect(sent).toEqual(['battery']);
    await platform.idle();
    expect(sent).toEqual(['battery', 'notification']);
    // The third period goes to the event that throws, so the sound needs a fourth.
    await platform.idle();
    await platform.idle();
    await alertEventsSent();
    expect(sent).toEqual(['battery', 'notification', 'sound']);
  });

  it('sends them without idle time once the wait has run out', async () => {
    jest.useFakeTimers();
    const platform = fakeIdleTime();
    const sent: string[] = [];
    const events = createAlertEvents();
    events.add(() => {
      sent.push('battery');
    });
    events.add(() => {
      sent.push('notification');
    });
    events.sendAtIdle();
    expect(platform.waiting[0]?.timeout).toBe(ALERT_EVENT_IDLE_TIMEOUT_MS);
    // The second request is made only after the first event is sent: timeouts fire at 1000 ms and
    // then 2000 ms, hence twice the limit.
    await jest.advanceTimersByTimeAsync(2 * ALERT_EVENT_IDLE_TIMEOUT_MS);
    expect(sent).toEqual(['battery', 'notification']);
  });
});
