/*
 * Lays out the settings menu as one scrolling page: the store, account and about groups, then
 * logout, the version and the debug entry. It holds no state; each part reads what it needs and
 * navigates by itself.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Box } from '@/components';
import { Debug } from '@/server/devtools/Debug';
import { Colors, Space } from '@/ui-kit';
import { AboutSetting } from './AboutSetting';
import { AccountSettingRow } from './AccountSettingRow';
import { AppVersion } from './AppVersion';
import { LogoutRow } from './LogoutRow';
import { StoreSetting } from './StoreSetting';
import { ThickDivider } from './ThickDivider';

/** The settings menu: rows into each settings screen, then logout and the version. */
export function Settings() {
  // The groups end with their own divider, but `LogoutRow` is not in a group, so the one after it
  // is placed by hand.
  return (
    <Box flex={1} bgColor={Colors.Gray.white} testID="setting_main_page">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <StoreSetting />
        <AccountSettingRow />
        <AboutSetting />
        <LogoutRow />
        <ThickDivider />
        <AppVersion />
        <Box px="S16" pb="S24">
          <Debug />
        </Box>
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: Space.S8 },
});
