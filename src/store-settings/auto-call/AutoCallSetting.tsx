/*
 * Assembles the auto-call screen from hooks that own its behaviour. The loaded store fills the
 * form state, the fields change that state through one shared handler, and the submit hook
 * validates it, writes messages back into it and sends it. The screen itself only chooses between
 * the error view and the form and starts the detached requests.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { translator } from '@/app/i18n';
import { PageSafeAreaView, Spinner } from '@/components';
import { Colors, Space, Text } from '@/ui-kit';
import { PhoneNumberSettingGroup } from './components/PhoneNumberSettingGroup';
import { SavePhoneNumberSettingButton } from './components/SavePhoneNumberSettingButton';
import { SomethingWentWrongTryAgain } from './components/SomethingWentWrongTryAgain';
import { useGoBackIfFeatureAutoCallIsDisabled } from './hooks/useGoBackIfFeatureAutoCallIsDisabled';
import {
  useHandlePhoneNumberSettingChange,
  usePhoneNumberStates,
} from './hooks/usePhoneNumberStates';
import { useSubmitPhoneNumberSettings } from './hooks/useSubmitPhoneNumberSettings';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/** The numbers the automatic voice call rings about new orders. */
export function AutoCallSetting() {
  // Runs beside the rest of the screen and does not stop it rendering, so the form may still mount
  // before the way back takes effect.
  useGoBackIfFeatureAutoCallIsDisabled();
  const { state, setState, store, loading, error, refetch } =
    usePhoneNumberStates();
  const change = useHandlePhoneNumberSettingChange(setState);
  // Takes the setter as well as the state, because validation messages are written into the same
  // form that is being submitted.
  const [submit, saving] = useSubmitPhoneNumberSettings(setState, state, store);

  // The form also shows under the spinner during a load or a retry, so the save button can be
  // pressed before a store exists; the submit hook returns early in that case.
  return (
    <PageSafeAreaView keyboardAwareBottomInset>
      <Spinner visible={loading} />
      {error && !loading ? (
        <SomethingWentWrongTryAgain
          retry={() => {
            runDetachedRequest(refetch(), 'auto-call read');
          }}
        />
      ) : (
        <PageSafeAreaView
          bottomInset={false}
          testID="setting_auto_call_page"
          style={styles.page}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <Text color={Colors.Gray[700]}>
              {translator.t('settings.autoCallDescription')}
            </Text>
            <PhoneNumberSettingGroup state={state} change={change} />
          </ScrollView>
          <SavePhoneNumberSettingButton
            saving={saving}
            onPress={() => {
              runDetachedRequest(submit(), 'auto-call save');
            }}
          />
        </PageSafeAreaView>
      )}
    </PageSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.Gray.white },
  content: { padding: Space.S16 },
});
