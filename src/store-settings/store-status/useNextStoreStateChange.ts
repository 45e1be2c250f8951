import { crashReporter } from '@/app/platform/crashReporter';
import { dateUtil } from '@/app/utils/dateUtil';
import { useStoresQuery } from '@/server/graphql/generated';
import {
  DAYS,
  getNextStoreStateChange,
  type NextStoreStateChange,
} from './nextStoreStateChange';

type Store = {
  workingHours?: unknown;
  deliveryStatus?: { isOpen?: boolean | null } | null;
};

/** The rule for a store at `now`; null when it finds nothing or fails. */
export function nextStateChangeOf(
  store: Store | null | undefined,
  now = dateUtil(),
  { report = false } = {},
): NextStoreStateChange | null {
  if (!store) {
    return null;
  }
  const workingHours = store.workingHours;
  const isOpen = store.deliveryStatus?.isOpen;
  try {
    return getNextStoreStateChange(
      workingHours as Parameters<typeof getNextStoreStateChange>[0],
      now,
      isOpen,
    );
  } catch (error) {
    if (report) {
      crashReporter.captureException(error, {
        level: 'error',
        contexts: { nextStoreStateChange: { workingHours, isOpen } },
      });
    }
    return null;
  }
}

/** The weekday's display name of a `Weekday` wire value. */
function dayName(day: string): string {
  const index = DAYS.indexOf(day as (typeof DAYS)[number]);
  return index < 0 ? day : dateUtil.weekdays()[index] ?? day;
}

/**
 * The next change of the first store's state by its working hours, read
 * from the cached store list at every drawing. Nothing when there is no
 * store, no slot, or the hours cannot be read (reported).
 */
export function useNextStoreStateChange():
  | { nextStoreStateChange: NextStoreStateChange }
  | undefined {
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const change = nextStateChangeOf(data?.stores?.[0], dateUtil(), {
    report: true,
  });
  if (!change) {
    return undefined;
  }
  return { nextStoreStateChange: { ...change, day: dayName(change.day) } };
}
