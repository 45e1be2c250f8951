// Minimal stand-in until the full cancel-reason screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function CancelReason() {
  return (
    <StandInScreen
      testID="CancelReason_screen"
      title={screenTitle('cancelOrder.cancelOrder', 'ยกเลิกออเดอร์นี้')}
    />
  );
}
