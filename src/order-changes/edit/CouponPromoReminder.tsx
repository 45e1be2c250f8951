/*
 * Draws a yellow panel with the minimum order amounts tied to an order's discounts: a line per
 * cart promotion, then one for the coupon. It depends on its two props alone and draws nothing
 * when neither gives a line. Being memoised, it is drawn again when one of those props changes by
 * reference.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { formatSatangMoney, satangFromBaht, ZigzagBar } from '@/components';
import {
  PromotionTargetType,
  type OrderFragmentFragment,
} from '@/server/graphql/generated';
import { Colors, Icon, Space, Text } from '@/ui-kit';

type Props = {
  coupon: OrderFragmentFragment['coupon'] | undefined;
  promo: OrderFragmentFragment['promotions'] | undefined;
};

/**
 * Goes from baht to satang before formatting and asks for two decimals that disappear when both
 * are zero, so 300 should read without ".00" while 99.5 keeps two digits.
 */
const whole = (amount: number | null | undefined) =>
  formatSatangMoney(satangFromBaht(amount), {
    fraction: 2,
    hideAllZeroDecimal: true,
  });

/** What the order's coupon and cart promotions need, before it is changed. */
export const CouponPromoReminder = memo(function DrawCouponPromoReminder({
  coupon,
  promo,
}: Props) {
  // A missing list counts as empty, and a null entry drops out because undefined does not equal
  // Cart.
  const cart = (promo ?? []).filter(
    entry => entry?.targetType === PromotionTargetType.Cart,
  );
  // Tests the filtered list, so promotions with other targets do not open the panel.
  if (cart.length === 0 && !coupon) {
    return null;
  }
  return (
    <View testID="coupon_promo_reminder">
      <ZigzagBar lowerColor={Colors.Yellow[10]} />
      <View style={styles.panel}>
        <Icon
          name="WarningCircleFilled"
          width={20}
          height={20}
          color={Colors.Yellow[700]}
        />
        <View style={styles.texts}>
          <Text fontSize="S12">{t('editOrder.reminder.title')}</Text>
          {cart.map((entry, index) => (
            <Text key={index} fontSize="S12">
              {`${t('editOrder.reminder.promo.prefix')} `}
              <Text fontSize="S12" fontWeight="Bold">
                {whole(entry?.minimumOrderAmount)}
              </Text>
              {t('editOrder.reminder.promo.suffix')}
            </Text>
          ))}
          {coupon ? (
            <Text fontSize="S12">
              {`${t('editOrder.reminder.coupon.prefix')} `}
              <Text fontSize="S12" fontWeight="Bold">
                {whole(coupon.minimumOrderAmount)}
              </Text>
              {t('editOrder.reminder.coupon.suffix')}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    gap: Space.S8,
    padding: Space.S12,
    backgroundColor: Colors.Yellow[10],
  },
  texts: { flex: 1, gap: Space.S4 },
});
