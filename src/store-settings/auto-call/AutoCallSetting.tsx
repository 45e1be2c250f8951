// Minimal stand-in until the full auto-call phone numbers screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function AutoCallSetting() {
  return (
    <StandInScreen
      testID="AutoCallPhoneNumberSetting_screen"
      title={screenTitle('settings.autoCallTitle', 'เบอร์ติดต่อร้าน')}
    />
  );
}
