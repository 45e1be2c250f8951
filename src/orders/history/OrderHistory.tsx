// Minimal stand-in until the full order history lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function OrderHistory() {
  return (
    <StandInScreen
      testID="OrderHistory_screen"
      title={screenTitle('orderHistory.title', 'ประวัติการสั่งซื้อ')}
    />
  );
}
