import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import type { RootStackParamList } from '@/app/navigation/routes';
import { TrackAction } from '@/app/tracking/trackAction';
import { trackOrderHistoryEnterDetail } from '@/app/tracking/trackEvents';
import type { OrderHistoryListQuery } from '@/server/graphql/generated';
import {
  Box,
  Colors,
  Icon,
  Radius,
  Space,
  Text,
  TouchableOpacity,
} from '@/ui-kit';
import { formatLocalizedDate, getShortOrderID } from '@/components';

export type OrderHistoryEntry = NonNullable<
  NonNullable<OrderHistoryListQuery['orders']>[number]
>;

type Props = { item: OrderHistoryEntry; index: number };

const LOGO_SIZE = 20;

function OrderHistoryItemRow({ item }: Props) {
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const orderID = item.orderID ?? '';
  const cancelled = item.orderState === 'CANCELLED';

  const onPress = useCallback(() => {
    trackOrderHistoryEnterDetail(
      { orderID, orderState: item.orderState ?? '' },
      TrackAction.Click,
    );
    navigation.navigate('OrderDetail', { orderID });
  }, [navigation, orderID, item.orderState]);

  return (
    <TouchableOpacity
      testID="order_history_item"
      onPress={onPress}
      style={styles.row}
    >
      <Box flex={1} gap="S4">
        <Text fontWeight="Bold" fontSize="S16" numberOfLines={1}>
          {item.customer?.name ?? ''}
        </Text>
        <Box direction="row" align="center">
          <Box style={styles.pill}>
            <Text fontSize="S12" fontWeight="Medium" color={Colors.Gray[700]}>
              {`ID${getShortOrderID(item.displayOrderID, '')}`}
            </Text>
          </Box>
          <Icon
            name="CorvaneLogo"
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            style={styles.logo}
          />
        </Box>
        <Text fontSize="S12" color={Colors.Gray[500]}>
          {item.createdTime
            ? formatLocalizedDate(item.createdTime, 'DD MMM YYYY H:mm')
            : ''}
        </Text>
      </Box>
      {cancelled ? (
        <Text fontWeight="Medium" color={Colors.Red[600]}>
          {t('orderHistory.cancelled')}
        </Text>
      ) : (
        <Text fontWeight="Bold">{`฿${item.amountTotalNet ?? ''}`}</Text>
      )}
    </TouchableOpacity>
  );
}

export const OrderHistoryItem = memo(OrderHistoryItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.S16,
    paddingVertical: Space.S12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
    backgroundColor: Colors.Gray.white,
  },
  // The logo sits over the pill's start, so the pill leaves room for it.
  logo: { position: 'absolute', left: 0 },
  pill: {
    marginLeft: LOGO_SIZE / 2,
    paddingLeft: LOGO_SIZE / 2 + Space.S4,
    paddingRight: Space.S8,
    paddingVertical: Space.S2,
    borderRadius: Radius.R8,
    backgroundColor: Colors.Gray[50],
  },
});
