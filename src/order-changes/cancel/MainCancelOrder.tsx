/*
 * Lists the reasons for cancelling an order and passes the chosen one on to the `CancelReason`
 * screen. Five reasons navigate at once with the order ID and the reason. The sixth first opens a
 * dialog for free text, and its `onNext` navigates with that text as `comment`. Nothing is sent to
 * the server from here: the choice travels only in the route params.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { CANCEL_REASON } from '@/app/constants';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Button, Colors, Icon, Space, Text, TouchableOpacity } from '@/ui-kit';
import {
  OtherReasonDialog,
  type OtherReasonDialogHandle,
} from './OtherReasonDialog';

/**
 * The buttons appear in this order. `key` is a translation key, while `reason` goes into the route
 * and also serves as the React key, so a reason may stand here only once. `OTHER` is left out
 * because it needs the dialog's text before it can navigate.
 */
const REASONS: { key: string; reason: CANCEL_REASON; testID: string }[] = [
  {
    key: 'cancelOrder.select.reasons.outOfStock',
    reason: CANCEL_REASON.OUT_OF_STOCK,
    testID: 'cancel_reason_out_of_stock',
  },
  {
    key: 'cancelOrder.select.reasons.storeNotReady',
    reason: CANCEL_REASON.STORE_NOT_READY,
    testID: 'cancel_reason_store_not_ready',
  },
  {
    key: 'cancelOrder.select.reasons.storeClosing',
    reason: CANCEL_REASON.STORE_CLOSING,
    testID: 'cancel_reason_store_closing',
  },
  {
    key: 'cancelOrder.select.reasons.storeClosed',
    reason: CANCEL_REASON.STORE_CLOSED,
    testID: 'cancel_reason_store_closed',
  },
  {
    key: 'cancelOrder.select.reasons.priceMismatch',
    reason: CANCEL_REASON.PRICE_MISMATCH,
    testID: 'cancel_reason_price_mismatch',
  },
];

/** "SelectCancelOrder": the six reasons to cancel an order. */
export function MainCancelOrder() {
  const { params } =
    useRoute<RouteProp<RootStackParamList, 'SelectCancelOrder'>>();
  const { orderID } = params;
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The dialog keeps its own visibility and text, and this screen only tells it to open. The ref
  // is null until the dialog has mounted, hence the optional call on press.
  const dialog = useRef<OtherReasonDialogHandle>(null);

  // The dialog stays mounted inside the page even while hidden, which is what lets its text
  // outlast a close. Only its route gets a `comment`, and an empty one is passed on as `''`, so
  // the next screen can tell an empty reason from a reason that takes no text.
  return (
    <ScrollView
      testID="select_cancel_order_page"
      contentContainerStyle={styles.page}
    >
      <Text fontWeight="Bold" fontSize="S16">
        {t('cancelOrder.select.selectReason')}
      </Text>
      {REASONS.map(({ key, reason, testID }) => (
        <Button
          key={reason}
          mode="secondary"
          width="100%"
          testID={testID}
          text={t(key)}
          onPress={() =>
            navigation.navigate('CancelReason', { orderID, reason })
          }
        />
      ))}
      <View style={styles.other}>
        <TouchableOpacity
          testID="cancel_reason_other"
          style={styles.otherRow}
          onPress={() => dialog.current?.openDialog()}
        >
          <Icon name="Writing" width={20} height={20} />
          <Text color={Colors.Gray[700]}>
            {t('cancelOrder.select.reasons.other')}
          </Text>
        </TouchableOpacity>
      </View>
      <OtherReasonDialog
        ref={dialog}
        onNext={comment =>
          navigation.navigate('CancelReason', {
            orderID,
            reason: CANCEL_REASON.OTHER,
            comment,
          })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: Space.S16, gap: Space.S12 },
  other: { alignItems: 'center', marginTop: Space.S24 },
  otherRow: { flexDirection: 'row', alignItems: 'center', gap: Space.S8 },
});
