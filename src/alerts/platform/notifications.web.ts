// Local notifications in a browser: the web build shows no system
// notifications, so the permission is reported as not granted and channels are
// accepted without effect.
import type * as native from './notifications';
import { AndroidImportance } from '@notifee/react-native/dist/types/NotificationAndroid';
import { AuthorizationStatus } from '@notifee/react-native/dist/types/Notification';
import type {
  AndroidChannel,
  Notification,
  NotificationSettings,
  PowerManagerInfo,
} from './notifications';

export { AndroidImportance, AuthorizationStatus };
export type {
  AndroidChannel,
  Notification,
  NotificationSettings,
  PowerManagerInfo,
};

// Same values as the library's own answer on platforms without the service.
const ENABLED = 1;
const IOS_SETTINGS = {
  alert: ENABLED,
  badge: ENABLED,
  criticalAlert: ENABLED,
  showPreviews: ENABLED,
  sound: ENABLED,
  carPlay: ENABLED,
  lockScreen: ENABLED,
  announcement: ENABLED,
  notificationCenter: ENABLED,
  inAppNotificationSettings: ENABLED,
  authorizationStatus: AuthorizationStatus.DENIED,
};

export const notifications = {
  async requestPermission(): Promise<NotificationSettings> {
    return {
      authorizationStatus: AuthorizationStatus.DENIED,
      android: { alarm: ENABLED },
      ios: IOS_SETTINGS,
      web: {},
    } as NotificationSettings;
  },
  async getNotificationSettings(): Promise<NotificationSettings> {
    return notifications.requestPermission();
  },
  async openNotificationSettings(): Promise<void> {},
  async createChannel(channel: AndroidChannel): Promise<string> {
    return channel.id;
  },
  // Nothing is shown in a browser; the id is answered as the library would.
  async displayNotification(notification: Notification): Promise<string> {
    return notification.id ?? '';
  },
  async cancelDisplayedNotifications(): Promise<void> {},
  // A browser puts no battery optimisation on the page.
  async isBatteryOptimizationEnabled(): Promise<boolean> {
    return false;
  },
  async getPowerManagerInfo(): Promise<PowerManagerInfo> {
    return {};
  },
} satisfies (typeof native)['notifications'];
