// Minimal stand-in until the full order-change preview lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function PreviewOrder() {
  return (
    <StandInScreen
      testID="PreviewOrder_screen"
      title={screenTitle('previewOrder.title', 'สรุปรายการ')}
    />
  );
}
