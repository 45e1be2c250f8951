// Minimal stand-in until the full edit-order screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function EditOrder() {
  return (
    <StandInScreen
      testID="EditOrder_screen"
      title={screenTitle('editOrder.title', 'แก้ไขรายการ')}
    />
  );
}
