/*
 * Draws the logout line of the settings menu as centred text without icon or arrow. The press goes
 * straight to `onLogout` from `useLogout`, which holds the whole logout sequence; nothing is asked
 * in between.
 */
import { StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { Colors, Space, Text, TouchableOpacity } from '@/ui-kit';
import { useLogout } from './useLogout';

export function LogoutRow() {
  const { onLogout } = useLogout();
  return (
    <TouchableOpacity
      testID="settings_logout"
      onPress={onLogout}
      style={styles.row}
    >
      <Text
        fontSize="S16"
        fontWeight="Bold"
        color={Colors.Orange[600]}
        textAlign="center"
      >
        {translator.t('settings.logout')}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Space.S16, paddingHorizontal: Space.S16 },
});
