import { Platform } from 'react-native';
import { processIncomingSorvNotification } from '@/alerts/intake/processIncomingSorvNotification';
import { type FcmRemoteMessage, messaging } from '@/alerts/platform/messaging';
import { notifications } from '@/alerts/platform/notifications';
import { crashReporter } from '@/app/platform/crashReporter';
import { getApiLevelSync } from '@/app/platform/deviceInfo';
import { setFCMToken } from '@/app/store';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { trackInit } from '@/app/tracking/trackEvents';
import { createChannelAndroid } from './channels';

/** Android 13 is the first to ask the user before showing notifications. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Hands a push message to the intake; foreground listener and background handler alike. */
export async function onMessageReceived(
  message: FcmRemoteMessage,
): Promise<void> {
  await processIncomingSorvNotification({
    source: 'fcm',
    remoteMessage: message,
  });
}

async function askNotificationPermission(): Promise<void> {
  if (
    Platform.OS !== 'android' ||
    getApiLevelSync() < NOTIFICATION_PERMISSION_API_LEVEL
  ) {
    return;
  }
  try {
    // The answer does not matter: a refused permission still registers, and
    // the notification self-check reports it.
    await notifications.requestPermission();
  } catch {
    // A permission dialog that cannot be shown is a refusal too.
  }
}

/**
 * Registers the device for push messages and answers its token, or nothing
 * when none came. Never rejects: start-up goes on without a token.
 */
export async function registerFCM(): Promise<string | undefined> {
  await askNotificationPermission();
  try {
    await messaging.registerDeviceForRemoteMessages();
    const token = (await messaging.getToken()) || undefined;
    trackInit(TrackAction.Init, {
      stored: store.getState().notification.value.fcmToken,
      received: token,
    });
    if (!token) {
      return undefined;
    }
    createChannelAndroid().catch(error =>
      crashReporter.captureException(error, { level: 'error' }),
    );
    store.dispatch(setFCMToken(token));
    return token;
  } catch (error) {
    crashReporter.captureException(error, { level: 'error' });
    return undefined;
  }
}
