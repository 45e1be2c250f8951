// Minimal stand-in until the full order toasts land: no fades or layout
// transition, and a tap on a toast of several orders does not refetch the list.
import { useMemo } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { deferOnAndroid } from '@/app/overlays/deferOnAndroid';
import { type AppStore, useAppDispatch, useAppSelector } from '@/app/store';
import {
  type OrderToastEntry,
  setToastHeight,
} from '@/alerts/notificationToastSlice';
import { Colors, Icon, Radius, Space, Text } from '@/ui-kit';
import { manageNotificationToast } from './manageNotificationToast';

type ToastKind = {
  testID: string;
  text: string;
  buttonText?: string;
  variant: 'light' | 'alert';
  onPress: () => void;
  onDismiss: () => void;
};

const count = (key: string, fallback: string, value: number | string) =>
  translator.t(key, { count: value, defaultValue: fallback });

/** One order runs its own action; several open the matching list. */
function pressList(
  entries: OrderToastEntry[],
  route: 'OrderList' | 'OrderHistory',
) {
  if (entries.length === 1) {
    entries[0]?.onPress?.();
  } else {
    deferOnAndroid(() => navigate(route));
  }
}

export function NotificationToast() {
  const section = useAppSelector(state => state.notificationToast);
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const toasts = useMemo(() => manageNotificationToast(store), [store]);

  const kinds: ToastKind[] = [];
  if (section.orderNotification.length > 0 && section.showOrderNotification) {
    kinds.push({
      testID: 'toast_noti_incoming',
      text: count(
        'notification.order.incoming.title',
        '{{count}} ออเดอร์ใหม่',
        section.orderNotification.length,
      ),
      variant: 'light',
      onPress: () => {
        pressList(section.orderNotification, 'OrderList');
        toasts.dismissOrderNoti();
      },
      onDismiss: toasts.dismissOrderNoti,
    });
  }
  if (section.cancelNotification.length > 0 && section.showCancelNotification) {
    kinds.push({
      testID: 'toast_noti_cancel',
      text: count(
        'notification.order.cancel.title',
        '{{count}} ออเดอร์ถูกยกเลิก',
        section.cancelNotification.length,
      ),
      variant: 'alert',
      onPress: () => {
        pressList(section.cancelNotification, 'OrderHistory');
        toasts.dismissCancelNoti();
      },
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
      variant: 'light',
      onPress: () => {
        pressList(section.modifiedNotification, 'OrderList');
        toasts.dismissModifiedNoti();
      },
      onDismiss: toasts.dismissModifiedNoti,
    });
  }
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
      variant: 'light',
      onPress: () => {
        unread.onPress?.();
        toasts.dismissUnreadOrderNoti();
      },
      onDismiss: toasts.dismissUnreadOrderNoti,
    });
  }

  if (kinds.length === 0) {
    return null;
  }

  const onLayout = (event: LayoutChangeEvent) => {
    dispatch(setToastHeight(event.nativeEvent.layout.height));
  };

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
        <ToastItem key={kind.testID} {...kind} />
      ))}
    </View>
  );
}

function ToastItem({
  testID,
  text,
  buttonText,
  variant,
  onPress,
  onDismiss,
}: ToastKind) {
  const alert = variant === 'alert';
  const textColor = alert ? Colors.Gray.white : Colors.Gray[700];
  return (
    <View
      testID={testID}
      style={[
        styles.toast,
        { backgroundColor: alert ? Colors.Red[600] : Colors.Gray.white },
      ]}
    >
      <TouchableOpacity style={styles.textArea} onPress={onPress}>
        <Text color={textColor} numberOfLines={2}>
          {text}
        </Text>
        {buttonText ? (
          <Text color={Colors.Orange[500]} fontWeight="Medium">
            {buttonText}
          </Text>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        testID="close_toast_button"
        style={styles.close}
        onPress={onDismiss}
      >
        <Icon name="Close" color={textColor} width={16} height={16} />
      </TouchableOpacity>
    </View>
  );
}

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
