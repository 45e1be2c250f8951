/*
 * Fills the space it is given with a centred picture and a translated caption, for a history that
 * has no orders to show. It takes no props and holds no state.
 */
import { Image, StyleSheet } from 'react-native';
import { t } from '@/app/i18n';
import { Box, Colors, Space, Text } from '@/ui-kit';

const noOrderHistory = require('@/assets/images/noOrderHistory.png');

export function EmptyOrderHistoryList() {
  return (
    <Box
      flex={1}
      align="center"
      justify="center"
      py="S40"
      testID="empty_order_history_list"
    >
      <Image source={noOrderHistory} style={styles.picture} />
      <Text fontSize="S16" color={Colors.Gray[500]} style={styles.caption}>
        {t('orderHistory.noOrderHistory')}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 160, resizeMode: 'contain' },
  caption: { marginTop: Space.S16 },
});
