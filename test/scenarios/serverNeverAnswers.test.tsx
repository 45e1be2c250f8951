// A partner server (and the flag server, the collector and the activity-log
// upload on it) that accepts a request and never answers. Every request of
// the app gives up at its deadline and takes its failure road; the start-up
// never waits on one. The clock is faked, so the deadlines pass at once.
import NodeFs from 'fs';
import NodePath from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as TestingLibrary from '@testing-library/react-native';
import React from 'react';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { splashFake } from '../../jest/mocks/bootsplash';
import { crashRecorder } from '../../jest/mocks/crashReporter';
import { analyticsFake } from '../../jest/mocks/firebaseAnalytics';
import { keychainFake } from '../../jest/mocks/keychain';
import { formatBatch } from '@/app/activityLog/activityLogFormat';
import { UserLog } from '@/app/activityLog/UserLog';
import { UnleashClient } from '@/app/flags/UnleashClient';
import { resetUnleashSettings } from '@/app/flags/unleashSettings';
import { fileSystem } from '@/app/platform/fileSystem';
import { createAppStore } from '@/app/store';
import { initCredential } from '@/app/startup/initCredential';
import { FLAG_WAIT_MS } from '@/app/flags/unleashSettings';
import {
  overrideCollectorSettings,
  resetCollectorSettings,
} from '@/app/tracking/collectorSettings';
import { TeodraAnalytics } from '@/app/tracking/TeodraAnalytics';
import { dateUtil } from '@/app/utils/dateUtil';
import { REQUEST_DEADLINE_MS } from '@/app/utils/deadline';
import { StoresDocument } from '@/server/graphql/generated';
import { waitForRefresh } from '@/server/graphql/refreshGate';
import { setSessionId } from '@/server/session/keychain';
import { pointFlagsAt } from '../flagServer';
import { loadFreshApp } from '../freshApp';
import { createLoggedInClient, localPartner } from '../loggedInServer';
import { setConnected } from '../networkState';
import { until } from '../until';

/**
 * Has to stay longer than the deadlines the tests step through. If the held answer came back
 * first, the request would succeed and its failure road would not run.
 */
const NEVER = 90_000;
const TIMED_OUT = 'Network request timed out';
/**
 * Enabled in the saved flags and missing from the set the server gets later, so its value tells
 * which of the two the app is using: true for saved, false for fetched.
 */
const FLAG = 'sorv.kdz-app.open-imin-store.kill-switch';

let server: PartnerServer;
/**
 * The attempt counters go up before a run and the outcome counters after its last check, so a
 * failed case shows as a gap between the two figures printed at the end.
 */
const tally = { requests: 0, failedAtDeadline: 0, starts: 0, wentOn: 0 };

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
  console.log(
    `server never answers: requests failed at the deadline ${tally.failedAtDeadline} of ${tally.requests}; start-ups that went on ${tally.wentOn} of ${tally.starts}`,
  );
});

beforeEach(async () => {
  // The three calls left real keep promises and `until` moving: `until` polls with setImmediate,
  // which would never fire on a clock that nobody advances.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  server.reset();
  crashRecorder().reset();
  analyticsFake().reset();
  keychainFake().reset();
  setConnected(true);
  await AsyncStorage.clear();
  // The flag client reports its failed requests on the console too.
  const consoleError = console.error;
  // The real console.error is taken before the spy replaces it; looked up inside the mock, it
  // would be the mock calling itself. Messages without the "Unleash:" prefix still get through.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Unleash:')) {
      consoleError(...args);
    }
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetUnleashSettings();
  resetCollectorSettings();
});

/** Holds every request to `path` (a prefix with "*") far past any deadline. */
function neverAnswer(path: string) {
  server.faults.set({ target: { path }, action: { delayMs: NEVER } });
}

/** Once the server holds the request, lets the deadline pass. */
async function passDeadline() {
  // The order matters: an advance made before the request is out could pass before its deadline
  // timer is even set, and the request would then hang. The count starts from zero because the
  // server is reset before each test.
  await until(() => server.faults.injected > 0);
  await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
}

const savedFlags = [
  {
    name: FLAG,
    enabled: true,
    variant: { name: 'disabled', enabled: false },
    impressionData: false,
  },
];

