import { dateUtil, type DateValue } from '@/app/utils/dateUtil';

/** Weekday wire names; a name's position is its weekday number, Sunday 0. */
export const DAYS = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

/** How often the main menu polls the store list, in ms. */
export const POLLING_TIME = 300000;

export type WorkingHoursSlotInput = {
  day?: string | null;
  fromTime?: string | null;
  toTime?: string | null;
};

export type NextStoreStateChange = {
  day: string;
  time: string;
  fromTime: string;
  toTime: string;
};

function minutesOf(time: unknown): number {
  if (typeof time !== 'string') {
    throw new TypeError(`Working-hours time is missing: ${String(time)}`);
  }
  const [hours = '', minutes = ''] = time.split(':');
  return parseInt(hours, 10) * 60 + parseInt(minutes, 10);
}

function weekdayOf(slot: WorkingHoursSlotInput): number {
  return DAYS.indexOf(slot.day as (typeof DAYS)[number]);
}

function requireTimes(slot: WorkingHoursSlotInput): {
  f: number;
  t: number;
} {
  return { f: minutesOf(slot.fromTime), t: minutesOf(slot.toTime) };
}

/**
 * The next time the weekly working hours change the store's state: the next
 * closing while open, the next opening while closed. Null for no slot.
 */
export function getNextStoreStateChange(
  workingHours: ReadonlyArray<WorkingHoursSlotInput | null> | null | undefined,
  now: Date | DateValue,
  isOpen: boolean | null | undefined,
): NextStoreStateChange | null {
  if (!Array.isArray(workingHours)) {
    throw new TypeError('Working hours are not a list');
  }
  const at = dateUtil(now);
  const m = at.hour() * 60 + at.minute();
  const open = Boolean(isOpen);

  // Array.prototype.sort is stable, so equal slots keep their received order.
  const sorted = (workingHours as WorkingHoursSlotInput[])
    .slice()
    .sort((a, b) => {
      const byDay = weekdayOf(a) - weekdayOf(b);
      if (byDay !== 0) return byDay;
      return requireTimes(a).f - requireTimes(b).f;
    });

  const scan = (cur: number): NextStoreStateChange | null => {
    for (const slot of sorted) {
      const d = weekdayOf(slot);
      const { f, t } = requireTimes(slot);
      const boundary = open ? t : f;
      if (d > cur || (d === cur && boundary > m)) {
        const fromTime = slot.fromTime as string;
        const toTime = slot.toTime as string;
        return {
          day: slot.day as string,
          time: open ? toTime : fromTime,
          fromTime,
          toTime,
        };
      }
    }
    return null;
  };

  // Nothing later this week: the week's first slot comes next.
  return scan(at.day()) ?? scan(-1);
}
