/*
 * Builds clients with their own store and mocked logout functions, and sends real requests to a
 * local server. The tests check where a request takes its server, session, store id and locale
 * from, and how each kind of failure ends: in an alert, a logout, a crash report, a navigation or
 * silence. Storage, keychain and recorders are emptied before each test, so a test begins signed
 * out and calls `signIn` or `persistRoot` for what it needs. The last groups cover the cache and
 * the refusal of plain http in a production build.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';
import { changeLanguage, t } from '@/app/i18n';
import * as navigation from '@/app/navigation/navigationRef';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import { resetState, type RootState } from '@/app/store/rootReducer';
import { setSessionId } from '@/server/session/keychain';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import { createApolloClient, type GraphqlClient } from './createApolloClient';
import { CancelOrderDocument, StoresDocument, UserDocument } from './generated';
import { setRefreshPromise } from './refreshGate';
import { setUpLocalServer } from '../../../test/localServer';

const local = setUpLocalServer();

let logout: jest.Mock<Promise<void>, []>;
let trackAutoLogout: jest.Mock;

beforeEach(async () => {
  local.server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  crashRecorder().reset();
  logout = jest.fn(async () => undefined);
  trackAutoLogout = jest.fn();
  // Answers with the account the server resolved for the request, so the returned login shows
  // whose session was accepted.
  local.server.graphql.override('Query', 'user', (_p, _a, context) => ({
    name: context.account.name,
    login: context.account.login,
  }));
});

function partner(fullServer: string) {
  return { name: 'Sorv Demo', emailDomains: [], imgUrl: '', fullServer };
}

/** A store that acts for `server` (partner in the user section) unless told otherwise. */
function makeStore(state: Partial<RootState> = {}): AppStore {
  // The given sections replace the defaults whole and are not merged into them. Passing `user: {}`
  // therefore leaves a store without a partner.
  return createAppStore({
    user: { partner: partner(local.server.url), userId: '101' },
    ...state,
  });
}

/**
 * The default store is built at call time, when the server's address is known. Clients share the
 * two mocks of the running test.
 */
function makeClient(store: AppStore = makeStore()): GraphqlClient {
  return createApolloClient({ store, logout, trackAutoLogout });
}

/**
 * Makes the session known on both sides, to the server and to the keychain, so that the cookie
 * sent is one the server accepts.
 */
async function signIn(): Promise<string> {
  const sessionId = local.server.session.createSession();
  await setSessionId(sessionId);
  return sessionId;
}

/**
 * Writes storage in the layout of redux-persist, where each section is a JSON string inside the
 * outer JSON object. That is why the sections are stringified twice.
 */
async function persistRoot(user: Record<string, unknown>) {
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify(user),
      apiServer: JSON.stringify({ serverUrl: { env: 'beta', url: '' } }),
    }),
  );
}

const userQuery = (client: GraphqlClient) =>
  client.query({ query: UserDocument });

describe('request headers', () => {
  // The language is shared by the whole module, so a test that switches to English must not leave
  // it for the next.
  afterEach(() => changeLanguage('th'));

  it('carries every header of the session', async () => {
    const sessionId = await signIn();
    await persistRoot({ partner: partner(local.server.url), storeId: 'S-1' });

    const { data } = await userQuery(makeClient());

    expect(data.user?.login).toBe('staff@sorv-demo.test');
    const request = local.server.graphql.lastRequest('User');
    expect(request?.headers).toMatchObject({
      'gql-operation': 'User',
      'accept-version': '<=1.20.0',
      'user-agent': 'SorvSP-ANDROID/1.20.0 (TH)',
      'x-store-id': 'S-1',
      locale: 'th',
      cookie: `session_id=${sessionId}`,
    });
  });

  it('follows the English locale', async () => {
    await signIn();
    changeLanguage('en');

    await userQuery(makeClient());

    expect(local.server.graphql.lastRequest('User')?.headers).toMatchObject({
      'user-agent': 'SorvSP-ANDROID/1.20.0 (EN)',
      locale: 'en',
    });
  });
});

