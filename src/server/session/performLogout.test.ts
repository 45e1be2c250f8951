/*
 * Checks the logout built by `createLogoutAction` against a local server, a fresh store per test
 * and a keychain fake. `setUp` opens a session on the server, puts it in the keychain and builds
 * the store and the action around it. The tests then look at three places: the requests that
 * reached the server, what is left on the device, and the recorded navigation to "Login". The
 * server logout runs detached from the action, so its effects are polled for or given time to
 * appear.
 */
import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { unleashClient } from '@/app/flags/UnleashClient';
import * as navigation from '@/app/navigation/navigationRef';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import type { RootState } from '@/app/store/rootReducer';
import { createApolloClient } from '@/server/graphql/createApolloClient';
import { StoresDocument } from '@/server/graphql/generated';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import { getSessionId, setSessionId } from './keychain';
import { createLogoutAction } from './performLogout';
import { setUpLocalServer } from '../../../test/localServer';

const local = setUpLocalServer();

let resetNavigation: jest.SpyInstance;
let removeContextField: jest.SpyInstance;
beforeEach(async () => {
  local.server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  crashRecorder().reset();
  jest.mocked(notifee.setBadgeCount).mockClear();
  // No navigator is mounted in these tests, so the navigation is replaced and only its recorded
  // call is checked.
  resetNavigation = jest
    .spyOn(navigation, 'reset')
    .mockImplementation(() => {});
  removeContextField = jest
    .spyOn(unleashClient.Context, 'removeContextField')
    .mockResolvedValue(undefined);
});
afterEach(async () => {
  // Lets the server logout that nobody waits for finish inside the test.
  await new Promise(resolve => setTimeout(resolve, 50));
  resetNavigation.mockRestore();
  removeContextField.mockRestore();
});

/**
 * The partner's `fullServer` is the local server, which is how the logout request ends up in its
 * request list. The notification, sound and API server values are there to be found unchanged
 * after the reset.
 */
function loggedInState(sessionId: string | undefined): Partial<RootState> {
  return {
    auth: { sessionId, isLoading: false },
    user: {
      partner: {
        name: 'Sorv Demo',
        emailDomains: ['sorv-demo.test'],
        imgUrl: '',
        fullServer: local.server.url,
      },
      userId: '101',
      storeId: 'S-1',
    },
    notification: { value: { fcmToken: 'fcm-1' } },
    notificationSound: { soundType: 'ORDER3' },
    apiServer: { serverUrl: { env: 'dev', url: 'https://dev.example' } },
  };
}

/**
 * The keychain gets a real session id even when a test passes its own state, so the deletion from
 * the keychain can be checked in the cases without a server logout too.
 */
async function setUp(state?: Partial<RootState>) {
  const sessionId = local.server.session.createSession();
  await setSessionId(sessionId);
  const store: AppStore = createAppStore(state ?? loggedInState(sessionId));
  const resetTrackerIdentity = jest.fn();
  const logoutAction = createLogoutAction({ store, resetTrackerIdentity });
  return { store, sessionId, logoutAction, resetTrackerIdentity };
}

const logoutRequests = () =>
  local.server.session.requests.filter(r => r.path === '/logout');
const endsOnLogin = () =>
  expect(resetNavigation).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'Login' }],
  });

describe('logoutAction', () => {
  it('ends the session on the server and everywhere on the device', async () => {
    const { store, sessionId, logoutAction, resetTrackerIdentity } =
      await setUp();
    const client = createApolloClient({
      store,
      logout: logoutAction,
      trackAutoLogout: () => undefined,
    });
    // Fills the cache first; without this query the later check for an empty cache would pass even
    // if nothing had cleared it.
    await client.query({ query: StoresDocument, fetchPolicy: 'network-only' });

    await logoutAction();

    // The action can resolve before its detached request has arrived, hence the wait.
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    // The store is already reset by now, so the header shows that the id was read before the
    // reset.
    expect(logoutRequests()[0]?.headers['x-openerp-session-id']).toBe(
      sessionId,
    );
    expect(local.server.session.isValidSession(sessionId)).toBe(false);

    const state = store.getState();
    expect(state.auth.sessionId).toBeUndefined();
    expect(state.user).toEqual({
      partner: undefined,
      userId: undefined,
      storeId: undefined,
    });
    // These three slices outlive the logout: the reset must not take the push token, the chosen
    // sound or the server choice with it.
    expect(state.notification.value.fcmToken).toBe('fcm-1');
    expect(state.notificationSound.soundType).toBe('ORDER3');
    expect(state.apiServer.serverUrl.env).toBe('dev');
    expect(await getSessionId()).toBeNull();
    expect(resetTrackerIdentity).toHaveBeenCalled();
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);
    expect(removeContextField).toHaveBeenCalledWith('storeId');
    // The config fetch is started after the reset but not awaited, so it may be still running or
    // already finished here.
    expect(state.remoteConfig.loading || state.remoteConfig.loaded).toBe(true);
    await waitFor(() => expect(client.cache.extract()).toEqual({}));
    endsOnLogin();
  });

  // Each case breaks one of the three conditions for the server logout: the option, the session
  // id, the partner. The states are functions, so `local.server` is read when a test runs and not
  // while the table is built.
  it.each([
    ['with mutate false', { mutate: false }, () => loggedInState('s')],
    ['without a session id', undefined, () => loggedInState(undefined)],
    [
      'without a partner',
      undefined,
      () => ({ ...loggedInState('s'), user: { userId: '101' } }),
    ],
  ])('sends nothing to the server %s', async (_case, options, state) => {
    const { store, logoutAction } = await setUp(state());

    await logoutAction(options);

    // A missing request can only be shown by giving a detached one time to arrive.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(logoutRequests()).toHaveLength(0);
    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(await getSessionId()).toBeNull();
    endsOnLogin();
  });

  it('takes a press event as the default options', async () => {
    const { logoutAction } = await setUp();
    // An event is an object without `mutate: false`, so a button may pass its press event straight
    // to the action.
    await logoutAction({ nativeEvent: {} });
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
  });

  it('sends at most one server logout for two calls in quick succession', async () => {
    const { logoutAction } = await setUp();

    // The first call reads the session, starts the request and resets the store before its first
    // await. The second call therefore finds no session id and sends nothing, but still does the
    // local steps, which gives one request and two navigations.
    await Promise.all([logoutAction(), logoutAction()]);

    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    // The wait above ends at the first request; this pause lets a late second one show up.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(logoutRequests()).toHaveLength(1);
    expect(resetNavigation).toHaveBeenCalledTimes(2);
  });

  it('still ends on "Login" when the keychain cannot delete the session id', async () => {
    const { store, logoutAction } = await setUp();
    keychainFake().failNext('reset');

    await expect(logoutAction()).resolves.toBeUndefined();

    // The exact one-element list also shows that no other step of the logout reported a failure.
    expect(crashRecorder().reports).toEqual([
      expect.objectContaining({
        kind: 'exception',
        error: expect.objectContaining({ message: 'keychain reset failed' }),
      }),
    ]);
    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);
    endsOnLogin();
  });
});
