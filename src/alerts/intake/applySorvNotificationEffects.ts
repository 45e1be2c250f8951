import { Alert } from 'react-native';
import { navigate } from '@/app/navigation/navigationRef';
import { deferOnAndroid } from '@/app/overlays/deferOnAndroid';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { trackToastEnterDetail } from '@/app/tracking/trackEvents';
import { tracker } from '@/app/tracking/tracker';
import { getClient } from '@/server/graphql/client';
import { OrderDocument } from '@/server/graphql/generated';
import {
  setShowUnreadOrderNotification,
  updateUnreadOrderNotification,
} from '@/app/store/notificationToastSlice';
import {
  getNotificationSound,
  handlePlayCancelOrderSound,
  handlePlayOrderSound,
  handleStopCancelOrderSound,
  handleStopOrderSound,
  type SoundTracking,
} from '@/alerts/sounds/alertSounds';
import { manageNotificationToast } from '@/alerts/toasts/manageNotificationToast';
import { refetchActiveQueries } from '@/alerts/refetchActiveQueries';
import { createAlertEvents } from './alertEvents';
import { handlePrint } from './handlePrint';
import { isOrderNotification, isUnreadNotification } from './notificationKinds';
import { trackNotification, trackToastReminder } from './tracking';
import type { PushMessage } from './types';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

export const ORDER_UNREADABLE_TITLE = 'Something went wrong!';

/** Refetches the named active queries at the next idle period; never waited for. */
export function refetchAtIdle(queryNames: string[]): void {
  deferOnAndroid(() => {
    runDetachedRequest(
      refetchActiveQueries(getClient(), queryNames),
      'refetch at idle',
    );
  });
}

const ignore = () => undefined;

function openOrder(orderID: string, orderState: string) {
  trackToastEnterDetail({ orderID, orderState }, TrackAction.Click);
  deferOnAndroid(() => navigate('OrderDetail', { orderID }));
}

/** Press actions kept with each toast entry; none of them rejects. */
const pressActions = {
  order: (orderID: string, orderState: string) => () => {
    openOrder(orderID, orderState);
    handleStopOrderSound().catch(ignore);
  },
  cancelled: (orderID: string, orderState: string) => () => {
    openOrder(orderID, orderState);
    handleStopCancelOrderSound();
  },
  reminder: () => () => {
    trackToastReminder(TrackAction.Click);
    deferOnAndroid(() => {
      navigate('OrderList');
      refetchActiveQueries(getClient(), ['inProgressOrderList']).catch(ignore);
    });
    handleStopOrderSound().catch(ignore);
  },
};

/**
 * Acts on one notification: reads the order afresh and rings, prints and
 * shows it by its state now, not the state the message was sent with. Its
 * events go out at idle once that is done. Rejects when the order query
 * fails, after the client's error policy ran.
 */
export async function applySorvNotificationEffects(
  message: PushMessage,
): Promise<void> {
  const events = createAlertEvents();
  events.add(() => tracker.trackBattery());
  events.add(() =>
    trackNotification(
      TrackAction.Notification,
      JSON.stringify(message.data ?? {}),
    ),
  );
  try {
    await ringAndShow(message, events.add);
  } finally {
    events.sendAtIdle();
  }
}

async function ringAndShow(
  message: PushMessage,
  track: SoundTracking,
): Promise<void> {
  const data = message.data;
  // A support-chat message, or one without data, has nothing to ring or show.
  if (
    !data ||
    !(isOrderNotification(message) || isUnreadNotification(message))
  ) {
    return;
  }
  const toasts = manageNotificationToast();
  // Read once for every sound of this message, beside the order query.
  const chosenSound = getNotificationSound();
  const sounds = async () => ({ soundType: await chosenSound, track });

  if (isOrderNotification(message)) {
    refetchAtIdle(['order', 'inProgressOrderList']);
    const orderID = data.orderID ?? '';
    const isChange = data.orderModified === 'true';
    const answer = await getClient().query({
      query: OrderDocument,
      variables: { orderID },
      fetchPolicy: 'no-cache',
    });
    const orderState = answer.data?.order?.orderState;
    if (!orderState) {
      Alert.alert(ORDER_UNREADABLE_TITLE);
      return;
    }
    if (orderState === 'GOODS_PICKING' || orderState === 'GOODS_PACKING') {
      handleStopCancelOrderSound({ track });
      await handlePlayOrderSound(await sounds());
      handlePrint(answer.data, message).catch(ignore);
      const entry = {
        orderID,
        onPress: pressActions.order(orderID, orderState),
      };
      if (isChange) {
        toasts.addModifiedNoti(entry);
      } else {
        toasts.addOrderNoti(entry);
      }
    } else if (orderState === 'CANCELLED') {
      toasts.addCancelNoti({
        orderID,
        onPress: pressActions.cancelled(orderID, orderState),
      });
      handlePlayCancelOrderSound({ track });
      await handleStopOrderSound(await sounds());
    }
  }

  if (isUnreadNotification(message)) {
    handleStopCancelOrderSound({ track });
    await handlePlayOrderSound(await sounds());
    store.dispatch(
      updateUnreadOrderNotification({
        unreadOrderCount: data.unreadOrderCount ?? '',
        onPress: pressActions.reminder(),
      }),
    );
    store.dispatch(setShowUnreadOrderNotification(true));
  }
}
