// The one way into Firebase Crashlytics (modular API).
import {
  getCrashlytics,
  log as crashlyticsLog,
  setAttribute as crashlyticsSetAttribute,
  setUserId as crashlyticsSetUserId,
} from '@react-native-firebase/crashlytics';

export const crashlytics = {
  /** A line kept with the next crash report. */
  log(message: string): void {
    crashlyticsLog(getCrashlytics(), message);
  },

  async setAttribute(name: string, value: string): Promise<void> {
    await crashlyticsSetAttribute(getCrashlytics(), name, value);
  },

  async setUserId(userId: string): Promise<void> {
    await crashlyticsSetUserId(getCrashlytics(), userId);
  },
};
