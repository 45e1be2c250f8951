// The one way into Firebase Analytics (modular API).
import {
  getAnalytics,
  logEvent as analyticsLogEvent,
  setAnalyticsCollectionEnabled as analyticsSetCollectionEnabled,
  setDefaultEventParameters as analyticsSetDefaultEventParameters,
  setUserId as analyticsSetUserId,
} from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, unknown>;

export const analytics = {
  /**
   * Logs one event. Firebase refuses some names (reserved, empty, starting with
   * a digit) by throwing; such an event is dropped here and still reaches the
   * other trackers.
   */
  logEvent(name: string, params: AnalyticsParams = {}): void {
    try {
      analyticsLogEvent(getAnalytics(), name, params);
    } catch {
      // dropped on purpose, see above
    }
  },

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return analyticsSetCollectionEnabled(getAnalytics(), enabled);
  },

  setUserId(userId: string | null): Promise<void> {
    return analyticsSetUserId(getAnalytics(), userId);
  },

  setDefaultEventParameters(params: AnalyticsParams): Promise<void> {
    return analyticsSetDefaultEventParameters(getAnalytics(), params);
  },
};
