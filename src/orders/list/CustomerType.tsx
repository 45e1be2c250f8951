import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/app/i18n/translator';
import { Colors, Icon, Space, Text } from '@/ui-kit';
import { CARD_LINE } from './orderCardHeight';

/** The mark of a delivery order; nothing without a customer type. */
export const CustomerType = memo(function DrawCustomerType({
  type,
}: {
  type?: string | null;
}) {
  if (type === null || type === undefined) {
    return null;
  }
  return (
    <View style={styles.row} testID="customer_type">
      <Icon name="CorvaneLogo" width={16} height={16} />
      <Text
        fontSize="S12"
        color={Colors.Gray[500]}
        numberOfLines={1}
        style={styles.text}
      >
        {t('orderList.orderDelivery')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.S4 },
  // One line of the card's set height.
  text: { lineHeight: CARD_LINE.small, flexShrink: 1 },
});
