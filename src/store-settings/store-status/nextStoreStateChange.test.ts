/*
 * Pins down how the next change is picked from a store's weekly slots: a closing time while the
 * store is open, an opening time while it is closed, and a time equal to the current minute counts
 * as passed. The current time is passed in, so no clock is faked. Besides the plain cases it
 * covers the order of the list, times with seconds, and malformed input, which throws unless the
 * answer is found first.
 */
import { dateUtil } from '@/app/utils/dateUtil';
import {
  DAYS,
  getNextStoreStateChange,
  POLLING_TIME,
  type WorkingHoursSlotInput,
} from './nextStoreStateChange';

const weekdays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
/**
 * Sunday has no slot and Saturday has two with a gap from 12:00 to 13:00, so the examples can
 * cross both a closed day and a break.
 */
const week: WorkingHoursSlotInput[] = [
  ...weekdays.map(day => ({ day, fromTime: '08:00', toTime: '20:00' })),
  { day: 'SATURDAY', fromTime: '09:00', toTime: '12:00' },
  { day: 'SATURDAY', fromTime: '13:00', toTime: '17:00' },
];
// 2024-03-06 is a Wednesday; the days around it give the other weekdays.
const on = (date: string, time: string) => new Date(`${date}T${time}:00`);
const WED = '2024-03-06';
const SAT = '2024-03-09';
const SUN = '2024-03-10';

describe('constants', () => {
  it('numbers the weekdays from Sunday like the date library', () => {
    expect(DAYS).toEqual([
      'SUNDAY',
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
    ]);
    expect(DAYS[dateUtil(on(WED, '10:00')).day()]).toBe('WEDNESDAY');
    expect(POLLING_TIME).toBe(300000);
  });
});