describe('a request past its deadline', () => {
  // Each case is a title, the path to hold and the steps to run. The path is put on hold before
  // the steps start, so the first request to it is already caught.
  const cases: [string, string, () => Promise<void>][] = [
    [
      'the session refresh at start is swallowed and leaves no session',
      '/refresh-session',
      async () => {
        await setSessionId(server.session.createSession());
        const store = createAppStore({
          user: { partner: localPartner(server), userId: '101' },
        });
        // Kept as a promise and not awaited: it cannot settle until the clock moves, so awaiting
        // it here would block the step that moves it.
        const restore = store.dispatch(initCredential());
        await passDeadline();

        await expect(restore).resolves.toEqual({ isE2ESession: false });
        // A session was stored beforehand, so its absence here shows that the failed refresh did
        // not hand it to the state. toEqual ignores undefined keys, so a sessionId that is present
        // but undefined passes too.
        expect(store.getState().auth).toEqual({ isLoading: false });
        // The gate is open again: GraphQL requests go out.
        await expect(waitForRefresh()).resolves.toBeUndefined();
      },
    ],
    [
      'a GraphQL query fails as a network error and is reported',
      '/graphql',
      async () => {
        const { store, client } = createLoggedInClient(server);
        await setSessionId(server.session.createSession());
        const query = client.query({ query: StoresDocument });
        // The query rejects while the deadline is passing, before the expectation below is
        // attached. This empty handler keeps that from counting as an unhandled rejection; `query`
        // itself still rejects for the check.
        query.catch(() => undefined);
        await passDeadline();

        await expect(query).rejects.toMatchObject({
          networkError: expect.objectContaining({ message: TIMED_OUT }),
        });
        // The report may land after the query has rejected, so it is waited for and not read
        // straight away.
        await until(() => crashRecorder().reports.length > 0);
        expect(crashRecorder().reports[0]).toMatchObject({
          transactionName: 'Stores',
          contexts: { graphqlError: { message: TIMED_OUT } },
        });
        // No status: no alert, and no logout.
        expect(store.getState().customAlert).toEqual({});
        client.stop();
      },
    ],
    [
      'the flag client reports the failed fetch and keeps its saved flags',
      '/api/frontend',
      async () => {
        // Stored before the client is built, so the flags are there whenever it reads its storage.
        await AsyncStorage.setItem(
          'unleash:repository:repo',
          JSON.stringify(savedFlags),
        );
        pointFlagsAt(server.url);
        const flags = new UnleashClient('beta');
        const errors: unknown[] = [];
        // Attached before the reload starts, so the failure cannot slip by unheard. The exact
        // comparison below also proves that it is reported once.
        flags.Context.on('error', (error: unknown) => errors.push(error));
        const started = flags.reloadConfig('beta');
        await passDeadline();

        await expect(started).resolves.toBeUndefined();
        expect(errors).toEqual([
          {
            type: 'fetch-toggles',
            error: expect.objectContaining({ message: TIMED_OUT }),
          },
        ]);
        // The only fetch failed, so a true value can only come from the saved copy.
        expect(flags.Context.isEnabled(FLAG)).toBe(true);
        flags.Context.stop();
      },
    ],
    [
      'a collector hit is lost and logged as failed',
      '/scribe',
      async () => {
        overrideCollectorSettings({
          TEODRA_ANALYTICS_DEV: `${server.url}/scribe`,
        });
        const collector = new TeodraAnalytics();
        collector.customTrackEvent({ ec: 'Event', ea: 'click', el: 'open' });
        await passDeadline();

        // The tracking call is not awaited, so its outcome is seen only through the event that the
        // failure leaves in the analytics fake.
        await until(() => analyticsFake().events.length > 0);
        expect(analyticsFake().events[0]).toMatchObject({
          name: 'teodraAnalyticsFailed',
          params: { ec: 'Event', ea: 'click', error: TIMED_OUT },
        });
      },
    ],
    [
      'the activity-log upload fails and leaves no CSV file behind',
      '/upload-activity-log',
      async () => {
        await setSessionId(server.session.createSession());
        // The persisted state is JSON within JSON: each slice is a string of its own inside the
        // root object, so both levels have to be stringified.
        await AsyncStorage.setItem(
          'persist:root',
          JSON.stringify({
            user: JSON.stringify({ partner: localPartner(server) }),
            apiServer: JSON.stringify({
              serverUrl: { env: 'beta', url: server.url },
            }),
          }),
        );
        const dir = NodePath.join(fileSystem.DocumentDirectoryPath, 'log');
        // Starts from an empty folder, so that a CSV from an earlier run cannot spoil the check at
        // the end.
        NodeFs.rmSync(dir, { recursive: true, force: true });
        NodeFs.mkdirSync(dir, { recursive: true });
        // The log is named after the current day, 5 March 2024 giving 20240305.log, and the CSV
        // checked later shares that name.
        const today = dateUtil().format('YYYYMMDD');
        NodeFs.writeFileSync(
          NodePath.join(dir, `${today}.log`),
          formatBatch(['08:00:00 +07:00, Event-click,  open']),
        );
        const log = new UserLog();
        await log.start();
        const upload = log.upload();
        upload.catch(() => undefined);
        await passDeadline();

        await expect(upload).rejects.toThrow(TIMED_OUT);
        // Read right after the rejection, so the file must already be gone by the time the upload
        // promise settles.
        expect(NodeFs.existsSync(NodePath.join(dir, `${today}.csv`))).toBe(
          false,
        );
      },
    ],
  ];

  it.each(cases)('%s', async (_name, path, run) => {
    tally.requests += 1;
    neverAnswer(path);
    await run();
    tally.failedAtDeadline += 1;
  });
});

