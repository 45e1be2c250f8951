import { dateUtil, type DateValue } from '@/app/utils/dateUtil';

const FALLBACK_HOUR = 23;
const FALLBACK_MINUTE = 59;

// An empty part reads 0; anything else that is not a number falls back.
function part(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isNaN(value) ? fallback : value;
}

/**
 * When a close until the next working time ends: the next occurrence of the
 * change's hour and minute (second 0), today while that is still ahead,
 * otherwise tomorrow, so never a time already past. 23:59 without a change.
 */
export function nextWorkingTimeDate(
  time: string | null | undefined,
  now: DateValue = dateUtil(),
): DateValue {
  const hour =
    time == null ? FALLBACK_HOUR : part(time.slice(0, 2), FALLBACK_HOUR);
  const minute =
    time == null ? FALLBACK_MINUTE : part(time.slice(3, 5), FALLBACK_MINUTE);
  const today = now.hour(hour).minute(minute).second(0).millisecond(0);
  return today.isAfter(now) ? today : today.add(1, 'day');
}

/** The form the server takes: local time to the second with the offset. */
export function toServerDate(date: DateValue): string {
  return date.millisecond(0).format('YYYY-MM-DDTHH:mm:ssZ');
}