describe('getNextStoreStateChange', () => {
  // Each row holds the date, the time, the open flag and the expected day and time. The flag
  // decides, not the hours: at 07:00 on Wednesday a store marked open gets its closing at 20:00,
  // one marked closed its opening at 08:00. On Saturday at 12:00 that closing has just passed, so
  // the answer is 17:00.
  const examples: [string, string, boolean, string, string][] = [
    [WED, '10:30', true, 'WEDNESDAY', '20:00'],
    [WED, '21:00', false, 'THURSDAY', '08:00'],
    [WED, '08:00', false, 'THURSDAY', '08:00'],
    [WED, '07:00', false, 'WEDNESDAY', '08:00'],
    [WED, '07:00', true, 'WEDNESDAY', '20:00'],
    [SAT, '12:30', false, 'SATURDAY', '13:00'],
    [SAT, '12:00', true, 'SATURDAY', '17:00'],
    [SAT, '18:00', false, 'MONDAY', '08:00'],
    [SAT, '17:30', true, 'MONDAY', '20:00'],
    [SUN, '10:00', false, 'MONDAY', '08:00'],
  ];
  // The indexes 0 to 6 appear once each, so this is the same week in another order and the null
  // fallback is not reached.
  const shuffled = [6, 2, 5, 0, 4, 1, 3].map(i => week[i] ?? null);

  it.each(examples)(
    '%s %s open=%s gives %s %s',
    (date, time, isOpen, day, answer) => {
      for (const hours of [week, shuffled]) {
        const change = getNextStoreStateChange(hours, on(date, time), isOpen);
        expect(change).toMatchObject({ day, time: answer });
      }
    },
  );

  it('takes a date library value as now and ignores its seconds', () => {
    // At 07:59:59 the minute is still 07:59, so the opening at 08:00 lies ahead.
    const now = dateUtil(on(WED, '07:59')).second(59);
    expect(getNextStoreStateChange(week, now, false)).toEqual({
      day: 'WEDNESDAY',
      time: '08:00',
      fromTime: '08:00',
      toTime: '20:00',
    });
  });

  it('counts an absent open flag as closed', () => {
    // Wednesday's opening at 08:00 has passed by 10:30, so a store counted as closed waits for
    // Thursday's.
    expect(getNextStoreStateChange(week, on(WED, '10:30'), null)).toMatchObject(
      { day: 'THURSDAY', time: '08:00' },
    );
  });

  it('passes a boundary at the current minute, also round the clock', () => {
    // The opening at 00:00 is skipped for an open store, so at 23:59 on Tuesday the next change is
    // the closing a full day later.
    const allDay = DAYS.map(day => ({
      day,
      fromTime: '00:00',
      toTime: '23:59',
    }));
    const TUE = '2024-03-05';
    expect(
      getNextStoreStateChange(allDay, on(TUE, '10:00'), true),
    ).toMatchObject({ day: 'TUESDAY', time: '23:59' });
    expect(
      getNextStoreStateChange(allDay, on(TUE, '23:59'), true),
    ).toMatchObject({ day: 'WEDNESDAY', time: '23:59' });
  });

  it('keeps equal slots in received order and leaves the list unchanged', () => {
    const first = { day: 'WEDNESDAY', fromTime: '12:00', toTime: '13:00' };
    const second = { day: 'WEDNESDAY', fromTime: '12:00', toTime: '18:00' };
    const hours = [second, first];
    const copy = JSON.parse(JSON.stringify(hours));
    // Both slots open at 12:00, so the one received first wins: 18:00 here, and 13:00 with the
    // order reversed below.
    expect(
      getNextStoreStateChange(hours, on(WED, '10:00'), true),
    ).toMatchObject({ toTime: '18:00' });
    expect(
      getNextStoreStateChange([first, second], on(WED, '10:00'), true),
    ).toMatchObject({ toTime: '13:00' });
    expect(hours).toEqual(copy);
    // Checks identity as well as content, so sorting the caller's own list would fail here.
    expect(hours[0]).toBe(second);
  });

  it('counts HH:MM:SS by hours and minutes and hands the text on', () => {
    const hours = [
      { day: 'WEDNESDAY', fromTime: '08:00:30', toTime: '20:00:00' },
    ];
    expect(getNextStoreStateChange(hours, on(WED, '10:30'), true)).toEqual({
      day: 'WEDNESDAY',
      time: '20:00:00',
      fromTime: '08:00:30',
      toTime: '20:00:00',
    });
    // 08:00:30 counts as 08:00, which has been reached, so the search comes round to the only slot
    // again and returns its text with the seconds.
    expect(
      getNextStoreStateChange(hours, on(WED, '08:00'), false),
    ).toMatchObject({ day: 'WEDNESDAY', time: '08:00:30' });
  });

  it('gives null for no slot', () => {
    expect(getNextStoreStateChange([], on(WED, '10:30'), true)).toBeNull();
  });

  it.each([
    ['not a list', null],
    ['an object', { day: 'MONDAY' }],
    ['a slot without toTime', [{ day: 'WEDNESDAY', fromTime: '08:00' }]],
    ['a slot without fromTime', [{ day: 'WEDNESDAY', toTime: '20:00' }]],
    ['a null slot', [null]],
    [
      'a sorted pair without a time',
      [
        { day: 'FRIDAY', fromTime: '08:00', toTime: '20:00' },
        { day: 'FRIDAY', toTime: '20:00' },
      ],
    ],
  ])('throws for %s', (_name, hours) => {
    // The cast gets malformed values past the type check, and the wrapping function lets expect
    // catch the error.
    expect(() =>
      getNextStoreStateChange(hours as never, on(WED, '10:30'), true),
    ).toThrow();
  });

  // The search goes forward from now and ends at Wednesday 20:00, so Friday's missing closing time
  // does no harm.
  it('stops before a broken slot that lies after the answer', () => {
    const hours = [
      { day: 'WEDNESDAY', fromTime: '08:00', toTime: '20:00' },
      { day: 'FRIDAY', fromTime: '08:00' },
    ];
    expect(
      getNextStoreStateChange(hours, on(WED, '10:30'), true),
    ).toMatchObject({ time: '20:00' });
  });
});
