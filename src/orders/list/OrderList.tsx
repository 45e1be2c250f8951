// Minimal stand-in until the full order list lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function OrderList() {
  return (
    <StandInScreen
      testID="OrderList_screen"
      title={screenTitle('orderList.title', 'ออเดอร์วันนี้')}
    />
  );
}
