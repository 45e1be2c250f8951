/*
 * Takes the app through one working session against the local partner server, from password login
 * to logout, then searches what was recorded on the way for the secrets that session used. The
 * secrets are collected as each step yields them, because the refresh and the logout change what
 * is stored. The records come from the fakes, the server's collector, the files on the fake
 * device, the captured console and the network logger, all turned into text. A secret counts as
 * leaked when a record contains it verbatim. The set-up reroutes requests and starts the logs
 * first, so the session's own traffic is recorded.
 */
import NodeFs from 'fs';
import NodePath from 'path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { setCredentials, setUser } from '@/app/store';
import { store as appStore, persistor } from '@/app/store/store';
import { userLog } from '@/app/activityLog/activityLog';
import { overrideCollectorSettings } from '@/app/tracking/collectorSettings';
import { tracker } from '@/app/tracking/tracker';
import { refreshSessionId } from '@/app/startup/refreshSessionId';
import { createApolloClient } from '@/server/graphql/createApolloClient';
import {
  MqttPresignedUrlDocument,
  RegisterFcmTokenDocument,
} from '@/server/graphql/generated';
import { logoutAction } from '@/server/session/logout';
import { getSessionId } from '@/server/session/keychain';
import { processIncomingSorvNotification } from '@/alerts/intake/processIncomingSorvNotification';
import {
  getLoggedRequests,
  startNetworkLogging,
} from '@/app/startup/networkLogger';
import { fetchConversationEntries } from '@/chat/package/unread/unreadUtils';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { devAccounts } from '../../dev/partner-server/session';
import { analyticsFake } from '../../jest/mocks/firebaseAnalytics';
import { crashRecorder } from '../../jest/mocks/crashReporter';
import { fakeFs } from '../../jest/mocks/fs';
import { keychainFake } from '../../jest/mocks/keychain';
import { printerServiceFake } from '../../jest/mocks/printerService';
import {
  currentRoute,
  makePartner,
  renderLoginScreen,
} from '../harness/loginTestHarness';
import { routeFetchThroughXhr } from '../loopbackXhr';
import { setConnected } from '../networkState';
import { until } from '../until';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('@/printing/printerService', () =>
  require('../../jest/mocks/printerService').printerServiceModule(),
);

const PUSH_TOKEN = 'push-token-7f3a9c21e4b8d605';
const [staff] = devAccounts();

let server: PartnerServer;
/** The test's own requests, past the request logger. */
const directFetch = global.fetch;
let restoreFetch: () => void;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses can be built from `server.url` only
  // after this resolves.
  server = await startPartnerServer({ port: 0 });
  // As in a dev build: requests go through XMLHttpRequest, and are logged.
  restoreFetch = routeFetchThroughXhr();
  startNetworkLogging();
  // Both collector addresses lead to the local server, so the hits can be searched whichever of
  // the two the app picks.
  overrideCollectorSettings({
    TEODRA_ANALYTICS_DEV: `${server.url}/scribe`,
    TEODRA_ANALYTICS_PROD: `${server.url}/scribe`,
  });
  // The activity log records only once the start-up sequence started it.
  await userLog.start();
});
afterAll(async () => {
  // The server closes last, after the fetch route is restored and the flag client is told to stop.
  restoreFetch();
  const { unleashClient } = require('@/app/flags/UnleashClient');
  unleashClient.Context.stop();
  await server.close();
});

/** Every text file the app wrote on the device. */
function deviceFiles(dir = fakeFs().root): string[] {
  // Walks the directories recursively and returns one string per file, holding its whole content.
  // The activity log's record count is therefore a number of files, not of log lines.
  return NodeFs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = NodePath.join(dir, entry.name);
    return entry.isDirectory()
      ? deviceFiles(path)
      : [NodeFs.readFileSync(path, 'utf8')];
  });
}

