// Minimal stand-in until the full out-of-stock marking screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function OOSItem() {
  return (
    <StandInScreen
      testID="OOSItem_screen"
      title={screenTitle('oosItem.header', 'ยืนยันรายการของหมด')}
    />
  );
}
