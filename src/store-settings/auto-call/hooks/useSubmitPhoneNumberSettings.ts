/*
 * Turns the form into a save in a fixed order: check for a store, validate, show the messages,
 * send, then leave and confirm. Each early return keeps the user on the screen with the form as
 * typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { translator } from '@/app/i18n';
import { useShowToast } from '@/components';
import { useUpdateVoiceNotificationNumbersMutation } from '@/server/graphql/generated';
import {
  phonesOf,
  validateAndUpdatePhoneNumberSettingState,
  type PhoneNumberSettingState,
} from '../phoneNumberSettings';
import type { CurrentStore } from './useCurrentStore';
import type { SetPhoneNumberSettingState } from './usePhoneNumberStates';

/** Validates the form and, when it passes, saves the numbers for the store. */
export function useSubmitPhoneNumberSettings(
  setState: SetPhoneNumberSettingState,
  state: PhoneNumberSettingState,
  store: CurrentStore | undefined,
): [() => Promise<void>, boolean] {
  const [update, { loading }] = useUpdateVoiceNotificationNumbersMutation();
  const navigation = useNavigation();
  const showToast = useShowToast();

  const submit = useCallback(async () => {
    const storeId = store?.storeId;
    // Comes before validation, so a press during loading does not put a required message on a form
    // that is still waiting for its numbers.
    if (!storeId) {
      return;
    }
    const { isError, updatedState } =
      validateAndUpdatePhoneNumberSettingState(state);
    // Stored before the error check, since a failed validation is exactly when the new messages
    // must reach the fields.
    setState(updatedState);
    if (isError) {
      return;
    }
    try {
      await update({
        variables: { storeId, phones: phonesOf(updatedState) },
      });
    } catch {
      showToast({ text: translator.t('settings.unsuccessfullySave') });
      return;
    }
    // Reached only after the update resolved; a rejected one has already returned with the failure
    // toast.
    navigation.goBack();
    showToast({ text: translator.t('settings.successfullySave') });
  }, [navigation, setState, showToast, state, store, update]);

  return [submit, loading];
}