describe('the start-up on a server that never answers', () => {
  /** A cold start of the whole app, with a stored session and saved flags. */
  async function startApp() {
    // The storage is filled before the app is loaded and rendered, since the start-up restores its
    // state from there. The splash fake is reset as well, so that its hide calls count from zero
    // for this start.
    tally.starts += 1;
    await setSessionId(server.session.createSession());
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        user: JSON.stringify({
          partner: localPartner(server),
          userId: '101',
          storeId: 'ST-1001',
        }),
        apiServer: JSON.stringify({
          serverUrl: { env: 'beta', url: server.url },
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    await AsyncStorage.setItem(
      'unleash:repository:repo',
      JSON.stringify(savedFlags),
    );
    splashFake().reset();
    const { rtl, App, store } = loadFreshApp(server.url);
    rtl.render(React.createElement(App));
    return { rtl, store };
  }

  // Stops the flag client before unmounting, so its polling does not run on into the next test.
  // The client is required here, after the fresh load, to reach the instance the running app uses.
  async function stopApp(rtl: typeof TestingLibrary) {
    const { unleashClient } = require('@/app/flags/UnleashClient');
    unleashClient.Context.stop();
    rtl.cleanup();
  }

  it('opens the login once the session refresh is past its deadline', async () => {
    neverAnswer('/refresh-session');
    const { rtl, store } = await startApp();

    // The restore before it runs on timers too.
    await rtl.waitFor(() => expect(server.faults.injected).toBe(1));
    // Still loading while the refresh is held: this proves that the login page below appears
    // because of the deadline and not before it.
    expect(store.getState().auth.isLoading).toBe(true);
    // Advanced inside `act`, so the state changes set off by the deadline are rendered before the
    // page is looked up.
    await rtl.act(() => jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS));

    expect(await rtl.screen.findByTestId('login_page')).toBeTruthy();
    expect(store.getState().auth.sessionId).toBeUndefined();
    await rtl.waitFor(() => expect(splashFake().hideCalls).toHaveLength(1));
    tally.wentOn += 1;
    await stopApp(rtl);
  });

  it('goes on with the saved flags while the flag server holds its answer', async () => {
    neverAnswer('/api/frontend');
    const { rtl, store } = await startApp();

    expect(await rtl.screen.findByTestId('main_menu_page')).toBeTruthy();
    const { unleashClient } = require('@/app/flags/UnleashClient');
    const flagErrors: unknown[] = [];
    unleashClient.Context.on('error', (error: unknown) =>
      flagErrors.push(error),
    );
    await until(() => store.getState().remoteConfig.loaded);
    // The remote configuration is loaded and the menu is drawn, yet the splash stays up: the wait
    // for the flags is what still holds it.
    expect(splashFake().hideCalls).toEqual([]);
    await rtl.act(() => jest.advanceTimersByTimeAsync(FLAG_WAIT_MS));

    // Ready, with the saved flags, while the flag request is still open.
    await rtl.waitFor(() => expect(splashFake().hideCalls).toHaveLength(1));
    // Holds only as long as FLAG_WAIT_MS is shorter than the request deadline; otherwise the held
    // fetch would already have failed by now.
    expect(flagErrors).toEqual([]);
    const { flagManager } = require('@/app/flags/FlagManager');
    expect(flagManager.getValue(FLAG)).toBe(true);

    // Behind it the client goes on: the held fetch fails at its deadline and
    // the next poll brings the server's flags.
    server.faults.clear();
    // With no flags left on the server, the next successful poll must turn the flag from true to
    // false.
    server.flags.setFlags('development', {});
    await rtl.act(() => jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS));
    expect(flagErrors).toEqual([
      expect.objectContaining({ type: 'fetch-toggles' }),
    ]);
    // Fifteen minutes of faked time, enough for the next poll to fall due. The answer still
    // travels over a real connection, hence the waits that follow.
    await rtl.act(() => jest.advanceTimersByTimeAsync(900_000));
    await until(() => server.flags.fetches.length > 0);
    await rtl.waitFor(() => expect(flagManager.getValue(FLAG)).toBe(false));
    tally.wentOn += 1;
    await stopApp(rtl);
  });
});
