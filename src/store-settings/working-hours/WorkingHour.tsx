// Minimal stand-in until the full working-hours screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function WorkingHour() {
  return (
    <StandInScreen
      testID="WorkingHour_screen"
      title={screenTitle('time.title', 'เวลา เปิด-ปิด')}
    />
  );
}
