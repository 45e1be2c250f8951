/*
 * Builds the store group of the settings menu: the opening-hours row, which is there in every
 * case, followed by the auto-call row, which draws nothing while remote configuration leaves it
 * off.
 */
import { translator } from '@/app/i18n';
import { navigate } from '@/app/navigation/navigationRef';
import { AutoCallPhoneNumberSectionSetting } from './AutoCallPhoneNumberSectionSetting';
import { SettingGroup } from './SettingGroup';
import { SettingSection } from './SettingSection';

export function StoreSetting() {
  return (
    <SettingGroup title={translator.t('settings.store')}>
      <SettingSection
        text={translator.t('settings.openCloseDelivery')}
        icon="StoreLine"
        testID="setting_working_hour_page_button"
        onPress={() => navigate('WorkingHour')}
      />
      <AutoCallPhoneNumberSectionSetting />
    </SettingGroup>
  );
}