/**
 * Strings stay as they are, since JSON would escape quotes and backslashes in them and a search
 * could miss a match. Errors become their name and message, because JSON.stringify turns a plain
 * Error into "{}" and would hide a secret in its message.
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : JSON.stringify(value, (_, v) => (v instanceof Error ? String(v) : v));

it('the main road leaves no password, session, broker token or push token in any log', async () => {
  // Bound before the spies replace the console methods, so the result line at the end reaches the
  // real console and does not join `consoleLines`.
  const print = console.info.bind(console);
  const consoleLines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(text).join(' '));
    });
  }
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setConnected(true);
  keychainFake().reset();
  analyticsFake().reset();
  crashRecorder().reset();
  const partner = makePartner({ fullServer: server.url });

  // Login with a password, the push token already known.
  const { store } = await renderLoginScreen({
    partners: [partner],
    preloadedState: { notification: { value: { fcmToken: PUSH_TOKEN } } },
  });
  fireEvent.changeText(screen.getByTestId('login_username'), staff!.login);
  fireEvent.changeText(screen.getByTestId('login_password'), staff!.password);
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));
  fireEvent.press(screen.getByTestId('login_login'));
  await waitFor(() => expect(currentRoute()).toBe('MainMenu'), {
    timeout: 10000,
  });
  // Read before the refresh, so that if a new session is stored, the first one is still searched
  // for.
  const loginSession = (await getSessionId())!;

  // Session refresh.
  await store.dispatch(refreshSessionId());
  const refreshedSession = (await getSessionId())!;

  // MQTT credentials and the push token's registration.
  const client = createApolloClient({
    store,
    // The callbacks do nothing, so this client cannot end the session midway; the real logout runs
    // as a later step.
    logout: async () => undefined,
    trackAutoLogout: () => undefined,
  });
  const { data } = await client.query({
    query: MqttPresignedUrlDocument,
    variables: { deviceId: 'test-device-id' },
  });
  const signedUrl = data.mqttPresignedUrl.signedUrl;
  // Null when the URL has no such parameter; the check that every secret has a value then fails
  // the test.
  const brokerToken = new URL(signedUrl).searchParams.get('x-sorv-credential');
  await client.mutate({
    mutation: RegisterFcmTokenDocument,
    variables: { input: { deviceId: 'test-device-id', fcmToken: PUSH_TOKEN } },
  });

  // An order alert, printed, through the app's own store and client.
  appStore.dispatch(setUser({ partner, userId: '101', storeId: 'ST-1001' }));
  // The login and the refresh ran on the login harness's store. The alert works with the app's own
  // store, so the user and the refreshed session are put there by hand.
  appStore.dispatch(setCredentials(refreshedSession));
  await persistor.flush();
  printerServiceFake().reset();
  printerServiceFake().hasPrinter = true;
  await tracker.init();
  await processIncomingSorvNotification({
    source: 'mqtt',
    mqttPayload: {
      id: 'n-sweep',
      data: { orderID: 'ORD-1001', orderState: 'GOODS_PICKING' },
    },
  });
  // Waits for the print to be recorded, so that what printing logs is part of the sweep.
  await until(() => printerServiceFake().prints().length === 1);

  // The support chat's unread poll, with the conversation's access token.
  const chat = (await (
    await directFetch(`${server.url}/chat-pages/api/conversations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prechatData: { customChatId: 'KDZ-sweep' } }),
    })
  ).json()) as { conversationId: string; accessToken: string };
  // The conversation was opened with the test's own fetch, which keeps the answer holding the
  // token out of the request log. This poll is the app's code, so a token found in a record comes
  // from the app.
  const entries = await fetchConversationEntries({
    baseUrl: server.url,
    conversationId: chat.conversationId,
    accessToken: chat.accessToken,
  });
  // Entries in the answer show that the poll really got through with the token.
  expect(entries.length).toBeGreaterThan(0);

  // Logout.
  await logoutAction();
  await until(() => server.session.requests.some(r => r.path === '/logout'));
  // Leaves time for records sent late, around the logout, to arrive before the sinks are read.
  await new Promise(resolve => setTimeout(resolve, 200));
  // Must come before `deviceFiles()` below, which sees only what is already on disk.
  await userLog.writeToDevice(true);

  // Read only now, after the logout, so that records from all the steps are included.
  const sinks: Record<string, string[]> = {
    'Firebase Analytics': analyticsFake().events.map(text),
    collector: server.collector.hits.map(text),
    'activity log': deviceFiles(),
    'crash breadcrumbs': crashRecorder().breadcrumbs.map(text),
    'crash reports': crashRecorder().reports.map(text),
    'crash tags': [text(crashRecorder().tags), text(crashRecorder().user)],
    console: consoleLines,
    'network logger': getLoggedRequests().map(text),
  };
  const secrets = {
    password: staff!.password,
    'login session': loginSession,
    'refreshed session': refreshedSession,
    'broker token': brokerToken!,
    'push token': PUSH_TOKEN,
    'chat access token': chat.accessToken,
  };
  const counts = Object.fromEntries(
    Object.entries(sinks).map(([name, lines]) => [name, lines.length]),
  );
  // Checks 6 secrets against 8 sinks, 48 pairs, and reports a pair once however many records
  // match. The entry names the secret by its label, as in "push token in console", so a failure
  // does not print the value itself.
  const leaks = Object.entries(sinks).flatMap(([sink, lines]) =>
    Object.entries(secrets)
      .filter(([, secret]) => lines.some(line => line.includes(secret)))
      .map(([secret]) => `${secret} in ${sink}`),
  );
  print(
    `secret sweep: sinks ${Object.keys(sinks).length}, records ${JSON.stringify(
      counts,
    )}, secrets ${Object.keys(secrets).length}, leaks ${leaks.length}`,
  );
  // A missing secret cannot be searched for, so an empty list of leaks would prove nothing about
  // it.
  expect(Object.values(secrets).every(Boolean)).toBe(true);
  // A sink with no records has no leaks whatever the app does. These three must have recorded
  // something for the last assertion to mean anything.
  expect(counts['Firebase Analytics']).toBeGreaterThan(0);
  expect(counts.collector).toBeGreaterThan(0);
  expect(counts['network logger']).toBeGreaterThan(0);
  // The presign answer was logged, in its masked form.
  expect(
    sinks['network logger']!.some(
      line => line.includes('mqttPresignedUrl') && line.includes('[hidden]'),
    ),
  ).toBe(true);
  // Comparing the list instead of its length makes a failure show which secret reached which sink.
  expect(leaks).toEqual([]);
});
