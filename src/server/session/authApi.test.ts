/*
 * Drives the session endpoints through a real app store against a local HTTP server, then checks
 * both what the caller gets and what the server received. Answers come from the server's own
 * accounts and sessions unless a test queues one with `answerNext`. Server and AsyncStorage are
 * reset before each test, so the first recorded request belongs to the running test and a store id
 * exists only where a test persists one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from '@/app/store/createStore';
import { authApi } from './authApi';
import { sessionIdFromHeaders } from './setCookie';
import { setUpLocalServer } from '../../../test/localServer';

const local = setUpLocalServer();
beforeEach(async () => {
  local.server.reset();
  await AsyncStorage.clear();
});

/**
 * Built on each call, so the server's address is read while a test runs and not when the module
 * loads.
 */
function partner() {
  return {
    name: 'Sorv Demo',
    emailDomains: ['sorv-demo.test'],
    imgUrl: '',
    fullServer: local.server.url,
  };
}

/**
 * The default is the password of the server's first account, looked up per call. Each call also
 * gets its own store, so no request state carries over.
 */
function login(password = local.server.session.accounts[0]!.password) {
  const store = createAppStore();
  return store.dispatch(
    authApi.endpoints.login.initiate({
      partner: partner(),
      params: {
        login: 'staff@sorv-demo.test',
        password,
        fcmToken: 'fcm-1',
        deviceId: 'test-device-id',
      },
    }),
  );
}

describe('login', () => {
  it('sends the params and the common headers, and answers body and headers', async () => {
    // The persisted root is JSON whose members are JSON text themselves, hence the double
    // stringify. The request takes the store id from this record, not from the Redux state.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ user: JSON.stringify({ storeId: 'S-9' }) }),
    );

    const result = await login();

    expect(result.error).toBeUndefined();
    expect(result.data?.data.result?.uid).toBe(101);
    const sessionId = sessionIdFromHeaders(result.data?.headers);
    expect(local.server.session.isValidSession(sessionId ?? undefined)).toBe(
      true,
    );

    const [request] = local.server.session.requests;
    expect(request?.body).toEqual({
      params: {
        login: 'staff@sorv-demo.test',
        password: local.server.session.accounts[0]!.password,
        fcmToken: 'fcm-1',
        deviceId: 'test-device-id',
      },
    });
    // The locale goes out as it is in its own header but in upper case inside the user agent: "th"
    // and "(TH)".
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      locale: 'th',
      'accept-version': '<=1.20.0',
      'user-agent': 'SorvSP-ANDROID/1.20.0 (TH)',
      'x-store-id': 'S-9',
    });
    // A login has no session yet, and the base query omits the platform's cookies.
    expect(request?.headers.cookie).toBeUndefined();
  });

  it('sends no usable store id before one is persisted', async () => {
    await login();
    // The header is present but empty, which is different from being left out.
    expect(local.server.session.requests[0]?.headers['x-store-id']).toBe('');
  });

  it('fails on a wrong password even though the status is 200', async () => {
    const result = await login('wrong');
    // The status alone would pass. The `errors` member in the body is what turns this answer into
    // a failure.
    expect(result.error).toMatchObject({ status: 200 });
    // On this path `data` is the raw response text, not the parsed object, so a substring check is
    // enough.
    expect(String((result.error as { data: unknown }).data)).toContain(
      'errors',
    );
  });

  // The two cases fail at different steps: the 502 is refused by the fetch layer's status check,
  // while the plain text arrives with 200 and fails at JSON.parse.
  it.each([
    [
      'a status outside 200-299',
      { status: 502, body: { message: 'bad gateway' } },
      { status: 502 },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: 'plain text' },
      { status: 'PARSING_ERROR' },
    ],
  ])('fails on %s', async (_case, answer, expected) => {
    local.server.session.answerNext('/login', answer);
    expect((await login()).error).toMatchObject(expected);
  });

  // A missing cookie is no error at this level: the call succeeds and the caller has to handle the
  // null session.
  it('answers without a session when the server sets no cookie', async () => {
    local.server.session.answerNext('/login', {
      status: 200,
      body: { result: { uid: 101 } },
    });
    const result = await login();
    expect(result.data?.data).toEqual({ result: { uid: 101 } });
    expect(sessionIdFromHeaders(result.data?.headers)).toBeNull();
  });

  it('reads the session among several set-cookie headers', async () => {
    // Two traps for the cookie reader: the date in Expires contains a comma, which must not be
    // taken for a border between joined cookies, and the session value ends in "==", which must
    // survive the split at "=".
    local.server.session.answerNext('/login', {
      status: 200,
      body: { result: { uid: 101 } },
      headers: {
        'set-cookie': [
          'theme=dark; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/',
          'session_id=c2Vzc2lvbg==; Path=/; HttpOnly',
        ],
      },
    });
    const result = await login();
    expect(sessionIdFromHeaders(result.data?.headers)).toBe('c2Vzc2lvbg==');
  });

  it('fails when the server cannot be reached', async () => {
    const store = createAppStore();
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({
        partner: { ...partner(), fullServer: 'http://127.0.0.1:9' },
        params: { login: 'a', password: 'b', deviceId: 'd' },
      }),
    );
    // An unreachable server comes back as an error value; the dispatch does not reject.
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });
});

