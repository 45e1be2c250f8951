// Seed additions for the home screen's store status: an account without a
// store, and one whose store closes by its working hours soon after seeding.
import {
  everyDay,
  makeStore,
  makeWorkingHoursSlot,
  startOfStoreDay,
  storeWeekday,
  type PartnerData,
} from '../fixtures';
import { STORE_WEEKDAYS } from './resolvers/storeHours';
import type { DevAccount } from './session';

export const NO_STORE_LOGIN = 'nostore@sorv-demo.test';
export const CLOSING_SOON_LOGIN = 'closing@sorv-demo.test';
export const CLOSING_SOON_STORE_ID = 'ST-1003';
/** Minutes from seeding to the end of the closing-soon store's current slot. */
export const CLOSING_SOON_MINUTES = 20;

export function storeStatusAccounts(password: string): DevAccount[] {
  return [
    { login: NO_STORE_LOGIN, password, uid: 103, name: 'No Store' },
    { login: CLOSING_SOON_LOGIN, password, uid: 104, name: 'Closing Soon' },
  ];
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(
    minutes % 60,
  ).padStart(2, '0')}`;

/** Adds the two accounts' stores to a seed built for `now`. */
export function addStoreStatusSeed(data: PartnerData, now: Date): PartnerData {
  const minuteOfDay = Math.floor(
    (now.getTime() - startOfStoreDay(now).getTime()) / 60_000,
  );
  // Late in the evening the slot ends at the day's last minute instead.
  const end = Math.min(minuteOfDay + CLOSING_SOON_MINUTES, 23 * 60 + 59);
  const today = STORE_WEEKDAYS[storeWeekday(now)]!;
  data.stores.push(
    makeStore({
      storeId: CLOSING_SOON_STORE_ID,
      chainId: 'SORVFRESH',
      name: {
        __typename: 'LocalizedName',
        thai: 'ซอร์ฟ เฟรช สาขาสีลม',
        english: 'Sorv Fresh Silom',
      },
      workingHours: [
        ...everyDay().filter(slot => slot.day !== today),
        makeWorkingHoursSlot({
          day: today,
          fromTime: '00:00',
          toTime: hhmm(end),
        }),
      ],
      voiceNotificationNumbers: ['0811112222'],
    }),
  );
  data.accountStores[NO_STORE_LOGIN] = [];
  data.accountStores[CLOSING_SOON_LOGIN] = [CLOSING_SOON_STORE_ID];
  return data;
}
