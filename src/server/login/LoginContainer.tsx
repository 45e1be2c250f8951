/*
 * Draws the login page and decides where a submitted form leads. The button and the password
 * field's submit key share one press handler, which validates the form state that the fields edit.
 * A valid form then opens the partner sheet, logs in directly or raises an alert, depending on how
 * many partners are allowed. The footer opens a debug sheet that has its own visibility state and
 * plays no part in the login.
 */
import { Image, StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { useAppDispatch } from '@/app/store';
import { DismissKeyboard } from '@/components/layout/DismissKeyboard';
import { dismissKeyboard } from '@/components/layout/keyboard';
import { useKeyboardState } from '@/components/layout/keyboardService';
import { PageSafeAreaView } from '@/components/layout/PageSafeAreaView';
import { Colors, Space, Text } from '@/ui-kit';
import { alertAuthFail } from './alertAuthFail';
import { AllowPartnerBottomSheet } from './AllowPartnerBottomSheet';
import { DebugBottomSheet } from '@/server/devtools/DebugBottomSheet';
import { LoginButton } from './LoginButton';
import { LoginFooter } from './LoginFooter';
import { LoginForm } from './LoginForm';
import { useLoginForm } from './loginForm';
import { ResetConfigWrapper } from './ResetConfigWrapper';
import { useAllowDomain } from './useAllowDomain';
import { useLogin } from './useLogin';
import { useSheetSwitch } from './useSheetSwitch';
import { runDetached } from '@/app/utils/runDetached';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

const logo = require('./assets/logoSorvPartner.png');

/** The login page: logo, the two fields, the button and the footer. */
export function LoginContainer() {
  const dispatch = useAppDispatch();
  const { handleSubmit } = useLoginForm();
  const { allowDomain } = useAllowDomain();
  const { onLogin } = useLogin();
  const partnerSheet = useSheetSwitch();
  const debugSheet = useSheetSwitch();
  // The height becomes the bottom padding of the outer view, which shrinks the page and moves the
  // centred body up.
  const keyboardHeight = useKeyboardState(state => state.height);

  // The keyboard is dismissed before validation, so it goes away whatever the outcome, a refused
  // form included.
  const onLoginButtonPress = () => {
    dismissKeyboard();
    const submit = handleSubmit(
      () => {
        // Several partners can serve one domain, and then the user has to pick. Two entries open
        // the sheet, one entry logs in to it without asking, and an empty list ends in code 2.
        if (allowDomain.length > 1) {
          partnerSheet.open();
        } else if (allowDomain.length === 1 && allowDomain[0]) {
          runDetachedRequest(onLogin(allowDomain[0]), 'login');
        } else {
          dispatch(alertAuthFail(2));
        }
      },
      () => dispatch(alertAuthFail(1)),
    );
    // handleSubmit only built a function, so validation starts with this call. Its promise does
    // not wait for the login request, which the callback hands to runDetachedRequest without
    // returning it.
    runDetached(submit(), 'login form');
  };

  return (
    <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>
      <PageSafeAreaView
        testID="login_page"
        topInset
        keyboardAwareBottomInset
        style={styles.page}
      >
        <AllowPartnerBottomSheet
          visible={partnerSheet.visible}
          close={partnerSheet.close}
        />
        <DebugBottomSheet
          visible={debugSheet.visible}
          close={debugSheet.close}
        />
        <DismissKeyboard>
          <View style={styles.body}>
            <ResetConfigWrapper tapTimes={3} testID="login_logo">
              <Image source={logo} style={styles.logo} resizeMode="contain" />
            </ResetConfigWrapper>
            <Text fontSize="S20" fontWeight="Bold" style={styles.caption}>
              {translator.t('auth.login')}
            </Text>
            <LoginForm onLoginButtonPress={onLoginButtonPress} />
            <LoginButton onLoginButtonPress={onLoginButtonPress} />
          </View>
        </DismissKeyboard>
        <LoginFooter onPress={debugSheet.open} />
      </PageSafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: Colors.Gray.white },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.S24,
  },
  logo: { width: 200, height: 80 },
  caption: { marginTop: Space.S16, color: Colors.Gray[850] },
});
