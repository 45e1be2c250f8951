/*
 * Pins down when a repeated notification id is let through, with Date.now replaced by a clock the
 * tests set. passesAt moves that clock and asks about one id, so the order of the calls matters:
 * each one changes the module's map that the next one reads. Beyond the window's edges, the tests
 * count map iteration steps to keep pruning cheap, and set the clock back to break the map's age
 * order.
 */
import {
  clearNotificationIds,
  heldNotificationIds,
  pruneExpiredNotificationIds,
  shouldSkipDuplicateSorvNotification,
} from './deduplication';

const MINUTE = 60000;
let now = 0;

beforeEach(() => {
  // The ids live in a module-level map, which would otherwise carry over from one test to the
  // next.
  clearNotificationIds();
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Whether a copy `at` ms after the start passes. */
const passesAt = (at: number, id = 'n1') => {
  now = 1_700_000_000_000 + at;
  return !shouldSkipDuplicateSorvNotification(id);
};

describe('shouldSkipDuplicateSorvNotification', () => {
  // A repeat does not renew the window: the copy at 4 minutes is dropped, yet the one at 6 passes,
  // being 6 minutes after the first. A copy that passes does restart it: after 300000, 599999 is 1
  // ms short and 600000 passes.
  it.each<[string, number[], boolean[]]>([
    ['one ms short of the window', [0, 299999], [true, false]],
    ['at the window', [0, 300000], [true, true]],
    [
      'the window reopens from the copy that passed',
      [0, 300000, 599999, 600000],
      [true, true, false, true],
    ],
    [
      'copies at 0, 4 and 6 minutes',
      [0, 4 * MINUTE, 6 * MINUTE],
      [true, false, true],
    ],
  ])('%s', (_, times, passes) => {
    expect(times.map(at => passesAt(at))).toEqual(passes);
  });

  it('keeps other ids apart', () => {
    expect(passesAt(0, 'a')).toBe(true);
    expect(passesAt(1, 'b')).toBe(true);
    expect(passesAt(2, 'a')).toBe(false);
  });

  it('never holds more than the ids of the last window', () => {
    passesAt(0, 'old');
    passesAt(4 * MINUTE, 'new');
    // The clock stands at 4 minutes, so this prunes as of minute 5: 'old' is exactly at the window
    // and goes, 'new' is one minute old.
    pruneExpiredNotificationIds(now + MINUTE);
    expect(heldNotificationIds()).toEqual(['new']);
  });

  it('forgets by age without visiting every id it holds', () => {
    for (let at = 0; at < 1000; at++) {
      passesAt(at, `held-${at}`);
    }
    expect(mapStepsDuring(() => passesAt(1000, 'next'))).toBeLessThanOrEqual(1);
    // Five minutes on, the first 500 go, and only they are visited.
    expect(
      mapStepsDuring(() => passesAt(300000 + 499, 'later')),
    ).toBeLessThanOrEqual(501);
    // 1001 ids were held; those let through at 0 to 499 ms are now at least 300000 ms old and go,
    // and 'later' joins: 1001 - 500 + 1 = 502.
    expect(heldNotificationIds()).toHaveLength(502);
  });

  it("decides by the id's own time even where pruning has not reached it", () => {
    passesAt(10 * MINUTE, 'early');
    // The clock is set back: a later id stands behind one that looks newer.
    passesAt(0, 'late');
    // Pruning stops at 'early', whose age is minus 4 minutes, so 'late' is still in the map at 6
    // minutes old and passes on its own time.
    expect(passesAt(6 * MINUTE, 'late')).toBe(true);
    expect(passesAt(6 * MINUTE + 1, 'early')).toBe(false);
  });
});

/** How many steps the iterations of any map take while `run` runs. */
function mapStepsDuring(run: () => void): number {
  let steps = 0;
  const proto = Map.prototype as unknown as Record<
    PropertyKey,
    (this: Map<unknown, unknown>) => Iterator<unknown>
  >;
  const names = ['entries', 'keys', 'values', Symbol.iterator] as const;
  // Map.prototype is shared by everything in this test file, so the real methods are kept here and
  // put back in the finally block even when run throws.
  const originals = names.map(name => proto[name]!);
  names.forEach((name, i) => {
    proto[name] = function counted(this: Map<unknown, unknown>) {
      const inner = originals[i]!.call(this);
      return {
        next: () => {
          steps++;
          return inner.next();
        },
        [Symbol.iterator]() {
          return this;
        },
      } as Iterator<unknown>;
    };
  });
  try {
    run();
  } finally {
    names.forEach((name, i) => {
      proto[name] = originals[i]!;
    });
  }
  return steps;
}
