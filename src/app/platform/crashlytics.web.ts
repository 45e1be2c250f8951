// Firebase Crashlytics does not run in a browser; its log lines are dropped.
import type * as native from './crashlytics';

export const crashlytics = {
  log(_message: string): void {},
  async setAttribute(_name: string, _value: string): Promise<void> {},
  async setUserId(_userId: string): Promise<void> {},
} satisfies (typeof native)['crashlytics'];
