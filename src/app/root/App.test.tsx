/*
 * Starts the whole app against a local partner server, with fakes for the splash, keychain, push
 * messages, remote config and crash reports, and checks which screen each start ends on. The
 * server and the store are set up once in beforeAll and shared, so the session id and user in the
 * store carry over from test to test. Tests that need another starting point dispatch it before
 * they render; beforeEach resets the fakes it names, not the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { splashFake } from '../../../jest/mocks/bootsplash';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import { remoteConfigFake } from '../../../jest/mocks/firebaseRemoteConfig';
import { keychainFake } from '../../../jest/mocks/keychain';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { AppStore } from '@/app/store';
import { overrideCollectorSettings } from '@/app/tracking/collectorSettings';
import { getSessionId, setSessionId } from '@/server/session/keychain';
import { setConnected } from '../../../test/networkState';
import { openServerSession } from '../../../test/loggedInServer';
import { pointFlagsAt } from '../../../test/flagServer';

// The app's singletons (store, GraphQL client, flag client, tracker) are made
// when App first loads, so everything they read is set up before that.
let server: PartnerServer;
/**
 * Filled by require in beforeAll. Only types of the app's store are imported at the top, as a
 * plain import of App would run before the setup.
 */
let App: React.ComponentType;
let store: AppStore;
/**
 * The session id in place before the app loads; the first test compares the refreshed one with it.
 */
let stored: string;

const partner = (fullServer: string): PartnerEntry => ({
  name: 'Sorv Demo',
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer,
});

const logIn = () => openServerSession(server);

// A cold start loads and restores more than the default wait allows for.
const START = { timeout: 15000 };

/** The push-token registration runs on after readiness; let it end inside the test. */
async function tokenRegistered() {
  await waitFor(
    () => expect(server.graphql.lastRequest('registerFcmToken')).toBeDefined(),
    START,
  );
  // The server has the request before the app has dealt with the answer. The short wait inside act
  // lets the resulting state updates land before the test goes on.
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
}

