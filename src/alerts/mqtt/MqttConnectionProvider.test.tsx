/*
 * Runs the MQTT provider inside a real store and Apollo client against a local partner server that
 * plays GraphQL, the flag service and the broker. Each test logs in, renders the provider and then
 * compares the status it shows with what the server saw: credentials requests, connected client
 * ids and subscribers. The flag client, the server and the captured AppState and NetInfo listeners
 * are shared by all tests, so beforeEach resets the server and the keychain and turns the flag on
 * again. Modules that depend on the flag address are loaded in beforeAll, after that address is
 * set.
 */
import { ApolloProvider } from '@apollo/client';
import { performance } from 'perf_hooks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import {
  act,
  configure,
  renderHook,
  waitFor,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import type * as RenderHelpers from '../../../test/renderWithProviders';
import { setConnected } from '../../../test/networkState';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import type * as StoreModule from '@/app/store/createStore';
import type { AppStore } from '@/app/store/createStore';
import type * as AuthModule from '@/app/store/authSlice';
import { setSessionId } from '@/server/session/keychain';
import { processIncomingSorvNotification } from '../intake/processIncomingSorvNotification';
import {
  useMqttConnection,
  type MqttConnectionContextValue,
} from './MqttConnectionContext';
import type * as ProviderModule from './MqttConnectionProvider';
import type * as FlagManagerModule from '@/app/flags/FlagManager';
import type * as UnleashClientModule from '@/app/flags/UnleashClient';
import { pointFlagsAt } from '../../../test/flagServer';

// A busy shared machine answers slower than the default second.
configure({ asyncUtilTimeout: 5000 });

// The intake is replaced so that a message ends in a recorded call. It resolves by default; one
// test makes a single call reject.
jest.mock('../intake/processIncomingSorvNotification', () => ({
  processIncomingSorvNotification: jest.fn(() => Promise.resolve()),
}));

const MQTT_FLAG = FlagRegistry.EnableMqttNotification;
/**
 * Must equal the id the provider finds for the device, since the credentials request and the
 * status are both compared with it.
 */
const DEVICE_ID = 'test-device-id';

let server: PartnerServer;
/**
 * The imports of these modules above are type-only and load nothing, so the modules first run when
 * beforeAll requires them.
 */
let MqttConnectionProvider: typeof ProviderModule.MqttConnectionProvider;
let flagManager: typeof FlagManagerModule.flagManager;
let unleashClient: typeof UnleashClientModule.unleashClient;
// Loaded once the flag client points at the local server.
let createTestGraphqlClient: typeof RenderHelpers.createTestGraphqlClient;
let createAppStore: typeof StoreModule.createAppStore;
let auth: typeof AuthModule;
/**
 * Holds the listener registered last with AppState; a test calls it to play a move to the
 * background or back.
 */
let resumeListener: ((state: AppStateStatus) => void) | undefined;
let networkListener: ((state: object) => void) | undefined;
/**
 * Never emptied between tests, so a credential check also covers the lines logged by the tests
 * before it.
 */
const logLines: string[] = [];

async function setMqttFlag(on: boolean) {
  // setFlags replaces the whole set: a flag that is listed is on, and an empty set turns it off.
  // The update runs in act so that components following the flag render again before the test goes
  // on.
  server.flags.setFlags('development', on ? { [MQTT_FLAG]: {} } : {});
  await act(() => unleashClient.Context.updateToggles());
}

/** The flag on, with its payload's pause between attempts. */
async function setMqttBackoff(ms: number) {
  // The variant's value is JSON text, not an object: for 300 it is {"reconnectBackoffMs":300}. The
  // flag itself stays on.
  server.flags.setFlags('development', {
    [MQTT_FLAG]: {
      variant: {
        name: 'fast',
        enabled: true,
        payload: {
          type: 'json',
          value: JSON.stringify({ reconnectBackoffMs: ms }),
        },
      },
    },
  });
  await act(() => unleashClient.Context.updateToggles());
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real address
  // is read from server.url.
  server = await startPartnerServer({ port: 0 });
  // Cleared before the flag client loads, so that no stored values reach it.
  await AsyncStorage.clear();
  pointFlagsAt(server.url);
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // remove does nothing here, so the captured listener can still be called after its component has
  // unsubscribed.
  jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
    resumeListener = listener as (state: AppStateStatus) => void;
    return { remove: () => {} };
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation(listener => {
    networkListener = listener as (state: object) => void;
    return () => {};
  });
  // require instead of import, because imports would run before pointFlagsAt.
  createTestGraphqlClient =
    require('../../../test/renderWithProviders').createTestGraphqlClient;
  createAppStore = require('@/app/store/createStore').createAppStore;
  auth = require('@/app/store/authSlice');
  flagManager = require('@/app/flags/FlagManager').flagManager;
  unleashClient = require('@/app/flags/UnleashClient').unleashClient;
  MqttConnectionProvider =
    require('./MqttConnectionProvider').MqttConnectionProvider;
  await flagManager.init();
});

