/*
 * Holds the editable copy of the store's phone numbers and the handlers that change it. Numbers
 * flow from the query into the form through an effect, and edits flow back as a field name and raw
 * text that is cleaned before it is stored.
 */
import {
  useCallback,
  useEffect,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import {
  cleanPhoneNumber,
  phoneNumberSettingStateFrom,
  type PhoneNumberName,
  type PhoneNumberSettingState,
} from '../phoneNumberSettings';
import { useCurrentStore } from './useCurrentStore';

export type SetPhoneNumberSettingState = Dispatch<
  SetStateAction<PhoneNumberSettingState>
>;

/** The form, rebuilt from the store's numbers each time they arrive. */
export function usePhoneNumberStates() {
  const { store, loading, error, refetch } = useCurrentStore();
  // Starts from an empty list, so the fields have records to render before the store arrives.
  const [state, setState] = useState<PhoneNumberSettingState>(() =>
    phoneNumberSettingStateFrom([]),
  );

  // Without a store the form is left alone. When a new store object arrives, it replaces whatever
  // has been typed.
  useEffect(() => {
    if (store) {
      setState(phoneNumberSettingStateFrom(store.voiceNotificationNumbers));
    }
  }, [store]);

  return { state, setState, store, loading, error, refetch };
}

/** Replaces one field by the cleaned text, dropping that field's message only. */
export function useHandlePhoneNumberSettingChange(
  setState: SetPhoneNumberSettingState,
) {
  // Builds on the previous state, so edits to two fields in one batch both survive and the
  // callback need not change with the form.
  return useCallback(
    (name: PhoneNumberName, text: string) =>
      setState(prev => ({
        ...prev,
        [name]: { value: cleanPhoneNumber(text) },
      })),
    [setState],
  );
}

export function useHandlePhoneNumberSettingEditation(
  name: PhoneNumberName,
  change: (name: PhoneNumberName, text: string) => void,
) {
  const onChangeText = useCallback(
    (text: string) => change(name, text),
    [change, name],
  );
  // Clearing is an edit to empty text, so it drops the field's message in the same way as typing
  // does.
  const onClearText = useCallback(() => change(name, ''), [change, name]);
  return { onChangeText, onClearText };
}
