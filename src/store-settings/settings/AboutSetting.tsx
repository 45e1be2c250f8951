/*
 * Builds the settings group about the app: order sound, activity log and the notification check.
 * Each row only navigates to its screen, passing no parameters, and the notification row is a
 * component of its own that brings its own target.
 */
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { RegisterFcmTokenSetting } from './RegisterFcmTokenSetting';
import { SettingGroup } from './SettingGroup';
import { SettingSection } from './SettingSection';

export function AboutSetting() {
  return (
    <SettingGroup title={translator.t('settings.about')}>
      <SettingSection
        text={translator.t('settings.sound.title')}
        icon="Sound"
        testID="setting_sound_page_button"
        onPress={() => navigate('SettingSound')}
      />
      <SettingSection
        text={translator.t('settings.activityLog.title')}
        icon="Writing"
        testID="setting_activity_log_button"
        onPress={() => navigate('ActivityLog')}
      />
      <RegisterFcmTokenSetting />
    </SettingGroup>
  );
}
