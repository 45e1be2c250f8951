// Minimal stand-in until the full settings menu lands.
import { StandInScreen, screenTitle } from '@/orders/StandInScreen';

export function Settings() {
  return (
    <StandInScreen
      testID="MainSettings_screen"
      title={screenTitle('settings.title', 'ตั้งค่า')}
    />
  );
}
