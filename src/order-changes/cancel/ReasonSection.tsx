/*
 * Shows the suggested words for the route's reason, and for `OTHER` also the staff's own text as a
 * quote above them. It reads the route itself, so it takes no props but must be drawn within the
 * `CancelReason` screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { CANCEL_REASON } from '@/app/constants';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Colors, Radius, Space, Text } from '@/ui-kit';
import { isCancelReason } from './useTitle';

/**
 * The `Record` type makes the compiler ask for a message whenever a reason is added to the enum.
 */
const MESSAGE_KEYS: Record<CANCEL_REASON, string> = {
  OUT_OF_STOCK: 'cancelOrder.outOfStock.restaurantCancelMessage',
  STORE_NOT_READY: 'cancelOrder.storeNotReady.restaurantCancelMessage',
  STORE_CLOSING: 'cancelOrder.storeClosing.restaurantCancelMessage',
  STORE_CLOSED: 'cancelOrder.storeClosed.restaurantCancelMessage',
  PRICE_MISMATCH: 'cancelOrder.priceMismatch.restaurantCancelMessage',
  OTHER: 'cancelOrder.other.restaurantCancelMessage',
};

/** The words the staff can say to the customer on the call. */
export function ReasonSection() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CancelReason'>>();
  const { reason, comment } = params;
  // A reason that fails the check gets no key, and the section then draws no message instead of
  // looking up a missing one.
  const key = isCancelReason(reason) ? MESSAGE_KEYS[reason] : undefined;
  return (
    <View style={styles.section} testID="cancel_reason_message">
      {reason === CANCEL_REASON.OTHER && (
        <View style={styles.quote} testID="cancel_reason_comment">
          <Text color={Colors.Gray[700]}>{comment ?? ''}</Text>
        </View>
      )}
      {key && <Text color={Colors.Gray[700]}>{t(key)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Space.S12 },
  quote: {
    padding: Space.S12,
    borderRadius: Radius.R8,
    borderLeftWidth: 4,
    borderLeftColor: Colors.Gray[300],
    backgroundColor: Colors.Gray[50],
    minHeight: Space.S40,
  },
});