describe('refreshSession and logout', () => {
  it('refresh carries the session only as a cookie and answers a new session', async () => {
    // Created directly on the server, with no login, so the request recorded below is the refresh
    // itself.
    const old = local.server.session.createSession();
    const store = createAppStore();

    const result = await store.dispatch(
      authApi.endpoints.refreshSession.initiate({
        partner: partner(),
        params: { session_id: old },
      }),
    );

    const fresh = sessionIdFromHeaders(result.data?.headers);
    expect(fresh).not.toBeNull();
    // The server has to issue another id; getting the old one back would not count as a refresh.
    expect(fresh).not.toBe(old);
    expect(local.server.session.isValidSession(fresh ?? undefined)).toBe(true);
    const [request] = local.server.session.requests;
    expect(request?.headers.cookie).toBe(`session_id=${old}`);
    expect(request?.headers['x-openerp-session-id']).toBeUndefined();
    expect(request?.body).toEqual({});
  });

  it('refresh of an unknown session fails', async () => {
    const store = createAppStore();
    const result = await store.dispatch(
      authApi.endpoints.refreshSession.initiate({
        partner: partner(),
        params: { session_id: 'unknown' },
      }),
    );
    // Refresh is read as a session answer like login, so an `errors` body with status 200 fails
    // here too.
    expect(result.error).toMatchObject({ status: 200 });
  });

  it('logout carries the session only in X-Openerp-Session-Id and ends it', async () => {
    const sessionId = local.server.session.createSession();
    const store = createAppStore();

    const result = await store.dispatch(
      authApi.endpoints.logout.initiate({
        partner: partner(),
        params: { session_id: sessionId },
      }),
    );

    // Logout uses the standard answer: `data` is the body itself, not a pair of body and headers.
    expect(result.data).toEqual({ jsonrpc: '2.0', result: true });
    expect(local.server.session.isValidSession(sessionId)).toBe(false);
    const [request] = local.server.session.requests;
    expect(request?.headers['x-openerp-session-id']).toBe(sessionId);
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.body).toEqual({});
  });
});

describe('in a production build', () => {
  it('sends nothing to a partner server that is not https', async () => {
    const deviceInfo = jest.requireMock('react-native-device-info');
    // The id without the ".dev" ending makes this a production build.
    jest.mocked(deviceInfo.getBundleId).mockReturnValue('com.corvane.sorvsp');
    let result: { error?: unknown } | undefined;
    // Store and API are loaded anew inside the isolated registry, so whatever they derive from the
    // application id at load time is derived from the mocked one.
    await jest.isolateModulesAsync(async () => {
      const prodStore = require('@/app/store/createStore').createAppStore();
      const prodApi = require('./authApi').authApi as typeof authApi;
      result = await prodStore.dispatch(
        prodApi.endpoints.login.initiate({
          partner: partner(),
          params: { login: 'a', password: 'b', deviceId: 'd' },
        }),
      );
    });
    // Put back before the expectations, so that a failing one does not leave the production id to
    // later tests.
    jest
      .mocked(deviceInfo.getBundleId)
      .mockReturnValue('com.corvane.sorvsp.dev');

    expect(result?.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    // An empty request list shows that the address is refused before anything is sent, not after.
    expect(local.server.session.requests).toHaveLength(0);
  });
});
