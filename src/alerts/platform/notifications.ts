// The one way into local notifications (@notifee/react-native).
import notifee, {
  type AndroidChannel,
  AndroidImportance,
  AuthorizationStatus,
  type Notification,
  type NotificationSettings,
} from '@notifee/react-native';
import type { PowerManagerInfo } from '@notifee/react-native/dist/types/PowerManagerInfo';

export { AndroidImportance, AuthorizationStatus };
export type {
  AndroidChannel,
  Notification,
  NotificationSettings,
  PowerManagerInfo,
};

export const notifications = {
  /** Asks for the notification permission (Android 13 and later ask the user). */
  requestPermission(): Promise<NotificationSettings> {
    return notifee.requestPermission();
  },

  /** Creates an Android channel, or updates the one with the same id. */
  createChannel(channel: AndroidChannel): Promise<string> {
    return notifee.createChannel(channel);
  },

  /** Shows a local notification; answers its id. */
  displayNotification(notification: Notification): Promise<string> {
    return notifee.displayNotification(notification);
  },

  /** The app's notification permission and settings, as the system reports them. */
  getNotificationSettings(): Promise<NotificationSettings> {
    return notifee.getNotificationSettings();
  },

  /** Opens the system's notification settings of the app. */
  async openNotificationSettings(): Promise<void> {
    await notifee.openNotificationSettings();
  },

  /** Removes every notification of the app that the system shows. */
  cancelDisplayedNotifications(): Promise<void> {
    return notifee.cancelDisplayedNotifications();
  },

  isBatteryOptimizationEnabled(): Promise<boolean> {
    return notifee.isBatteryOptimizationEnabled();
  },

  getPowerManagerInfo(): Promise<PowerManagerInfo> {
    return notifee.getPowerManagerInfo();
  },
};
