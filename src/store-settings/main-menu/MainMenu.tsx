// Minimal stand-in until the full main menu lands.
import { View } from 'react-native';
import { StandInScreen } from '@/orders/StandInScreen';

export function MainMenu() {
  return (
    <View style={{ flex: 1 }} testID="main_menu">
      <StandInScreen testID="MainMenu_screen" title="เมนูหลัก" />
    </View>
  );
}
