import { useEffect, useRef } from 'react';
import {
  isOrderNotification,
  isSalesforceCXChatNotification,
  isUnreadNotification,
} from '@/alerts/intake/notificationKinds';
import { type FcmRemoteMessage, messaging } from '@/alerts/platform/messaging';
import { handleStopOrderSound, PlaySound } from '@/alerts/sounds/alertSounds';
import { manageNotificationToast } from '@/alerts/toasts/manageNotificationToast';
import { navigate } from '@/app/navigation/navigationRef';
import { deferOnAndroid } from '@/app/overlays/deferOnAndroid';
import { crashReporter } from '@/app/platform/crashReporter';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  trackNotiEnterDetail,
  trackNotiReminder,
} from '@/app/tracking/trackEvents';

export interface NotificationOpenOptions {
  onSalesforceCXChatNotification?: (conversationId: string) => Promise<void>;
}

type OpenedMessage = Pick<FcmRemoteMessage, 'data'>;

const textOf = (data: Record<string, unknown>, key: string) => {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
};

/** Acts on a notification that the user opened; one without data is ignored. */
export async function handleRemoteMessage(
  message: OpenedMessage,
  options: NotificationOpenOptions = {},
): Promise<void> {
  const data = message.data;
  if (!data) {
    return;
  }
  if (isOrderNotification(message)) {
    const orderID = textOf(data, 'orderID') ?? '';
    // The state that the message carries, not a fresh one.
    const orderState = textOf(data, 'orderState');
    trackNotiEnterDetail({ orderID, orderState }, TrackAction.Click);
    deferOnAndroid(() => navigate('OrderDetail', { orderID }));
    if (orderState === 'GOODS_PICKING') {
      const toasts = manageNotificationToast();
      if (textOf(data, 'orderModified') === 'true') {
        toasts.dismissModifiedNoti();
      } else {
        toasts.dismissOrderNoti();
      }
      await handleStopOrderSound();
    }
    if (orderState === 'CANCELLED') {
      manageNotificationToast().dismissCancelNoti();
      // Straight to the player: an opened cancellation sends no "StopSound".
      PlaySound.CancelOrder.stop();
    }
  }
  if (isUnreadNotification(message)) {
    trackNotiReminder(TrackAction.Click);
    deferOnAndroid(() => navigate('OrderList'));
  }
  if (
    isSalesforceCXChatNotification(message) &&
    options.onSalesforceCXChatNotification
  ) {
    await options.onSalesforceCXChatNotification(
      textOf(data, 'conversationId') ?? '',
    );
  }
}

/**
 * Once `enabled` is first true, handles the notifications that the user opens
 * from then on and the one that launched the app. The handlers keep the
 * options of that moment and stay for the app's life.
 */
export function useNotificationOpenApp(
  enabled: boolean,
  options: NotificationOpenOptions = {},
): void {
  const installed = useRef(false);
  const latestOptions = useRef(options);
  latestOptions.current = options;

  useEffect(() => {
    if (!enabled || installed.current) {
      return;
    }
    installed.current = true;
    const installOptions = latestOptions.current;
    const handle = (message: OpenedMessage) => {
      handleRemoteMessage(message, installOptions).catch(error =>
        crashReporter.captureException(error, { level: 'error' }),
      );
    };
    messaging.onNotificationOpenedApp(handle);
    messaging
      .getInitialNotification()
      .then(message => {
        if (message) {
          handle(message);
        }
      })
      .catch(error =>
        crashReporter.captureException(error, { level: 'error' }),
      );
  }, [enabled]);
}
