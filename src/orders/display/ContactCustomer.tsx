/*
 * Draws a pressable card with the customer's name above the phone number and a call icon beside
 * them. A press hands the whole order to callCustomer, which dials and tracks. The card stays
 * pressable without a number, and callCustomer then does nothing.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '@/app/i18n/translator';
import { Colors, Icon, Space, Text } from '@/ui-kit';
import { callCustomer, type CustomerOfOrder } from './callCustomer';

export interface ContactCustomerProps {
  order: CustomerOfOrder;
}

/** The customer's name and number; a tap calls them. */
export const ContactCustomer = memo(function DrawContactCustomer({
  order,
}: ContactCustomerProps) {
  // An order without a customer leaves both values undefined: the label is still translated, and
  // the phone line falls back to an empty text.
  const name = order.customer?.name;
  const phone = order.customer?.phone;

  return (
    <TouchableOpacity
      testID="call_customer_button"
      onPress={() => callCustomer(order)}
      style={styles.card}
    >
      <View style={styles.text}>
        <Text>{t('common.customer', { name })}</Text>
        <Text fontWeight="Bold" testID="call_customer_phone">
          {phone ?? ''}
        </Text>
      </View>
      <Icon name="CallCircle" width={40} height={40} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.S8,
    padding: Space.S16,
    borderRadius: 8,
    backgroundColor: Colors.Gray.white,
  },
  text: { flex: 1, gap: Space.S4 },
});
