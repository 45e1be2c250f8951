/*
 * Draws one order as a card of set height, with the short id and customer type at the left and the
 * name, net amount, badges and status line beside them. The opened flag and state choose the
 * background, and MODIFY_REQUESTED puts a red waiting text where the relative time would be. The
 * height comes from orderCardHeight and not from the content, so the two have to agree. A tap
 * first reports the event and then navigates.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { t, toCurrency } from '@/app/i18n/translator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { TrackAction } from '@/app/tracking/trackAction';
import { trackOrderListEnterDetail } from '@/app/tracking/trackEvents';
import { dateUtil } from '@/app/utils/dateUtil';
import { getShortOrderID } from '@/components';
import { isInProgressState } from '@/orders/display';
import type { OrderListFragmentFragment } from '@/server/graphql/generated';
import { Badge, Colors, Icon, Space, Text } from '@/ui-kit';
import { CustomerType } from './CustomerType';
import { CARD_LINE, hasCardBadges, orderCardHeight } from './orderCardHeight';
import { TimeAgo } from './TimeAgo';

/**
 * The card is memoised and compares the order by reference, so a new object with equal fields
 * draws it again.
 */
export interface OrderItemProps {
  order: OrderListFragmentFragment;
  paid?: boolean;
}

const WAITING_COLOR = Colors.Red[500];
// In this order on the card.
const BADGES = [
  { when: 'taxInvoiceRequested', text: 'orderList.badge.taxInvoice' },
  { when: 'hasSellByWeight', text: 'orderList.badge.hasSellByWeight' },
] as const;

/** The card of one of today's orders; a tap opens the order. */
export const OrderItem = memo(function DrawOrderItem({
  order,
  paid = false,
}: OrderItemProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The hook draws the card again when the system font size changes, so the height below follows
  // the scaled text.
  const { fontScale } = useWindowDimensions();
  const shortId = getShortOrderID(order.displayOrderID);
  // A null or missing opened flag counts as unopened, but only a state in progress is highlighted:
  // an unopened DELIVERING order stays white.
  const unopened = !order.opened && isInProgressState(order.orderState);
  const waiting = order.orderState === 'MODIFY_REQUESTED';
  // The same value while the time is the same, so the time text is not drawn
  // again with the card.
  const created = useMemo(
    () => (order.createdTime ? dateUtil.utc(order.createdTime) : null),
    [order.createdTime],
  );

  // The event goes out before the id is checked, so a tap on an order without an id is still
  // reported but opens nothing. Navigation does not wait for the tracker.
  const open = () => {
    trackOrderListEnterDetail(
      { orderID: order.orderID, orderState: order.orderState },
      TrackAction.Click,
    );
    if (order.orderID) {
      navigation.navigate('OrderDetail', { orderID: order.orderID });
    }
  };

  // The card has a fixed height and clips its overflow, so content that does not fit is cut off
  // and cannot push the next row down. The badge row is left out when there are no badges, because
  // even an empty child would add a gap to the column. The paid mark takes no touches, so a tap on
  // it reaches the card.
  return (
    <TouchableOpacity
      testID={`order_id_${shortId}`}
      onPress={open}
      style={[
        styles.card,
        { height: orderCardHeight(order, fontScale) },
        unopened ? styles.unopened : styles.opened,
      ]}
    >
      <View style={styles.left}>
        <Text fontWeight="Bold" numberOfLines={1} style={styles.title}>
          {`ID ${shortId}`}
        </Text>
        <CustomerType type={order.customerType} />
      </View>
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text
            fontWeight="Bold"
            numberOfLines={1}
            style={[styles.title, styles.name]}
          >
            {order.customer?.name}
          </Text>
          <Text fontWeight="Bold" numberOfLines={1} style={styles.title}>
            {toCurrency(order.amountTotalNet ?? '', { unit: '฿' })}
          </Text>
        </View>
        {hasCardBadges(order) ? (
          <View style={styles.badges}>
            {BADGES.filter(badge => order[badge.when]).map(badge => (
              <Badge
                key={badge.when}
                size="small"
                text={t(badge.text)}
                textStyle={styles.small}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.status}>
          <Icon
            name="Clock"
            width={16}
            height={16}
            color={waiting ? WAITING_COLOR : Colors.Gray[400]}
            testID={waiting ? 'order_clock_waiting' : 'order_clock'}
          />
          {waiting ? (
            <Text
              color={WAITING_COLOR}
              fontSize="S12"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.small, styles.name]}
            >
              {t('orderList.waitingConfirm')}
            </Text>
          ) : created ? (
            <TimeAgo
              time={created}
              fontSize="S12"
              color={Colors.Gray[500]}
              numberOfLines={1}
              style={styles.small}
            />
          ) : null}
        </View>
      </View>
      {paid ? (
        <View style={styles.paid} pointerEvents="none" testID="paid_label">
          <Icon name="PaidLabelTH" width={48} height={48} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The left column gets 0.3 of 1.3 flex parts, about 23 percent of the free width. The name row's
 * right padding keeps the amount away from the corner where the paid mark lies, since an absolute
 * child takes no room of its own. A change to paddings, gaps or line heights changes what fits
 * into the height set by orderCardHeight.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Space.S8,
    padding: Space.S16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Gray[100],
    overflow: 'hidden',
  },
  unopened: { backgroundColor: Colors.Orange[10] },
  opened: { backgroundColor: Colors.Gray.white },
  left: { flex: 0.3, gap: Space.S4 },
  middle: { flex: 1, gap: Space.S4 },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Space.S8,
    paddingRight: Space.S48,
  },
  // Every text keeps one line of a set height, so the card's height is known.
  title: { lineHeight: CARD_LINE.title },
  small: { lineHeight: CARD_LINE.small },
  name: { flexShrink: 1 },
  badges: { flexDirection: 'row', gap: Space.S4, overflow: 'hidden' },
  status: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  paid: { position: 'absolute', top: 0, right: 0, opacity: 0.5 },
});
