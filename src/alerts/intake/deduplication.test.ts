import {
  clearNotificationIds,
  heldNotificationIds,
  pruneExpiredNotificationIds,
  shouldSkipDuplicateSorvNotification,
} from './deduplication';

const MINUTE = 60000;
let now = 0;

beforeEach(() => {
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
    pruneExpiredNotificationIds(now + MINUTE);
    expect(heldNotificationIds()).toEqual(['new']);
  });
});
