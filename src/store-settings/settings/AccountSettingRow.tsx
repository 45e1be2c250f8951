/*
 * Builds the account group of the settings menu, a heading over a single row that opens the user
 * settings screen without passing it any parameters.
 */
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { SettingGroup } from './SettingGroup';
import { SettingSection } from './SettingSection';

export function AccountSettingRow() {
  return (
    <SettingGroup title={translator.t('settings.account')}>
      <SettingSection
        text={translator.t('settings.myAccount')}
        icon="Key"
        testID="setting_user_page_button"
        onPress={() => navigate('UserSetting')}
      />
    </SettingGroup>
  );
}
