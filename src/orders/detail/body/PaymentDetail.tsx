/*
 * Shows the amount paid and, once tapped open, the sums behind it: order total, item promotions,
 * cart promotions and coupon. Baht amounts are converted to satang before they are added or passed
 * to a breakdown row, and formatted only when drawn. Promotion rows appear only above zero, while
 * a coupon row appears whenever the order has a coupon.
 */
import { useMemo, useState } from 'react';
import { t } from '@/app/i18n';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  formatPriceBaht,
  formatSatang,
  satangFromBaht,
  sumSatang,
  type Satang,
} from '@/components';
import type { OrderQuery } from '@/server/graphql/generated';
import { Box, Colors, Icon, Text, TouchableOpacity } from '@/ui-kit';
import { debounceTrackWatchPaymentDetail } from '../tracking';

export type PaidOrder = NonNullable<OrderQuery['order']>;

/**
 * The amount is given as a positive number even for a discount; isDiscount only puts a minus sign
 * in front of the formatted text.
 */
type ItemProps = {
  title: string;
  amount: Satang;
  isDiscount?: boolean;
};

export function PriceBreakdownItem({
  title,
  amount,
  isDiscount = false,
}: ItemProps) {
  return (
    <Box direction="row" justify="space-between" pl="S16" py="S2">
      <Text color={Colors.Gray[550]}>{title}</Text>
      <Text color={Colors.Gray[550]}>
        {`${isDiscount ? '-' : ''}${formatSatang(amount)}`}
      </Text>
    </Box>
  );
}

/** The cart and item-promotion discounts of an order's promotions, in satang. */
export function promotionDiscounts(
  promotions: PaidOrder['promotions'] | undefined,
) {
  // Sums one target type, converting each discount before adding. Cart discounts of 10.50 and 5
  // baht with an item discount of 20 give 1050 + 500 = 1550 for cart and 2000 for item. Missing
  // promotions leave an empty list to sum, and null entries are filtered out.
  const of = (targetType: string) =>
    sumSatang(
      (promotions ?? [])
        .filter(promotion => promotion?.targetType === targetType)
        .map(promotion => satangFromBaht(promotion?.discountAmount)),
    );
  // Promotions with any other target type count in neither sum, so they do not show up in the
  // breakdown.
  return { cart: of('CART'), item: of('ITEM') };
}

type Props = { order: PaidOrder | null | undefined };

/** What the customer paid, with a breakdown that opens on a tap. */
export function PaymentDetail({ order }: Props) {
  const [open, setOpen] = useState(false);
  // Recomputed only when the promotions reference changes, not when the breakdown is toggled. It
  // accepts a missing order because, as a hook, it has to run before the early return.
  const discounts = useMemo(
    () => promotionDiscounts(order?.promotions),
    [order?.promotions],
  );
  // An order object without keys counts as missing, as it does on the order screen.
  if (!order || Object.keys(order).length === 0) {
    return null;
  }
  // The tracking call is made on closing taps as well as opening ones. The state updater works
  // from the latest value, so quick taps each flip it.
  const toggle = () => {
    setOpen(value => !value);
    debounceTrackWatchPaymentDetail(order, TrackAction.Click);
  };
  return (
    <Box gap="S4">
      <TouchableOpacity testID="payment_detail_toggle" onPress={toggle}>
        <Box direction="row" align="center" justify="space-between">
          <Box direction="row" align="center" gap="S4">
            <Text>{t('orderDetail.customerPaid')}</Text>
            <Icon
              name="DownArrow"
              width={18}
              height={18}
              rotation={open ? 180 : 0}
            />
          </Box>
          <Text>{formatPriceBaht(order.paymentAmount)}</Text>
        </Box>
      </TouchableOpacity>
      {open && (
        <Box testID="payment_detail_breakdown">
          <PriceBreakdownItem
            title={t('orderDetail.orderSum')}
            amount={satangFromBaht(order.amountTotal)}
          />
          {discounts.item > 0 && (
            <PriceBreakdownItem
              title={t('orderDetail.complexPromo')}
              amount={discounts.item}
              isDiscount
            />
          )}
          {discounts.cart > 0 && (
            <PriceBreakdownItem
              title={t('orderDetail.discountPromo')}
              amount={discounts.cart}
              isDiscount
            />
          )}
          {order.coupon && (
            <PriceBreakdownItem
              title={t('orderDetail.discountCoupon')}
              amount={satangFromBaht(order.coupon.discountAmount)}
              isDiscount
            />
          )}
        </Box>
      )}
    </Box>
  );
}