/**
 * Names in stack order, the visible screen last; undefined while no navigator is mounted.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map(r => r.name);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the flag, analytics and partner addresses can be
  // built only after the server has started.
  server = await startPartnerServer({ port: 0 });
  pointFlagsAt(server.url);
  overrideCollectorSettings({ TEODRA_ANALYTICS_DEV: `${server.url}/scribe` });

  // The first test's cold start: a stored session and user, read at load.
  stored = await logIn();
  keychainFake().reset();
  await setSessionId(stored);
  // This is the layout redux-persist reads: each slice is a JSON string of its own inside the
  // outer JSON, hence the nested stringify. Version -1 is the library's default.
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify({
        partner: partner(server.url),
        userId: '101',
        storeId: '1',
      }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  // Loading the app is slow on a cold transform cache; it is no part of the start-up under test.
  App = require('./App').default;
  // Loaded from the same module registry as App, so this is the very store the rendered app uses.
  store = require('@/app/store/store').store;
}, 120000);

afterAll(async () => {
  // Required here rather than imported at the top, for the same load order. The flag client is
  // stopped before the server it asks goes away.
  const { unleashClient } = require('@/app/flags/UnleashClient');
  unleashClient.Context.stop();
  await server.close();
});

beforeEach(() => {
  server.graphql.reset();
  splashFake().reset();
  remoteConfigFake.reset();
  // The offline test turns the connection off; this turns it on again for whichever test follows.
  setConnected(true);
});

describe('App', () => {
  // Has to stay the first test: only here does the store still hold what was restored from the
  // state written before loading.
  it('cold-starts with a stored session into the main menu', async () => {
    render(<App />);

    expect(
      await screen.findByTestId('main_menu_page', {}, START),
    ).toBeOnTheScreen();
    const fresh = store.getState().auth.sessionId;
    // A different id shows that the stored session was exchanged, not merely reused. The store and
    // the keychain must agree on the new one, or the next cold start would begin from an outdated
    // id.
    expect(fresh).not.toBe(stored);
    expect(server.session.isValidSession(fresh)).toBe(true);
    expect(await getSessionId()).toBe(fresh);
    // Ready: session restored, sequence ended, remote config loaded.
    await waitFor(() =>
      expect(splashFake().hideCalls).toEqual([{ fade: true }]),
    );
    expect(store.getState().remoteConfig.loaded).toBe(true);
    expect(server.flags.fetches.length).toBeGreaterThan(0);
    expect(routeNames()).toEqual(['MainMenu']);
    await tokenRegistered();
    expect(server.graphql.lastRequest('registerFcmToken')?.variables).toEqual({
      input: { deviceId: 'test-device-id', fcmToken: 'test-fcm-token' },
    });
    // Requests made after the restore must carry the new session, not the stored one.
    expect(server.graphql.lastRequest('registerFcmToken')?.headers.cookie).toBe(
      `session_id=${fresh}`,
    );
  });

  // Both answers have HTTP status 200, so the app cannot tell failure by the status: one lacks the
  // cookie with the new id, the other carries errors in its body.
  it.each([
    [
      'the refresh answer has no set-cookie',
      () =>
        server.session.answerNext('/refresh-session', {
          status: 200,
          body: { jsonrpc: '2.0', result: { uid: 101 } },
        }),
    ],
    [
      'the refresh fails',
      () =>
        server.session.answerNext('/refresh-session', {
          status: 200,
          body: { jsonrpc: '2.0', errors: [{ message: 'Session expired' }] },
        }),
    ],
  ])('opens the login when %s', async (_case, arrange) => {
    // Back to a start without a session id in the store.
    const { removeCredentials } = require('@/app/store');
    // The store outlives each render, so the id left by an earlier test must go. The keychain gets
    // a valid one, so that a refresh is really attempted and only its answer is at fault.
    store.dispatch(removeCredentials());
    await setSessionId(await logIn());
    arrange();

    render(<App />);

    // Ready, so the session restore is over.
    await waitFor(() => expect(splashFake().hideCalls).toHaveLength(1), START);
    expect(screen.getByTestId('login_page')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    // The refresh is the last session request: after its failure the app made no further one by
    // itself.
    expect(server.session.requests.at(-1)?.path).toBe('/refresh-session');
    await tokenRegistered();
    expect(store.getState().auth.sessionId).toBeUndefined();
    // An unsuccessful restore leads to the login quietly, without an alert.
    expect(store.getState().customAlert).toEqual({});
  });

  it('opens the no-connection screen when offline, with the remote-config alert', async () => {
    const { removeCredentials, setUser } = require('@/app/store');
    store.dispatch(removeCredentials());
    // Nothing answers there, as with no network.
    store.dispatch(
      setUser({
        partner: partner('http://127.0.0.1:9'),
        userId: '101',
        storeId: '1',
      }),
    );
    setConnected(false);
    remoteConfigFake.fetchError = new Error('The client is offline.');

    render(<App />);

    expect(
      await screen.findByTestId('no_connection_page', {}, START),
    ).toBeOnTheScreen();
    // The no-connection screen lies on top of the login, which is still there beneath it.
    await waitFor(() =>
      expect(routeNames()).toEqual(['Login', 'NoConnection']),
    );
    expect(await screen.findByTestId('customAlert_title')).toHaveTextContent(
      'Remote config error',
    );
    expect(screen.getByTestId('customAlert_message')).toHaveTextContent(
      'The client is offline.',
    );
    // A failed fetch counts as loaded: the app still becomes ready.
    await waitFor(() => expect(splashFake().hideCalls).toHaveLength(1), START);
  });

  it('reports a foreground push message whose handling failed', async () => {
    const { setUser } = require('@/app/store');
    store.dispatch(
      setUser({ partner: partner(server.url), userId: '101', storeId: '1' }),
    );
    await setSessionId(await logIn());
    render(<App />);
    await screen.findByTestId('main_menu_page', {}, START);
    await tokenRegistered();
    // Cleared only once the start-up has ended, because the reports are compared as a complete
    // list and a leftover would break the match.
    crashRecorder().reset();
    // Set after the main menu is up and tied to the 'order' operation, so it meets the query made
    // for the push message below.
    server.graphql.failNext({
      operationName: 'order',
      errors: [{ message: 'Order service down' }],
    });

    await act(() =>
      messagingFake().deliver({
        data: { orderID: 'SO-FAILING', id: 'push-failing-1' },
      }),
    );

    // The tag is the label that App hands to runDetached with the message's promise, so this also
    // proves that the rejection is not lost.
    await waitFor(() =>
      expect(crashRecorder().reports).toEqual([
        expect.objectContaining({
          kind: 'exception',
          level: 'error',
          tags: { where: 'push message' },
          error: expect.objectContaining({ message: 'Order service down' }),
        }),
      ]),
    );
  });

  it('shows the error page for a fault in its tree, and starts the app again from its button', async () => {
    const { unleashClient } = require('@/app/flags/UnleashClient');
    const { removeCredentials, setUser } = require('@/app/store');
    store.dispatch(removeCredentials());
    store.dispatch(
      setUser({ partner: partner(server.url), userId: '101', storeId: '1' }),
    );
    await setSessionId(await logIn());
    crashRecorder().reset();
    // A fault of the kind an unknown API environment once caused at every start.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws once only: the first tree fails, while the tree mounted by the restart button reaches
    // the real method and can start.
    jest.spyOn(unleashClient, 'reloadConfig').mockImplementationOnce(() => {
      throw new TypeError(
        "Cannot read properties of undefined (reading 'UNLEASH_URL')",
      );
    });

    render(<App />);

    expect(await screen.findByTestId('app_error_page')).toBeOnTheScreen();
    expect(screen.getByTestId('app_error_title')).toHaveTextContent(
      'เกิดข้อผิดพลาด',
    );
    // The complete list is compared, so one fault must give exactly one report.
    expect(crashRecorder().reports).toEqual([
      expect.objectContaining({
        level: 'fatal',
        error: expect.objectContaining({
          message:
            "Cannot read properties of undefined (reading 'UNLEASH_URL')",
        }),
      }),
    ]);

    fireEvent.press(screen.getByTestId('app_error_restart_button'));
    // The start-up of the first tree may still be running: wait for the end of both.
    await tokenRegistered();
    await waitFor(
      () => expect(screen.getByTestId('main_menu_page')).toBeOnTheScreen(),
      START,
    );
    expect(screen.queryByTestId('app_error_page')).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});
