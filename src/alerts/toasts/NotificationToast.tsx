/*
 * Draws one toast for each kind of order notification that has content and is switched on, stacked
 * near the bottom of the screen. Each render turns the notificationToast section into a list of
 * plain props, and the item component draws them without touching the store. Taps and closes go
 * back to the store through the handlers of manageNotificationToast, which changes the section and
 * so renders the stack again. The stack's height is stored too, from layout events while it is
 * drawn and from an effect once it is empty.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useMemo } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { deferOnAndroid } from '@/app/overlays/deferOnAndroid';
import { type AppStore, useAppDispatch, useAppSelector } from '@/app/store';
import {
  type OrderToastEntry,
  setToastHeight,
} from '@/app/store/notificationToastSlice';
import { refetchActiveQueries } from '@/alerts/refetchActiveQueries';
import { Colors, Icon, Radius, Space, Text } from '@/ui-kit';
import { manageNotificationToast } from './manageNotificationToast';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

const FADE_MS = 300;

const TOAST_ANIMATIONS = {
  entering: FadeIn.duration(FADE_MS),
  exiting: FadeOut.duration(FADE_MS),
  layout: LinearTransition,
};

/**
 * Holds finished texts and colours, so an item needs no translation or store access. The testID
 * also serves as the React key in the stack and must differ between kinds.
 */
export interface NotificationToastItemProps {
  text: string;
  buttonText?: string;
  /**
   * Has an effect only together with buttonText.
   */
  buttonTextColor?: string;
  backgroundColor: string;
  textColor: string;
  iconColor: string;
  testID: string;
  /**
   * Must dismiss the toast itself where that is wanted, as the item does not call onDismiss after
   * a press.
   */
  onPress: () => void;
  onDismiss: () => void;
}

/**
 * The fallback is used when the key has no translation, and its {{count}} is filled in the same
 * way: 2 gives "2 ออเดอร์ใหม่". Strings are accepted because the reminder's count is one.
 */
const count = (key: string, fallback: string, value: number | string) =>
  translator.t(key, { count: value, defaultValue: fallback });

const LIGHT = {
  backgroundColor: Colors.Gray.white,
  textColor: Colors.Gray[700],
  iconColor: Colors.Gray[700],
};
const ALERT = {
  backgroundColor: Colors.Red[600],
  textColor: Colors.Gray.white,
  iconColor: Colors.Gray.white,
};