describe('local.server, session and store fallbacks', () => {
  // An address where no server is expected; a request sent there fails and never shows up in the
  // local server's log.
  const nowhere = 'http://127.0.0.1:9';

  // Each case puts the working address in one place: in storage while the store points elsewhere,
  // in the user section, or in the API server section. The columns are functions so that
  // `local.server` is read when a case runs, not while the table is built.
  it.each([
    [
      'the persisted partner before the store',
      async () => persistRoot({ partner: partner(local.server.url) }),
      (): Partial<RootState> => ({ user: { partner: partner(nowhere) } }),
    ],
    ['the partner of the user section', async () => undefined, () => ({})],
    [
      'the API server when no partner is held',
      async () => undefined,
      (): Partial<RootState> => ({
        user: {},
        apiServer: { serverUrl: { env: 'beta', url: local.server.url } },
      }),
    ],
  ])('finds the server in %s', async (_case, prepare, state) => {
    await signIn();
    await prepare();

    await userQuery(makeClient(makeStore(state())));

    // A logged request proves that the right address was chosen, since no other source held it.
    expect(local.server.graphql.lastRequest('User')).toBeDefined();
  });

  it('takes the session from the keychain, else from the auth section', async () => {
    const fromKeychain = await signIn();
    const fromStore = local.server.session.createSession();
    // Both sources hold a valid but different session, so the cookie tells which one was used.
    const client = makeClient(
      makeStore({ auth: { sessionId: fromStore, isLoading: false } }),
    );

    await userQuery(client);
    expect(local.server.graphql.lastRequest()?.headers.cookie).toBe(
      `session_id=${fromKeychain}`,
    );

    // With the keychain emptied, the same client falls back to the store. It follows that the
    // session is looked up for each request and not fixed when the client is made.
    keychainFake().reset();
    await userQuery(client);
    expect(local.server.graphql.lastRequest()?.headers.cookie).toBe(
      `session_id=${fromStore}`,
    );
  });

  // The store holds `from-user` in both cases. In the second one the persisted user exists but has
  // no store id, so the fallback works per value and not for the section as a whole.
  it.each([
    ['the persisted store id first', { storeId: 'persisted' }, 'persisted'],
    ['the user section after login', {}, 'from-user'],
  ])('sends %s', async (_case, persistedUser, expected) => {
    await signIn();
    await persistRoot({ partner: partner(local.server.url), ...persistedUser });

    await userQuery(
      makeClient(
        makeStore({
          user: { partner: partner(local.server.url), storeId: 'from-user' },
        }),
      ),
    );

    expect(local.server.graphql.lastRequest()?.headers['x-store-id']).toBe(
      expected,
    );
  });

  it('sends an empty store id when none is known', async () => {
    await signIn();
    await userQuery(makeClient());
    expect(local.server.graphql.lastRequest()?.headers['x-store-id']).toBe('');
  });
});

describe('refresh gate', () => {
  // The gate is shared by all clients, so a promise left in it would hold up the requests of later
  // tests.
  afterEach(() => setRefreshPromise(null));

  it('holds a request until the refresh ends, then sends the refreshed id', async () => {
    const stale = await signIn();
    // The promise executor runs synchronously, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    setRefreshPromise(new Promise<void>(resolve => (release = resolve)));

    const answer = userQuery(makeClient());
    // Gives a request that ignored the gate time to arrive, so that the count of 0 below means it
    // was held.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(local.server.graphql.requests).toHaveLength(0);

    const refreshed = local.server.session.createSession();
    // The new id must be stored before the gate opens, because the waiting request reads the
    // session right after.
    await setSessionId(refreshed);
    release();
    setRefreshPromise(null);
    await answer;

    // If both ids were equal, the cookie check below could not tell a refreshed session from a
    // stale one.
    expect(refreshed).not.toBe(stale);
    expect(local.server.graphql.requests).toHaveLength(1);
    expect(local.server.graphql.lastRequest()?.headers.cookie).toBe(
      `session_id=${refreshed}`,
    );
  });
});

