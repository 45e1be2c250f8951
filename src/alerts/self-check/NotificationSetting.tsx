// Minimal stand-in until the notification self-check screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function NotificationSetting() {
  return (
    <StandInScreen
      testID="NotificationSetting_screen"
      title={screenTitle('settings.notification.title', 'ตรวจสอบการแจ้งเตือน')}
    />
  );
}
