/*
 * Provides a single settings row that opens the notification screen; it takes no props, so a group
 * can place it as is.
 */
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { SettingSection } from './SettingSection';

/** The way into the notification self-check. */
export function RegisterFcmTokenSetting() {
  return (
    <SettingSection
      text={translator.t('settings.notification.title')}
      icon="Sound"
      testID="setting_notification_page_button"
      onPress={() => navigate('NotificationSetting')}
    />
  );
}
