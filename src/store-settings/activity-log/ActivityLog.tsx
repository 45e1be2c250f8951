// Minimal stand-in until the full activity-log upload screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function ActivityLog() {
  return (
    <StandInScreen
      testID="ActivityLog_screen"
      title={screenTitle('settings.activityLog.title', 'ประวัติการใช้งานแอป')}
    />
  );
}
