/*
 * Draws one order of the history as a row of fixed height: customer name, short order ID with the
 * logo, creation time, and the amount or a cancelled label. The height is computed from the same
 * constants that the styles use, and the list calls the same function to place rows, so the
 * layout, the styles and the sum must change together. Pressing a row records a tracking event and
 * opens the order's detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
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

/**
 * Strips null twice, from the orders field and from its elements, so whoever builds a list of
 * entries must filter out null orders first.
 */
export type OrderHistoryEntry = NonNullable<
  NonNullable<OrderHistoryListQuery['orders']>[number]
>;

type Props = { item: OrderHistoryEntry; index: number };

/**
 * Sets the icon's size, the pill's indent and the least height of the middle line, so one change
 * here moves all three.
 */
const LOGO_SIZE = 20;
// The row's lines, in points at the normal text size; the system's text size
// scales them, as it scales the line heights the row's texts are drawn with.
const LINE = { name: 24, small: 16 } as const;
/**
 * These two paddings enter both the styles and the height sum; a literal put in one place only
 * would make the computed height differ from the drawn content.
 */
const PILL_PADDING = Space.S2;
const ROW_PADDING = Space.S12;

/**
 * The height every history row draws at: the row is given exactly this
 * height, so the list can place its rows without measuring them.
 */
export function orderHistoryRowHeight(fontScale: number): number {
  const name = Math.ceil(LINE.name * fontScale);
  const small = Math.ceil(LINE.small * fontScale);
  // The taller of logo and padded text decides. At a scale of 1.3 the small line alone is 21,
  // already above the logo's 20, so from there on the text sets this height.
  const pill = Math.max(LOGO_SIZE, small + 2 * PILL_PADDING);
  // Follows the row from top to bottom: padding at both ends, the bottom border, which React
  // Native counts inside the height, and three lines with the column's two S4 gaps between them. A
  // line or gap added to the row needs its term here, or the list's offsets drift further with
  // every row.
  return (
    2 * ROW_PADDING +
    StyleSheet.hairlineWidth +
    name +
    Space.S4 +
    pill +
    Space.S4 +
    small
  );
}

function OrderHistoryItemRow({ item }: Props) {
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const orderID = item.orderID ?? '';
  // Decides the right side of the row: a cancelled order shows the label in place of its amount.
  const cancelled = item.orderState === 'CANCELLED';
  const { fontScale } = useWindowDimensions();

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
      style={[styles.row, { height: orderHistoryRowHeight(fontScale) }]}
    >
      <Box flex={1} gap="S4">
        <Text
          fontWeight="Bold"
          fontSize="S16"
          numberOfLines={1}
          style={styles.name}
        >
          {item.customer?.name ?? ''}
        </Text>
        <Box direction="row" align="center">
          <Box style={styles.pill}>
            <Text
              fontSize="S12"
              fontWeight="Medium"
              color={Colors.Gray[700]}
              numberOfLines={1}
              style={styles.small}
            >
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
        <Text
          fontSize="S12"
          color={Colors.Gray[500]}
          numberOfLines={1}
          style={styles.small}
        >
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

/**
 * Skips a redraw while item and index are the same by reference; a changed text size still gets
 * through, because the row reads it with its own hook.
 */
export const OrderHistoryItem = memo(OrderHistoryItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.S16,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Gray[100],
    backgroundColor: Colors.Gray.white,
  },
  name: { lineHeight: LINE.name },
  small: { lineHeight: LINE.small },
  // The logo sits over the pill's start, so the pill leaves room for it.
  logo: { position: 'absolute', left: 0 },
  pill: {
    marginLeft: LOGO_SIZE / 2,
    paddingLeft: LOGO_SIZE / 2 + Space.S4,
    paddingRight: Space.S8,
    paddingVertical: PILL_PADDING,
    borderRadius: Radius.R8,
    backgroundColor: Colors.Gray[50],
  },
});
