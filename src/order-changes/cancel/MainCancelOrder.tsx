// Minimal stand-in until the full cancel-reason picker lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function MainCancelOrder() {
  return (
    <StandInScreen
      testID="SelectCancelOrder_screen"
      title={screenTitle('cancelOrder.select.title', 'ยกเลิกออเดอร์')}
    />
  );
}
