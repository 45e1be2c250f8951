// The one way into Firebase Cloud Messaging (modular API).
import {
  getInitialNotification as fcmGetInitialNotification,
  getMessaging,
  deleteToken as fcmDeleteToken,
  getToken as fcmGetToken,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp as fcmOnNotificationOpenedApp,
  onTokenRefresh as fcmOnTokenRefresh,
  registerDeviceForRemoteMessages as fcmRegisterDeviceForRemoteMessages,
  type RemoteMessage,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/** A push message as Firebase Cloud Messaging delivers it. */
export type FcmRemoteMessage = RemoteMessage;

export type Unsubscribe = () => void;

export const messaging = {
  registerDeviceForRemoteMessages(): Promise<void> {
    return fcmRegisterDeviceForRemoteMessages(getMessaging());
  },

  /** The device's push token; the empty text when the service gives none. */
  getToken(): Promise<string> {
    return fcmGetToken(getMessaging());
  },

  /** Drops the device's push token; the next getToken makes a new one. */
  deleteToken(): Promise<void> {
    return fcmDeleteToken(getMessaging());
  },

  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: FcmRemoteMessage) => unknown): Unsubscribe {
    return fcmOnMessage(getMessaging(), listener);
  },

  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(
    handler: (message: FcmRemoteMessage) => Promise<unknown>,
  ): void {
    fcmSetBackgroundMessageHandler(getMessaging(), handler);
  },

  /** Notifications that the user opens while the app runs in the background. */
  onNotificationOpenedApp(
    listener: (message: FcmRemoteMessage) => unknown,
  ): Unsubscribe {
    return fcmOnNotificationOpenedApp(getMessaging(), listener);
  },

  /** The notification that launched the app from a closed state, if any. */
  getInitialNotification(): Promise<FcmRemoteMessage | null> {
    return fcmGetInitialNotification(getMessaging());
  },

  onTokenRefresh(listener: (token: string) => unknown): Unsubscribe {
    return fcmOnTokenRefresh(getMessaging(), listener);
  },
};
