import { dateUtil } from '@/app/utils/dateUtil';
import { DAYS } from '@/store-settings/store-status/nextStoreStateChange';

export interface WorkingHoursSlotLike {
  day?: string | null;
  fromTime?: string | null;
  toTime?: string | null;
}

/** One line of the list: the weekdays that share one span of time. */
export interface DeliveryTimeGroup {
  days: string[];
  fromTime: string;
  toTime: string;
}

/**
 * Groups the slots by their exact time texts, in the order each group's first
 * day comes; every slot lands on a line, so a split day shows both spans.
 */
export function sortDeliveryTime(
  workingHours: readonly (WorkingHoursSlotLike | null | undefined)[],
): DeliveryTimeGroup[] {
  const groups: { days: string[]; fromTime: string; toTime: string }[] = [];
  for (const slot of workingHours) {
    if (!slot) {
      continue;
    }
    const fromTime = slot.fromTime ?? '';
    const toTime = slot.toTime ?? '';
    const day = slot.day ?? '';
    const group = groups.find(
      g => g.fromTime === fromTime && g.toTime === toTime,
    );
    if (group) {
      group.days.push(day);
    } else {
      groups.push({ days: [day], fromTime, toTime });
    }
  }
  // Weekday names stay English in every locale.
  const names = dateUtil.weekdays();
  return groups.map(group => ({
    ...group,
    days: group.days.map(day => {
      const at = DAYS.indexOf(day as (typeof DAYS)[number]);
      return at < 0 ? '' : names[at] ?? '';
    }),
  }));
}

/** The time side of a line: "เปิด 24 ชั่วโมง" for a whole day, else "from - to". */
export function deliveryTimeText(
  group: Pick<DeliveryTimeGroup, 'fromTime' | 'toTime'>,
  open24Hours: string,
): string {
  const from = group.fromTime.slice(0, 5);
  const to = group.toTime.slice(0, 5);
  return from === '00:00' && to === '23:59' ? open24Hours : `${from} - ${to}`;
}
