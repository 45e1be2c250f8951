/*
 * Shows the head of the order screen: the cancellation details of a cancelled order, the
 * customer's name with a call button, the time of the order, and the display id beside the QR
 * button. It takes no props, as the order comes from useQueryOrder, and QRButton runs the same
 * query for itself.
 */
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { Box, Colors, Icon, Text, TouchableOpacity } from '@/ui-kit';
import { formatLocalizedDate } from '@/components';
import { callCustomer } from '../../display';
import { useQueryOrder } from '../useQueryOrder';
import { QRButton } from './QRButton';

export function CustomerInfo() {
  const { data } = useQueryOrder();
  const order = data?.order;
  // Covers a query still loading as well as an answer without an order, since both leave `order`
  // empty.
  if (!order) {
    return null;
  }
  // The customer may be null: the name is then blank, but the call button stays and passes the
  // whole order to callCustomer.
  const { customer } = order;
  return (
    <Box px="S16" pt="S16" gap="S4">
      {order.orderState === 'CANCELLED' && (
        <Box gap="S2" testID="order_cancel_info">
          <Text color={Colors.Red[600]}>
            {`${t('orderDetail.cancelByPrefix')}: ${
              order.orderCancelledBy ?? ''
            }`}
          </Text>
          <Text color={Colors.Red[600]}>
            {`${t('orderDetail.cancelReasonPrefix')}: ${
              order.orderCancelReason ?? ''
            }`}
          </Text>
        </Box>
      )}
      <Box direction="row" align="center" gap="S8">
        <Text fontWeight="Bold" fontSize="S18" style={styles.name}>
          {customer?.name ?? ''}
        </Text>
        <TouchableOpacity
          testID="call_customer_button_info"
          onPress={() => callCustomer(order)}
        >
          <Icon name="CallCircle" width={32} height={32} />
        </TouchableOpacity>
      </Box>
      <Text color={Colors.Gray[550]}>
        {`${t('orderDetail.orderPlaceTime')} ${
          order.createdTime
            ? formatLocalizedDate(order.createdTime, 'DD MMM YYYY HH:mm', 'th')
            : ''
        }`}
      </Text>
      <Box direction="row" align="center" justify="space-between">
        <Text>{`${t('orderDetail.id')} : ${order.displayOrderID ?? ''}`}</Text>
        <QRButton />
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({ name: { flexShrink: 1 } });
