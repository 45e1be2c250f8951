/*
 * Runs one login attempt for a chosen partner: it sends the form's values, keeps the session,
 * records the user, looks up a store and swaps the screen for the main menu. The order matters:
 * the keychain comes first, then Redux, then a flush to storage, because the store query after it
 * depends on the persisted partner. A failure up to the keychain write ends the attempt before the
 * menu, while a failed store lookup does not.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Alert } from 'react-native';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import type { RootStackParamList } from '@/app/navigation/routes';
import { getUniqueId } from '@/app/platform/deviceInfo';
import { isNetworkConnected } from '@/app/platform/network';
import {
  flushPersistence,
  removeUser,
  setCredentials,
  setUser,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  trackLogin,
  trackLoginFail,
  trackLoginSuccess,
} from '@/app/tracking/trackEvents';
import { tracker } from '@/app/tracking/tracker';
import { execPromise } from '@/app/utils/execPromise';
import { useLoginMutation, type AuthApiError } from '@/server/session/authApi';
import { setSessionId } from '@/server/session/keychain';
import { sessionIdFromHeaders } from '@/server/session/setCookie';
import { alertAuthFail } from './alertAuthFail';
import { useLoginForm } from './loginForm';
import { useHandleGetStoreAndUpdateUnleash } from './useHandleGetStoreAndUpdateUnleash';
import { runDetached } from '@/app/utils/runDetached';

/** Every attempt of the screen (button, password key, partner sheet) shares one request state. */
export const LOGIN_REQUEST_KEY = 'login-screen';

const NO_SESSION_TITLE = 'Something went wrong!';

/** An answer of the request layer carries a status; a bare error means it threw. */
const isAnswered = (error: unknown): error is AuthApiError =>
  error !== null && typeof error === 'object' && 'status' in error;

export function useLogin() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { getValues } = useLoginForm();
  const fcmToken = useAppSelector(state => state.notification.value.fcmToken);
  const [login, { isLoading, isError, reset }] = useLoginMutation({
    fixedCacheKey: LOGIN_REQUEST_KEY,
  });
  const getStoreAndUpdateUnleash = useHandleGetStoreAndUpdateUnleash();

  const onLogin = useCallback(
    async (partner: PartnerEntry) => {
      trackLogin(TrackAction.Click, fcmToken);
      // Read at the moment of the attempt, without subscribing, so typing does not rebuild this
      // callback.
      const { username, password } = getValues();

      const [answer, thrown] = await execPromise(async () => {
        const deviceId = await getUniqueId();
        const result = await login({
          partner,
          params: { login: username, password, fcmToken, deviceId },
        });
        // The mutation hands back errors instead of throwing them. One without a status is
        // rethrown here, so that it takes the `thrown` branch below and not the branch for server
        // answers.
        if (result.error !== undefined && !isAnswered(result.error)) {
          throw result.error;
        }
        return result;
      });

      if (thrown !== null || answer === null) {
        trackLoginFail(JSON.stringify(thrown), TrackAction.Click);
        // Clears the request state shared under the fixed key, so `isError` drops back to false
        // for every user of that key.
        reset();
        dispatch(alertAuthFail(4));
        return;
      }

      if (answer.error !== undefined) {
        trackLoginFail(JSON.stringify(answer.error), TrackAction.Click);
        reset();
        // The connection decides the outcome: online, the user is removed and an alert shown;
        // offline, the user record stays and the NoConnection screen opens.
        if (await isNetworkConnected()) {
          dispatch(removeUser());
          dispatch(alertAuthFail(3));
        } else {
          navigation.navigate('NoConnection');
        }
        return;
      }

      const { data, headers } = answer.data;
      const sessionId = sessionIdFromHeaders(headers);
      if (!sessionId) {
        Alert.alert(NO_SESSION_TITLE);
        return;
      }
      try {
        // Awaited before the credentials reach Redux, so a failed write leaves no session in the
        // state.
        await setSessionId(sessionId);
      } catch {
        // A session the keychain could not keep would be lost at the next start.
        Alert.alert(NO_SESSION_TITLE);
        return;
      }
      dispatch(setCredentials(sessionId));
      const uid = data.result?.uid;
      // Tests for null and undefined rather than truthiness: 101 becomes "101" and 0 would become
      // "0".
      const userId =
        uid === undefined || uid === null ? undefined : String(uid);
      trackLoginSuccess({ partner, uid: userId }, TrackAction.Click);
      // First of two writes: the partner has to be stored before the store query runs, and the
      // store id is added once it is known.
      dispatch(setUser({ partner, userId }));
      // The GraphQL client reads the partner back from storage.
      await flushPersistence(store);
      try {
        const storeId = await getStoreAndUpdateUnleash();
        dispatch(setUser({ partner, userId, storeId }));
        // Not awaited, so the menu does not wait for the tracker. A failed store lookup skips this
        // line.
        runDetached(tracker.init(), 'tracker start');
      } catch {
        // Without a store the app still opens; store-scoped screens ask again.
      }
      // Replaces the login screen instead of stacking on it, so going back does not return to the
      // form.
      navigation.replace('MainMenu');
    },
    [
      dispatch,
      fcmToken,
      getStoreAndUpdateUnleash,
      getValues,
      login,
      navigation,
      reset,
      store,
    ],
  );

  return { onLogin, isLoading, isError };
}