describe('without server or session', () => {
  it('fails with "No persist data", logs out and reports the failure', async () => {
    // A server address is available here and no session is, so it is the missing session that
    // stops the request.
    const store = makeStore({
      user: {},
      apiServer: { serverUrl: { env: 'beta', url: local.server.url } },
    });

    await expect(userQuery(makeClient(store))).rejects.toThrow(
      /^No persist data\{/,
    );

    // The failure comes before anything is sent.
    expect(local.server.graphql.requests).toHaveLength(0);
    expect(trackAutoLogout).toHaveBeenCalledWith('NoPersistData');
    expect(logout).toHaveBeenCalledTimes(1);
    // The report follows after the query has already rejected, so it has to be waited for.
    await waitFor(() => expect(crashRecorder().reports).toHaveLength(1));
    expect(crashRecorder().reports[0]).toMatchObject({
      transactionName: 'User',
      level: 'error',
    });
    expect(crashRecorder().breadcrumbs[0]).toMatchObject({
      category: 'graphql',
      data: { operationName: 'User' },
    });
  });
});

describe('error policy', () => {
  let store: AppStore;
  let client: GraphqlClient;
  beforeEach(async () => {
    await signIn();
    store = makeStore();
    client = makeClient(store);
  });

  const alert = () => store.getState().customAlert;
  // For tests that expect nothing to happen: waits until the error handling has asked for the
  // connection state, then 20 ms more for whatever it would do next.
  const settle = async () => {
    await waitFor(() => expect(NetInfo.fetch).toHaveBeenCalled());
    await new Promise(resolve => setTimeout(resolve, 20));
  };
  // Calls left from an earlier test would satisfy `settle` at once and make it wait for nothing.
  beforeEach(() => jest.mocked(NetInfo.fetch).mockClear());

  // The four limit and weight codes are kept from the general alert. Any other code, or none at
  // all, opens it, as the last two rows show.
  it.each([
    ['EXCEED_ITEM_LIMIT', false],
    ['EXCEED_QUANTITY_LIMIT_PER_ORDER', false],
    ['EXCEED_WEIGHT_LIMIT', false],
    ['MISSING_USER_INPUT_WEIGHT', false],
    ['ITEM_NOT_EXIST', true],
    [undefined, true],
  ])('a GraphQL error with code %p alerts: %p', async (errorCode, alerts) => {
    local.server.graphql.failNext({
      errors: [{ message: 'Refused by the server', errorCode }],
    });

    await expect(userQuery(client)).rejects.toThrow('Refused by the server');

    if (alerts) {
      expect(alert()).toMatchObject({
        title: 'Error',
        message: 'Refused by the server',
        buttons: [{ text: t('common.close') }],
      });
    } else {
      expect(alert()).toEqual({});
    }
    // An error the server states in its answer leaves a breadcrumb for a later crash but sends no
    // report of its own.
    expect(crashRecorder().reports).toHaveLength(0);
    expect(crashRecorder().breadcrumbs).toEqual([
      expect.objectContaining({
        type: 'http',
        category: 'graphql',
        level: 'error',
        data: { operationName: 'User', error: 'Refused by the server' },
      }),
    ]);
  });

  it('lets the concurrent-update refusal through to the mutation without an alert', async () => {
    local.server.graphql.failNextWithConcurrentUpdate('cancelOrder');

    // The catch turns the rejection into a value, so the error can be inspected below.
    const failure = await client
      .mutate({
        mutation: CancelOrderDocument,
        variables: { orderID: 'O-1', reason: 'OUT_OF_STOCK' },
      })
      .catch((error: { graphQLErrors: { message: string }[] }) => error);

    // The text arrives unchanged down to its trailing line break, so code that compares the
    // message must allow for it.
    expect(
      (failure as { graphQLErrors: { message: string }[] }).graphQLErrors[0]
        ?.message,
    ).toBe('could not serialize access due to concurrent update\n');
    expect(alert()).toEqual({});
  });

  it.each([401, 403])(
    'HTTP %i logs out without alert or crash report',
    async status => {
      local.server.graphql.failNext({ status });

      await expect(userQuery(client)).rejects.toThrow();

      // Logout is started without being awaited, so it may come after the rejection.
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(trackAutoLogout).toHaveBeenCalledWith('Unauthorized');
      expect(alert()).toEqual({});
      expect(crashRecorder().reports).toHaveLength(0);
    },
  );

  it('an expired session on the server counts as 401', async () => {
    // Replaces the valid session from the setup with an id the server never issued.
    keychainFake().reset();
    await setSessionId('expired');

    await expect(userQuery(client)).rejects.toThrow();

    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  it('HTTP 503 stays silent', async () => {
    local.server.graphql.failNext({ status: 503 });

    await expect(userQuery(client)).rejects.toThrow();
    // Without this wait the negative checks below could pass before the handler had run.
    await settle();

    expect(alert()).toEqual({});
    expect(logout).not.toHaveBeenCalled();
    expect(crashRecorder().reports).toHaveLength(0);
  });

  it('HTTP 500 alerts with the status and sends a crash report', async () => {
    local.server.graphql.failNext({ status: 500 });

    await expect(userQuery(client)).rejects.toThrow();

    await waitFor(() => expect(crashRecorder().reports).toHaveLength(1));
    // The alert title carries the HTTP status, unlike the plain "Error" used for GraphQL errors.
    expect(alert()).toMatchObject({
      title: 'Error: 500',
      buttons: [{ text: t('common.close') }],
    });
    expect(crashRecorder().reports[0]).toMatchObject({
      level: 'error',
      transactionName: 'User',
      contexts: {
        graphqlOperation: { name: 'User', variables: {} },
        graphqlError: { statusCode: 500 },
      },
    });
    expect(logout).not.toHaveBeenCalled();
  });

  it('a 401 whose body carries GraphQL errors is handled as GraphQL errors', async () => {
    local.server.graphql.failNext({
      status: 401,
      errors: [{ message: 'Store closed', errorCode: 'ITEM_NOT_EXIST' }],
    });

    await expect(userQuery(client)).rejects.toThrow();
    // `settle` cannot be used here: it waits for a connection check, and this path must not make
    // one.
    await new Promise(resolve => setTimeout(resolve, 20));

    // GraphQL errors in the body win over the status, so the network branch with its logout on 401
    // is not taken.
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(alert()).toMatchObject({ title: 'Error', message: 'Store closed' });
    expect(logout).not.toHaveBeenCalled();
    expect(crashRecorder().reports).toHaveLength(0);
  });

  it('a refusal with partial data shows each GraphQL error once', async () => {
    // Counting dispatches is needed because the state would look the same after a second,
    // identical alert.
    const dispatch = jest.spyOn(store, 'dispatch');
    local.server.graphql.failNext({
      status: 401,
      body: {
        data: { user: null },
        errors: [{ message: 'Store closed' }],
      },
    });

    await expect(userQuery(client)).rejects.toThrow();
    await new Promise(resolve => setTimeout(resolve, 20));

    // Alerts are dispatched as functions, which tells them apart from plain action objects.
    const alerts = dispatch.mock.calls.filter(
      ([action]) => typeof action === 'function',
    );
    expect(alerts).toHaveLength(1);
    expect(alert()).toMatchObject({ title: 'Error', message: 'Store closed' });
    expect(logout).not.toHaveBeenCalled();
    expect(crashRecorder().reports).toHaveLength(0);
  });

  it('offline: the request fails, "NoConnection" opens and a crash report is sent', async () => {
    const navigate = jest.spyOn(navigation, 'navigate');
    // Answers a single connection check with "offline", so later tests get the usual answer again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    } as never);
    // The session from the setup is still valid, so the request goes out and fails at the
    // connection.
    const offline = makeClient(
      makeStore({ user: { partner: partner('http://127.0.0.1:9') } }),
    );

    await expect(userQuery(offline)).rejects.toThrow();

    await waitFor(() => expect(crashRecorder().reports).toHaveLength(1));
    expect(navigate).toHaveBeenCalledWith('NoConnection');
    expect(alert()).toEqual({});
    navigate.mockRestore();
  });
});

describe('cache', () => {
  it('one-shot queries neither read nor write the cache', async () => {
    await signIn();
    const client = makeClient();

    await userQuery(client);
    await userQuery(client);

    // Two identical queries cause two requests, so the second was not answered from the cache; the
    // next check shows that nothing was written there either.
    expect(local.server.graphql.requests).toHaveLength(2);
    expect(client.cache.extract().ROOT_QUERY?.user).toBeUndefined();
  });

  it('is emptied by a RESET of its own store only', async () => {
    await signIn();
    const store = makeStore();
    const client = makeClient(store);
    // The fetch policy overrides the client's default, which would leave the cache empty and give
    // the reset nothing to remove.
    await client.query({ query: StoresDocument, fetchPolicy: 'network-only' });
    expect(client.cache.extract().ROOT_QUERY?.stores).toBeDefined();

    // Resets a different store. The client must react to its own store alone, or one reset would
    // clear the cache of unrelated clients.
    makeStore().dispatch(resetState());
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(client.cache.extract().ROOT_QUERY?.stores).toBeDefined();

    store.dispatch(resetState());
    await waitFor(() => expect(client.cache.extract()).toEqual({}));
  });

  it('is left alone by RESET once the client is stopped', async () => {
    await signIn();
    const store = makeStore();
    const client = makeClient(store);
    await client.query({ query: StoresDocument, fetchPolicy: 'network-only' });
    const clearStore = jest.spyOn(client, 'clearStore');

    // Stopping also ends the link between the store's reset and the cache, so an abandoned client
    // does no more work.
    client.stop();
    store.dispatch(resetState());
    // Lets a delayed clearing show itself before its absence is checked.
    await new Promise(resolve => setTimeout(resolve, 0));

    expect(clearStore).not.toHaveBeenCalled();
  });
});

describe('in a production build', () => {
  it('sends nothing to a server that is not https', async () => {
    await signIn();
    const deviceInfo = jest.requireMock('react-native-device-info');
    // Set before the modules are loaded again, because the kind of build is settled while they
    // load.
    jest.mocked(deviceInfo.getBundleId).mockReturnValue('com.corvane.sorvsp');
    let failure: unknown;
    // A separate module registry makes the require below evaluate the client afresh, without
    // changing the modules the other tests use.
    await jest.isolateModulesAsync(async () => {
      const prod = require('./createApolloClient') as {
        createApolloClient: typeof createApolloClient;
      };
      const prodClient = prod.createApolloClient({
        store: makeStore(),
        logout,
        trackAutoLogout,
      });
      failure = await prodClient.query({ query: UserDocument }).catch(e => e);
    });
    // Puts the development id back, as the mock is shared with whatever runs afterwards.
    jest
      .mocked(deviceInfo.getBundleId)
      .mockReturnValue('com.corvane.sorvsp.dev');

    expect(String(failure)).toContain('cannot be used by this build');
    expect(local.server.graphql.requests).toHaveLength(0);
    // A refused address is not a lost session, so the user stays logged in.
    expect(logout).not.toHaveBeenCalled();
  });
});
