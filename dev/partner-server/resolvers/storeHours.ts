import {
  startOfStoreDay,
  storeWeekday,
  type DeliveryStatusRecord,
  type StoreRecord,
  type WorkingHoursSlotRecord,
} from '../../fixtures';
import { Weekday } from '@/server/graphql/generated';

/** Weekday names by store-local weekday number, Sunday 0. */
export const STORE_WEEKDAYS: readonly Weekday[] = [
  Weekday.Sunday,
  Weekday.Monday,
  Weekday.Tuesday,
  Weekday.Wednesday,
  Weekday.Thursday,
  Weekday.Friday,
  Weekday.Saturday,
];

/** Seconds after midnight of "HH:MM" or "HH:MM:SS"; null when unreadable. */
function secondsOf(time: string | null): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
  if (!match) {
    return null;
  }
  const [, h, m, s] = match;
  return Number(h) * 3600 + Number(m) * 60 + Number(s ?? 0);
}

/** Whether the working hours hold `now` on the Bangkok wall clock. */
export function openByWorkingHours(
  workingHours: readonly (WorkingHoursSlotRecord | null)[] | null,
  now: Date,
): boolean {
  const day = STORE_WEEKDAYS[storeWeekday(now)];
  const second = Math.floor(
    (now.getTime() - startOfStoreDay(now).getTime()) / 1000,
  );
  return (workingHours ?? []).some(slot => {
    if (!slot || slot.day !== day) {
      return false;
    }
    const from = secondsOf(slot.fromTime);
    const to = secondsOf(slot.toTime);
    return from !== null && to !== null && from <= second && second < to;
  });
}

/** A close by hand or by the service that has not ended yet. */
function closeInForce(status: DeliveryStatusRecord | null, now: Date): boolean {
  if (!status || status.isOpen !== false) {
    return false;
  }
  if (status.forceCloseUntil) {
    return new Date(status.forceCloseUntil).getTime() > now.getTime();
  }
  // A service close without an end lasts until the service lifts it.
  return status.canUnforceClose === false;
}

/**
 * The store's status at `now`: a close in force stands; otherwise the
 * working hours open and close the store by themselves.
 */
export function settleDeliveryStatus(
  store: StoreRecord,
  now: Date,
): StoreRecord {
  if (!closeInForce(store.deliveryStatus, now)) {
    store.deliveryStatus = {
      __typename: 'DeliveryStatus',
      isOpen: openByWorkingHours(store.workingHours, now),
      forceCloseUntil: null,
      canUnforceClose: true,
    };
  }
  return store;
}
