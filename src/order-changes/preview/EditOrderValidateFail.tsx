// Minimal stand-in until the full edit-refused screen lands.
import { StandInScreen, screenTitle } from '@/components/StandInScreen';

export function EditOrderValidateFail() {
  return (
    <StandInScreen
      testID="EditOrderValidateFail_screen"
      title={screenTitle(
        'editOrderValidateFail.title',
        'ขออภัย แก้ไขรายการนี้ไม่ได้',
      )}
    />
  );
}
