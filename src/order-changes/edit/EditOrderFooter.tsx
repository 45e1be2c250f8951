/*
 * Draws the bar below the edit page and keeps no state: what it shows comes from the props, and
 * presses go back through onCancel and onUpdate. The right half is a spinner while updateWaiting
 * is set, otherwise the update button, disabled while busy. Cancel stays pressable in both cases.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n';
import { KeyboardStickyView } from '@/components/layout/keyboardService';
import type { OrderFragmentFragment } from '@/server/graphql/generated';
import { Button, Colors, Space, Text } from '@/ui-kit';
import { CouponPromoReminder } from './CouponPromoReminder';

/**
 * When busy and updateWaiting are both set, the spinner wins, because the button that busy would
 * disable is not drawn.
 */
type Props = {
  coupon: OrderFragmentFragment['coupon'] | undefined;
  promotions: OrderFragmentFragment['promotions'] | undefined;
  /** A promotion calculation is under way: the update button waits. */
  busy: boolean;
  /** The simulation or an add with promotion runs: a spinner stands in. */
  updateWaiting: boolean;
  /**
   * Adds the note under the buttons and has no effect on whether update can be pressed.
   */
  missingPromotion: boolean;
  onCancel: () => void;
  onUpdate: () => void;
};

/** Above the keyboard: the discount reminder, cancel and update, the promotion note. */
export function EditOrderFooter({
  coupon,
  promotions,
  busy,
  updateWaiting,
  missingPromotion,
  onCancel,
  onUpdate,
}: Props) {
  // The reminder may draw nothing, and the buttons then come first in the bar.
  return (
    <KeyboardStickyView>
      <View style={styles.footer}>
        <CouponPromoReminder coupon={coupon} promo={promotions} />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Button
              mode="flat"
              testID="edit_order_cancel_button"
              text={t('common.cancel')}
              onPress={onCancel}
            />
          </View>
          <View style={styles.half}>
            {updateWaiting ? (
              <View testID="edit_order_update_waiting" style={styles.wait}>
                <ActivityIndicator size="small" />
              </View>
            ) : (
              <Button
                testID="edit_order_update_button"
                text={t('editOrder.updateEditOrder')}
                disabled={busy}
                onPress={onUpdate}
              />
            )}
          </View>
        </View>
        {missingPromotion ? (
          <Text
            testID="edit_order_price_without_promotion"
            fontSize="S12"
            style={styles.centred}
          >
            {t('editOrder.reminder.priceWithoutPromotion')}
          </Text>
        ) : null}
      </View>
    </KeyboardStickyView>
  );
}

/**
 * The two halves share the row equally, so swapping the update button for the spinner does not
 * move or resize cancel.
 */
const styles = StyleSheet.create({
  footer: {
    backgroundColor: Colors.Gray.white,
    paddingHorizontal: Space.S16,
    paddingBottom: Space.S8,
    gap: Space.S8,
  },
  buttons: { flexDirection: 'row', gap: Space.S8, paddingTop: Space.S8 },
  half: { flex: 1 },
  wait: { height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