afterAll(async () => {
  // The flag client stops before the server it asks goes away.
  unleashClient.Context.stop();
  await server.close();
});

/**
 * Set by logIn and read by renderService, so logIn has to come first in every test that renders.
 */
let store: AppStore;

beforeEach(async () => {
  server.reset();
  keychainFake().reset();
  setConnected(true);
  jest.mocked(processIncomingSorvNotification).mockClear();
  // Console output is collected instead of printed, so that expectNoCredentialShown can search it.
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
  // Also drops a backoff variant left by the test before, since the flag is set again without one.
  await setMqttFlag(true);
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
  jest.mocked(console.warn).mockRestore();
  jest.mocked(console.error).mockRestore();
  jest.mocked(console.info).mockRestore();
  jest.mocked(console.debug).mockRestore();
});

/** A logged-in app: the session in the keychain and the store. */
async function logIn() {
  // The same id goes to the server, the keychain and the store. The keychain copy matters by
  // itself: without it the connect is skipped even though the store is logged in.
  const sessionId = server.session.createSession();
  await setSessionId(sessionId);
  store = createAppStore();
  store.dispatch(auth.setCredentials(sessionId));
  return sessionId;
}

/**
 * The hook renders as a child of the provider, so result.current is the context value that any
 * screen below it would get.
 */
function renderService({ appReady = true } = {}) {
  const client = createTestGraphqlClient(store, server.url);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ApolloProvider client={client}>
        <MqttConnectionProvider appReady={appReady}>
          {children}
        </MqttConnectionProvider>
      </ApolloProvider>
    </Provider>
  );
  return renderHook(() => useMqttConnection(), { wrapper });
}

/**
 * Counts GraphQL requests as the server received them, failed and null answers included.
 */
const credentialRequests = () =>
  server.graphql.requests.filter(r => r.operationName === 'mqttPresignedUrl');

/**
 * Reads each token back out of the signed URL the server issued, so the check looks for the real
 * values.
 */
const issuedTokens = () =>
  server.graphql.partner.mqttCredentials.map(
    c => new URL(c.signedUrl).searchParams.get('x-sorv-credential') ?? '',
  );

/** Neither a token nor the signed URL shows in the status or the log. */
function expectNoCredentialShown(result: {
  current: MqttConnectionContextValue;
}) {
  const shown = [JSON.stringify(result.current.status), ...logLines].join('\n');
  for (const token of issuedTokens()) {
    expect(shown).not.toContain(token);
  }
  // The parameter's name is looked for too, which catches a logged URL whose token was masked or
  // cut.
  expect(shown).not.toContain('x-sorv-credential');
}

const connected = (result: { current: MqttConnectionContextValue }) =>
  waitFor(() => expect(result.current.status.isConnected).toBe(true), {
    timeout: 5000,
  });

