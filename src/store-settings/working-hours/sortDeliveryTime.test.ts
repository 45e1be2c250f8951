/*
 * Checks the grouping of weekly slots and the text of each line together, by turning slots into
 * the "days | time" lines a reader would see. Further cases look at the raw groups, to show that
 * grouping leaves the time texts uncut and that weekday names do not follow the app's locale.
 */
import { translator } from '@/app/i18n';
import { deliveryTimeText, sortDeliveryTime } from './sortDeliveryTime';

const slot = (day: string, fromTime: string, toTime: string) => ({
  day,
  fromTime,
  toTime,
});
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
const weekdays = WEEKDAYS.map(d => slot(d, '08:00', '20:00'));
const weekend = (...days: string[]) => days.map(d => slot(d, '10:00', '18:00'));
/**
 * '24h' stands in for the translated label, so a whole day is easy to spot in the expected lines.
 */
const lines = (hours: Parameters<typeof sortDeliveryTime>[0]) =>
  sortDeliveryTime(hours).map(
    g => `${g.days.join(', ')} | ${deliveryTimeText(g, '24h')}`,
  );

describe('sortDeliveryTime', () => {
  // Each row gives a name, the slots and the expected lines. Groups are matched on the full time
  // texts, so '09:00' and '09:00:00' make two lines that read the same. Only 00:00 to 23:59 counts
  // as a whole day, and 24:00 is printed as it is. A day outside `DAYS` keeps its line but gets an
  // empty name.
  it.each([
    [
      'Monday first',
      [...weekdays, ...weekend('SATURDAY', 'SUNDAY')],
      [
        'Monday, Tuesday, Wednesday, Thursday, Friday | 08:00 - 20:00',
        'Saturday, Sunday | 10:00 - 18:00',
      ],
    ],
    [
      'Sunday first',
      [...weekend('SUNDAY'), ...weekdays, ...weekend('SATURDAY')],
      [
        'Sunday, Saturday | 10:00 - 18:00',
        'Monday, Tuesday, Wednesday, Thursday, Friday | 08:00 - 20:00',
      ],
    ],
    [
      'a split Saturday',
      [
        slot('FRIDAY', '07:00', '21:00'),
        slot('SATURDAY', '08:00', '12:00'),
        slot('SATURDAY', '13:00', '21:00'),
      ],
      [
        'Friday | 07:00 - 21:00',
        'Saturday | 08:00 - 12:00',
        'Saturday | 13:00 - 21:00',
      ],
    ],
    [
      'a split day whose later span matches an earlier group',
      [
        slot('MONDAY', '13:00', '21:00'),
        slot('SATURDAY', '08:00', '12:00'),
        slot('SATURDAY', '13:00', '21:00'),
      ],
      ['Monday, Saturday | 13:00 - 21:00', 'Saturday | 08:00 - 12:00'],
    ],
    [
      'the same span with and without seconds',
      [
        slot('MONDAY', '09:00', '17:00'),
        slot('TUESDAY', '09:00:00', '17:00:00'),
      ],
      ['Monday | 09:00 - 17:00', 'Tuesday | 09:00 - 17:00'],
    ],
    [
      'whole days',
      [
        slot('MONDAY', '00:00', '23:59'),
        slot('TUESDAY', '00:00:00', '23:59:00'),
        slot('WEDNESDAY', '00:00', '24:00'),
      ],
      ['Monday | 24h', 'Tuesday | 24h', 'Wednesday | 00:00 - 24:00'],
    ],
    [
      'an unknown day',
      [slot('HOLIDAY', '09:00', '17:00')],
      [' | 09:00 - 17:00'],
    ],
    ['no hours', [], []],
  ])('%s', (_case, hours, expected) => {
    expect(lines(hours)).toEqual(expected);
  });

  // Seconds are cut only when the line's text is made, not while grouping.
  it('keeps the time texts as the slots give them', () => {
    expect(sortDeliveryTime([slot('SUNDAY', '09:00:00', '17:00:00')])).toEqual([
      { days: ['Sunday'], fromTime: '09:00:00', toTime: '17:00:00' },
    ]);
  });
});

it.each(['th', 'en'])('names the days in English in the %s locale', locale => {
  const before = translator.locale;
  translator.locale = locale;
  try {
    expect(
      sortDeliveryTime([slot('SUNDAY', '09:00', '17:00')])[0]!.days,
    ).toEqual(['Sunday']);
  } finally {
    // The translator is shared, so the locale is put back even when the check fails.
    translator.locale = before;
  }
});
