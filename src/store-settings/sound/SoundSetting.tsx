// Minimal stand-in until the full alert-sound screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function SoundSetting() {
  return (
    <StandInScreen
      testID="SettingSound_screen"
      title={screenTitle('settings.sound.title', 'เสียงแจ้งเตือนออเดอร์')}
    />
  );
}
