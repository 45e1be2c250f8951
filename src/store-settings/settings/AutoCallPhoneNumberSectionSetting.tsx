/*
 * Adds the auto-call phone number row to the store group, or nothing at all, depending on the
 * remote configuration.
 */
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { useAutoCallConfig } from '@/store-settings/auto-call/useAutoCallConfig';
import { SettingSection } from './SettingSection';

/** Shown only while remote config switches auto-call on. */
export function AutoCallPhoneNumberSectionSetting() {
  const autoCallConfig = useAutoCallConfig();
  // A configuration that is absent, or present without `enabled`, hides the row just as false
  // does.
  if (autoCallConfig?.enabled !== true) {
    return null;
  }
  return (
    <SettingSection
      text={translator.t('settings.autoCallPhoneNumber')}
      icon="Call"
      testID="setting_auto_call_button"
      onPress={() => navigate('AutoCallPhoneNumberSetting')}
    />
  );
}