describe('MqttConnectionProvider', () => {
  it('asks for no credentials while the flag is off', async () => {
    await logIn();
    await setMqttFlag(false);
    const { result } = renderService();
    // A request that must not happen gives nothing to wait for, so the test allows 100 ms of real
    // time and then counts.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(credentialRequests()).toHaveLength(0);
    expect(result.current.status).toEqual({
      deviceId: null,
      isConnected: false,
      lastError: null,
      topic: null,
    });
  });

  it('waits for the app to be ready', async () => {
    await logIn();
    // Session and flag are both in place here, so appReady alone holds the connect back.
    renderService({ appReady: false });
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(credentialRequests()).toHaveLength(0);
  });

  it('connects after login with one credentials request, subscribed to its topic, and hands messages to the intake', async () => {
    await logIn();
    const { result } = renderService();
    await connected(result);
    expect(credentialRequests()).toHaveLength(1);
    expect(credentialRequests()[0]?.variables).toEqual({ deviceId: DEVICE_ID });
    const [issued] = server.graphql.partner.mqttCredentials;
    expect(result.current.status).toEqual({
      deviceId: DEVICE_ID,
      isConnected: true,
      lastError: null,
      topic: issued?.topic,
    });
    expect(server.broker.connectedClientIds()).toEqual([issued?.clientId]);
    // The topic is subscribed only after the connection is up, so the broker may list the
    // subscriber a little later than the client. Publishing before that would reach nobody.
    await waitFor(() =>
      expect(server.broker.subscribersOf(issued?.topic ?? '')).toEqual([
        issued?.clientId,
      ]),
    );

    const answer = await server.devControl.publish({ kind: 'new' });
    expect(answer.deliveries).toEqual([
      expect.objectContaining({ deviceId: DEVICE_ID, subscribers: 1 }),
    ]);
    await waitFor(() =>
      expect(processIncomingSorvNotification).toHaveBeenCalledWith({
        source: 'mqtt',
        mqttPayload: answer.envelope,
      }),
    );
    expect(processIncomingSorvNotification).toHaveBeenCalledTimes(1);
    // Still one: receiving a message costs no further credentials.
    expect(credentialRequests()).toHaveLength(1);
    expectNoCredentialShown(result);
  });

  it('reports a message whose handling failed, as the push road does, and goes on with the next', async () => {
    await logIn();
    const { result } = renderService();
    await connected(result);
    const [issued] = server.graphql.partner.mqttCredentials;
    await waitFor(() =>
      expect(server.broker.subscribersOf(issued?.topic ?? '')).toHaveLength(1),
    );
    crashRecorder().reset();
    // Only the next call rejects; the second message gets the default that resolves.
    jest
      .mocked(processIncomingSorvNotification)
      .mockRejectedValueOnce(
        new Error('order query failed for session_id=s3cr3t'),
      );

    await server.devControl.publish({ kind: 'new' });
    await server.devControl.publish({ kind: 'new' });

    // Two calls show that the failure of the first message did not keep the second from the
    // intake.
    await waitFor(() =>
      expect(processIncomingSorvNotification).toHaveBeenCalledTimes(2),
    );
    await waitFor(() =>
      expect(crashRecorder().reports).toEqual([
        expect.objectContaining({
          kind: 'exception',
          level: 'error',
          tags: { where: 'mqtt message' },
          error: expect.objectContaining({
            message: expect.stringContaining('order query failed'),
          }),
        }),
      ]),
    );
    const reported = crashRecorder().reports[0]?.error as Error;
    // The error's words are kept but the session value must be gone. The stack is checked as well
    // because it normally repeats the message.
    expect(`${reported.message} ${reported.stack}`).not.toContain('s3cr3t');
    expect(result.current.status.isConnected).toBe(true);
  });

  it('makes a fresh connection with fresh credentials on resume, keeping the first topic', async () => {
    await logIn();
    const { result } = renderService();
    await connected(result);
    const topic = result.current.status.topic;
    const [first] = server.graphql.partner.mqttCredentials;
    // Both states are sent in order, so that the provider sees a real return from the background.
    act(() => resumeListener?.('background'));
    act(() => resumeListener?.('active'));
    await waitFor(() => expect(credentialRequests()).toHaveLength(2));
    const second = server.graphql.partner.mqttCredentials[1];
    // The exact list proves two things: the new client is connected and the old one has left.
    await waitFor(() =>
      expect(server.broker.connectedClientIds()).toEqual([second?.clientId]),
    );
    await connected(result);
    expect(first?.clientId).not.toBe(second?.clientId);
    // The second credentials bring a new client id, but the topic stays the one from the first
    // preparation.
    expect(result.current.status.topic).toBe(topic);
    expect(server.broker.subscribersOf(topic ?? '')).toEqual([
      second?.clientId,
    ]);
  });

  it('reconnects with fresh credentials once the pause is over after a socket dropped soon after it came up', async () => {
    await logIn();
    // Set before rendering, so the client is built with this pause. The dropped connection held
    // well under 10 s, so the pause applies.
    await setMqttBackoff(300);
    const { result } = renderService();
    await connected(result);
    const [first] = server.graphql.partner.mqttCredentials;
    const droppedAt = performance.now();
    server.broker.dropSockets(first?.clientId);
    await waitFor(() => expect(credentialRequests()).toHaveLength(2));
    await connected(result);
    expect(server.broker.connectedClientIds()).toEqual([
      server.graphql.partner.mqttCredentials[1]?.clientId,
    ]);
    const again = server.broker.connections[1];
    // connections[1] is the second CONNECT. Its time and droppedAt must come from the same clock
    // for the difference to mean anything.
    expect(again!.at - droppedAt).toBeGreaterThanOrEqual(300);
    expectNoCredentialShown(result);
  });

  it('gives a broker that kicks each client after CONNACK one CONNECT and one credentials request per pause', async () => {
    await logIn();
    await setMqttBackoff(250);
    // The broker accepts each client and cuts it 30 ms later, so every attempt succeeds and then
    // fails at once.
    server.broker.cutAcceptedAfter(30);
    renderService();
    const connects = () => server.broker.connections;
    await waitFor(() => expect(connects().length).toBeGreaterThanOrEqual(4), {
      timeout: 10000,
    });
    const seen = connects().slice(0, 4);
    expect(seen.map(c => c.accepted)).toEqual([true, true, true, true]);
    // Each CONNECT comes at least a pause after the one before it was cut.
    const gaps = seen.slice(1).map((c, i) => c.at - seen[i]!.at);
    // Two CONNECTs lie at least 30 ms of life plus 250 ms of pause apart, so 280 in all: gaps of
    // 285 and 290 pass, one of 40 would be listed here.
    expect(gaps.filter(gap => gap < 250 + 30)).toEqual([]);
    // The first uses the credentials of the preparation; each later one asks.
    const requests = credentialRequests().length;
    // Credentials are asked for before their CONNECT, so the requests may be one ahead: with 4
    // connects seen, 4 or 5 requests are right.
    expect(requests - connects().length).toBeGreaterThanOrEqual(0);
    expect(requests - connects().length).toBeLessThanOrEqual(1);
  });

  it('is back and subscribed once a stopped broker is up again', async () => {
    await logIn();
    await setMqttBackoff(200);
    const { result } = renderService();
    await connected(result);
    server.broker.stop();
    await waitFor(() => expect(result.current.status.isConnected).toBe(false));
    // Refused attempts wait for the pause between them, each with fresh credentials.
    await waitFor(() => expect(credentialRequests().length).toBeGreaterThan(2));
    server.broker.restart();
    await connected(result);
    const topic = result.current.status.topic ?? '';
    await waitFor(() =>
      expect(server.broker.subscribersOf(topic)).toHaveLength(1),
    );
    expectNoCredentialShown(result);
  });

  it('gives up after three null answers, without an alert', async () => {
    await logIn();
    // Every answer is null, so the count of three further down is the provider's own limit and not
    // the server's.
    server.graphql.override('Query', 'mqttPresignedUrl', () => null);
    const { result } = renderService();
    await waitFor(() =>
      expect(result.current.status.lastError).toBe(
        'mqttPresignedUrl returned null or undefined',
      ),
    );
    // Leaves time for a fourth request to show itself, if there were one.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(credentialRequests()).toHaveLength(3);
    expect(result.current.status.isConnected).toBe(false);
    // A fresh store gives the untouched alert state to compare with, so the test need not know its
    // shape.
    expect(store.getState().customAlert).toEqual(
      createAppStore().getState().customAlert,
    );
    // Reconnecting by hand without a client changes nothing.
    await act(() => result.current.reconnect());
    expect(credentialRequests()).toHaveLength(3);
  });

  it('raises no alert for a failing credentials query, and keeps its message', async () => {
    await logIn();
    // Each failNext covers one request. Three are queued to use up all the tries; with two, the
    // third would succeed and connect.
    server.graphql.failNext({
      operationName: 'mqttPresignedUrl',
      errors: [{ message: 'ระบบขัดข้อง' }],
    });
    server.graphql.failNext({
      operationName: 'mqttPresignedUrl',
      errors: [{ message: 'ระบบขัดข้อง' }],
    });
    server.graphql.failNext({
      operationName: 'mqttPresignedUrl',
      errors: [{ message: 'ระบบขัดข้อง' }],
    });
    const { result } = renderService();
    await waitFor(() =>
      expect(result.current.status.lastError).toBe('ระบบขัดข้อง'),
    );
    expect(store.getState().customAlert).toEqual(
      createAppStore().getState().customAlert,
    );
  });

  it('skips the connect without a session in the keychain', async () => {
    await logIn();
    // Empties the keychain after login, so the store still holds a session that the keychain
    // lacks.
    keychainFake().reset();
    const { result } = renderService();
    await waitFor(() =>
      expect(result.current.status.lastError).toBe(
        'MQTT connect skipped: no session',
      ),
    );
    expect(credentialRequests()).toHaveLength(0);
  });

  it('leaves the broker at logout, and no client comes back', async () => {
    await logIn();
    const { result } = renderService();
    await connected(result);
    act(() => {
      store.dispatch(auth.removeCredentials());
    });
    await waitFor(() => expect(server.broker.connectedClientIds()).toEqual([]));
    expect(result.current.status.isConnected).toBe(false);
    // Coming online normally prompts a waiting client to connect. After logout there must be no
    // client left to hear it.
    act(() =>
      networkListener?.({ isConnected: true, isInternetReachable: true }),
    );
    await act(() => new Promise(resolve => setTimeout(resolve, 200)));
    expect(server.broker.connectedClientIds()).toEqual([]);
    // The one request is from before the logout; the network event caused no other.
    expect(credentialRequests()).toHaveLength(1);
  });

  it('reads not connected with the refusal as last error when the topic is refused', async () => {
    await logIn();
    // The broker still accepts the connection and refuses only the topic. The status must read not
    // connected all the same, as no message could arrive.
    server.broker.refuseSubscriptions(true);
    const { result } = renderService();
    await waitFor(() =>
      expect(result.current.status.lastError).toMatch(/^Subscribe error/),
    );
    expect(result.current.status.isConnected).toBe(false);
    // A later connection that subscribes puts it right.
    server.broker.refuseSubscriptions(false);
    await act(() => result.current.reconnect());
    await connected(result);
    // A granted subscription clears the refusal, so the old error does not outlive its cause.
    expect(result.current.status.lastError).toBeNull();
  });

  it('stays away after a manual disconnect until connect, then prepares afresh', async () => {
    await logIn();
    const { result } = renderService();
    await connected(result);
    await act(() => result.current.disconnect());
    expect(result.current.status.isConnected).toBe(false);
    await waitFor(() => expect(server.broker.connectedClientIds()).toEqual([]));
    await act(() => result.current.connect());
    await connected(result);
    // One request from the first start and one from connect: the credentials from before the
    // disconnect are not used again.
    expect(credentialRequests()).toHaveLength(2);
  });

  it('starts by itself when the flag goes off and on after a manual disconnect', async () => {
    await logIn();
    const { result } = renderService();
    await connected(result);
    await act(() => result.current.disconnect());
    // Turning the flag off ends the manual stop, so turning it on starts the service without a
    // call to connect.
    await setMqttFlag(false);
    await setMqttFlag(true);
    await connected(result);
  });

  it('shows the first connect failure as last error until a connection comes up', async () => {
    await logIn();
    // Refuses one CONNECT only, so the reconnect below gets through.
    server.broker.refuseNextConnect();
    const { result } = renderService();
    await waitFor(() =>
      expect(result.current.status.lastError).toBe(
        'Connection refused: Not authorized',
      ),
    );
    await act(() => result.current.reconnect());
    await connected(result);
    expect(result.current.status.lastError).toBeNull();
    expectNoCredentialShown(result);
  });
});

describe('useMqttConnection', () => {
  it('fails outside the provider with the text that names it', () => {
    // React reports an error thrown while rendering through console.error. This keeps that
    // expected report out of the collected lines.
    jest.mocked(console.error).mockImplementation(() => undefined);
    // Rendered without a wrapper, so the context has its default null and the hook throws.
    expect(() => renderHook(() => useMqttConnection())).toThrow(
      'useMqttConnection must be used within MqttConnectionProvider',
    );
  });
});
