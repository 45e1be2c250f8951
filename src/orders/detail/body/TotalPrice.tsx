/*
 * Lays out the payment block of an order: a fixed payment method, the breakdown from
 * PaymentDetail, a thin rule and the net total in large type. A missing order does not hide the
 * block; it is passed on as it is, and the total is formatted from undefined.
 */
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { formatPriceBaht } from '@/components';
import { Box, Colors, Text } from '@/ui-kit';
import { PaymentDetail, type PaidOrder } from './PaymentDetail';

type Props = { order: PaidOrder | null | undefined };

export function TotalPrice({ order }: Props) {
  return (
    <Box px="S16" py="S16" gap="S12">
      <Box direction="row" justify="space-between">
        <Text>{t('orderDetail.paymentMethod')}</Text>
        <Text>e-Payment</Text>
      </Box>
      <PaymentDetail order={order} />
      <Box style={styles.divider} />
      <Box direction="row" align="center" justify="space-between">
        <Text fontWeight="Bold">{t('orderDetail.orderSubTotal')}</Text>
        <Text fontWeight="Bold" fontSize="S24" testID="order_sub_total">
          {formatPriceBaht(order?.amountTotalNet)}
        </Text>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Colors.Gray[100] },
});
