// Minimal stand-in until the full after-cancel follow-up screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function AfterCancelOrder() {
  return (
    <StandInScreen
      testID="AfterCancelOrder_screen"
      title={screenTitle(
        'cancelOrder.selectOutStockTitle',
        'เลือกรายการของหมด',
      )}
    />
  );
}
