/*
 * Binds one named phone number to a text field: typed and cleared text goes up through the shared
 * change handler, and the cleaned value and message come back down as props.
 */
import { TextField } from '@/ui-kit';
import { useHandlePhoneNumberSettingEditation } from '../hooks/usePhoneNumberStates';
import { useActivePhoneNumberSetting } from '../hooks/useActivePhoneNumberSetting';
import {
  PHONE_NUMBER_LABEL_MAPPER,
  type PhoneNumberField,
  type PhoneNumberName,
} from '../phoneNumberSettings';

interface Props {
  name: PhoneNumberName;
  field: PhoneNumberField;
  change: (name: PhoneNumberName, text: string) => void;
}

export function PhoneNumberSetting({ name, field, change }: Props) {
  const { onChangeText, onClearText } = useHandlePhoneNumberSettingEditation(
    name,
    change,
  );
  // Passing true leaves the decision to the remote config; the hook's default of false would lock
  // the field whatever the config said.
  const editable = useActivePhoneNumberSetting(true);
  return (
    <TextField
      testID={`auto_call_${name}`}
      label={PHONE_NUMBER_LABEL_MAPPER[name]}
      value={field.value}
      errorMessage={field.errorMessage}
      keyboardType="phone-pad"
      editable={editable}
      clearable
      onChangeText={onChangeText}
      onClearText={onClearText}
    />
  );
}
