// The app badge in a browser: the Badging API where the page may use it.
import type * as native from './badge';

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

export async function setBadgeCount(count: number): Promise<void> {
  const nav = (
    typeof navigator === 'undefined' ? {} : navigator
  ) as BadgingNavigator;
  try {
    if (count > 0) {
      await nav.setAppBadge?.(count);
    } else {
      await nav.clearAppBadge?.();
    }
  } catch {
    // Pages that are not installed apps may not set a badge.
  }
}

setBadgeCount satisfies typeof native.setBadgeCount;
