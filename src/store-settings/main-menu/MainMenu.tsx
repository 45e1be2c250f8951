// Stand-in main menu: only the today's-orders button and the settings and
// history tiles are real until the full menu lands.
import { StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { StandInScreen } from '@/orders/StandInScreen';
import { Icon, Space, Text, TouchableOpacity } from '@/ui-kit';

export function MainMenu() {
  return (
    <View style={styles.page} testID="main_menu">
      <StandInScreen testID="MainMenu_screen" title="เมนูหลัก">
        <TouchableOpacity
          testID="main_button"
          onPress={() => navigate('OrderList')}
          style={styles.tile}
        >
          <Text fontWeight="Bold">
            {translator.t('home.todayOrder.manage')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="home_setting"
          onPress={() => navigate('MainSettings')}
          style={styles.tile}
        >
          <Icon name="Setting" width={48} height={48} />
          <Text numberOfLines={2} textAlign="center">
            {translator.t('home.pin.settings')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="home_orderHistory"
          onPress={() => navigate('OrderHistory')}
          style={styles.tile}
        >
          <Icon name="Clock" width={48} height={48} />
          <Text numberOfLines={2} textAlign="center">
            {translator.t('home.pin.orderHistory')}
          </Text>
        </TouchableOpacity>
      </StandInScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { alignItems: 'center', marginTop: Space.S24, gap: Space.S4 },
});
