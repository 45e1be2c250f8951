import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '@/app/i18n/translator';
import { TrackAction } from '@/app/tracking/trackAction';
import { Colors, Icon, Space, Text } from '@/ui-kit';
import { callAlertContact, tel } from './tel';
import { trackCallCustomer } from './trackCalls';

export interface ContactCustomerProps {
  order: {
    orderID?: string | null;
    orderState?: string | null;
    customer?: { name?: string | null; phone?: string | null } | null;
  };
}

/** The customer's name and number; a tap calls them. */
export const ContactCustomer = memo(function DrawContactCustomer({
  order,
}: ContactCustomerProps) {
  const name = order.customer?.name;
  const phone = order.customer?.phone;

  const call = () => {
    if (!phone) {
      return;
    }
    tel(
      phone,
      t('common.callAlert.customerMessage', {
        message: callAlertContact(name, phone),
      }),
    ).catch(() => undefined);
    trackCallCustomer(order, TrackAction.Click);
  };

  return (
    <TouchableOpacity
      testID="call_customer_button"
      onPress={call}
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
