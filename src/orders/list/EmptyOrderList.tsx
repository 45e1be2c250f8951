/*
 * Draws a centred receipt picture above a grey text for a tab that has no orders. The tab value is
 * itself the last part of the translation key, so each ORDER_STATUS_TAB value needs its own entry
 * under orderList.noOrder.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ORDER_STATUS_TAB } from '@/app/constants';
import { t } from '@/app/i18n/translator';
import { AppImages } from '@/assets/images/appImages';
import { Colors, Space, Text } from '@/ui-kit';

/** The empty state of one tab, with that tab's own text. */
export function EmptyOrderList({ tab }: { tab: ORDER_STATUS_TAB }) {
  return (
    <View testID="empty_order_list" style={styles.page}>
      <Image source={AppImages.receipt} style={styles.picture} />
      <Text color={Colors.Gray[500]} textAlign="center">
        {t(`orderList.noOrder.${tab}`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.S16,
    padding: Space.S24,
  },
  picture: { width: 120, height: 120 },
});