/** The order toasts stacked over every screen, newest kinds in a fixed order. */
export function NotificationToast() {
  // Selects the whole section, so a change to one of its fields, the stored height included,
  // renders the stack again.
  const section = useAppSelector(state => state.notificationToast);
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const insets = useSafeAreaInsets();
  // Keeps one set of handlers for as long as the store stays the same, instead of building them at
  // each render.
  const toasts = useMemo(() => manageNotificationToast(store), [store]);

  /** One order runs its own action; several open the list and refetch it. */
  const pressList =
    (
      entries: OrderToastEntry[],
      route: 'OrderList' | 'OrderHistory',
      queryName: string,
      dismiss: () => void,
    ) =>
    () => {
      // Counts entries, not orders: one order listed twice takes the other branch. An entry
      // without an action is simply dismissed.
      if (entries.length === 1) {
        entries[0]?.onPress?.();
      } else {
        // Only the navigation and the refetch go through the deferral. The dismiss below stays
        // outside it, so the toast leaves at once even when the list opens a little later.
        deferOnAndroid(() => {
          navigate(route);
          // The refetch is handed over with a label and not awaited, so the press handler never
          // waits for the network.
          runDetachedRequest(
            refetchActiveQueries(client, [queryName]),
            'toast refetch',
          );
        });
      }
      // Comes after the single order's action, which therefore still finds its entry in the store.
      dismiss();
    };

  // The order of the blocks below is the order on screen, from top to bottom. A kind is skipped
  // when its list is empty or its flag is off.
  const kinds: NotificationToastItemProps[] = [];
  if (section.orderNotification.length > 0 && section.showOrderNotification) {
    kinds.push({
      testID: 'toast_noti_incoming',
      text: count(
        'notification.order.incoming.title',
        '{{count}} ออเดอร์ใหม่',
        section.orderNotification.length,
      ),
      ...LIGHT,
      onPress: pressList(
        section.orderNotification,
        'OrderList',
        'inProgressOrderList',
        toasts.dismissOrderNoti,
      ),
      onDismiss: toasts.dismissOrderNoti,
    });
  }
  // Differs from the other lists in its alert colours and in its target: several cancellations
  // open the history and refetch that query.
  if (section.cancelNotification.length > 0 && section.showCancelNotification) {
    kinds.push({
      testID: 'toast_noti_cancel',
      text: count(
        'notification.order.cancel.title',
        '{{count}} ออเดอร์ถูกยกเลิก',
        section.cancelNotification.length,
      ),
      ...ALERT,
      onPress: pressList(
        section.cancelNotification,
        'OrderHistory',
        'orderHistoryList',
        toasts.dismissCancelNoti,
      ),
      onDismiss: toasts.dismissCancelNoti,
    });
  }
  if (
    section.modifiedNotification.length > 0 &&
    section.showModifiedNotification
  ) {
    kinds.push({
      testID: 'toast_noti_modify',
      text: count(
        'notification.order.modified.title',
        '{{count}} ออเดอร์ยืนยันการเปลี่ยนแปลงแล้ว',
        section.modifiedNotification.length,
      ),
      ...LIGHT,
      onPress: pressList(
        section.modifiedNotification,
        'OrderList',
        'inProgressOrderList',
        toasts.dismissModifiedNoti,
      ),
      onDismiss: toasts.dismissModifiedNoti,
    });
  }
  // The reminder is a single entry or null, not a list, so its number comes from the entry itself:
  // one entry with "5" reads as five orders.
  const unread = section.unreadOrderNotification;
  if (unread && section.showUnreadOrderNotification) {
    kinds.push({
      testID: 'toast_noti_unread',
      text: count(
        'notification.order.unreadOrder.title',
        '{{count}} ออเดอร์ที่ยังไม่ได้อ่าน',
        unread.unreadOrderCount,
      ),
      buttonText: translator.t('notification.order.unreadOrder.button', {
        defaultValue: 'เปิดอ่านที่นี่',
      }),
      buttonTextColor: Colors.Orange[500],
      ...LIGHT,
      // There is no list to fall back on here, so the entry's own action runs whatever the count,
      // followed by the dismiss.
      onPress: () => {
        unread.onPress?.();
        toasts.dismissUnreadOrderNoti();
      },
      onDismiss: toasts.dismissUnreadOrderNoti,
    });
  }

  const empty = kinds.length === 0;
  // An empty stack is not laid out any more, so the snackbar is told here.
  useEffect(() => {
    // Reads the height when the effect runs and writes only over another value: 72 becomes 0,
    // while a height already at 0 causes no dispatch.
    if (empty && store.getState().notificationToast.toastHeight !== 0) {
      dispatch(setToastHeight(0));
    }
  }, [empty, store, dispatch]);

  // Must stay below the hooks, because React needs the same hooks to run at each render, whether
  // or not there are toasts.
  if (empty) {
    return null;
  }

  // The height covers all toasts in the stack with their margins, plus the stack's bottom padding.
  // It is sent again when a kind joins or leaves and the stack is laid out anew.
  const onLayout = (event: LayoutChangeEvent) => {
    dispatch(setToastHeight(event.nativeEvent.layout.height));
  };

  // With box-none the stack itself takes no touches, so a tap in a gap between toasts reaches the
  // screen behind. The stable key lets a toast keep its identity when a neighbour goes, so it
  // slides to its new place instead of fading in again.
  return (
    <View
      pointerEvents="box-none"
      onLayout={onLayout}
      style={[
        styles.stack,
        { bottom: Space.S32 + insets.bottom, paddingBottom: insets.bottom },
      ]}
    >
      {kinds.map(kind => (
        <Animated.View key={kind.testID} {...TOAST_ANIMATIONS}>
          <NotificationToastItem {...kind} />
        </Animated.View>
      ))}
    </View>
  );
}

/** One toast: a pressable text area and, at the right, its close icon. */
export function NotificationToastItem({
  text,
  buttonText,
  buttonTextColor,
  backgroundColor,
  textColor,
  iconColor,
  testID,
  onPress,
  onDismiss,
}: NotificationToastItemProps) {
  // The text area and the close button are siblings, not nested, so a tap on the icon never runs
  // onPress as well.
  return (
    <View testID={testID} style={[styles.toast, { backgroundColor }]}>
      <TouchableOpacity style={styles.textArea} onPress={onPress}>
        <Text color={textColor} numberOfLines={2}>
          {text}
        </Text>
        {buttonText ? (
          <Text color={buttonTextColor} fontWeight="Medium">
            {buttonText}
          </Text>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        testID="close_toast_button"
        style={styles.close}
        onPress={onDismiss}
      >
        <Icon name="Close" color={iconColor} width={16} height={16} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The stack is absolute and takes no room in the layout around it. Within a toast the text gets
 * three parts of the width and the close area one, so 320 points split into 240 and 80, which
 * makes the touch target far wider than the 16-point icon.
 */
const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: Space.S16,
    right: Space.S16,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.S8,
    borderRadius: Radius.R8,
    padding: Space.S12,
    elevation: 4,
  },
  textArea: { flex: 3 },
  close: { flex: 1, alignItems: 'flex-end' },
});
