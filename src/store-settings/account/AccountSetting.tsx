// Minimal stand-in until the full account screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function AccountSetting() {
  return (
    <StandInScreen
      testID="UserSetting_screen"
      title={screenTitle('settings.myAccount', 'บัญชีของฉัน')}
    />
  );
}
