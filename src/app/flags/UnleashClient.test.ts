/*
 * Runs the flag client against a partner server on loopback and checks what it sends, saves and
 * times. One server serves the whole file; before each test it is reset, storage is emptied and
 * the three API environments are pointed at it. 'dev' and 'beta' share the development key while
 * 'prod' has its own, so a request's authorization tells a production fetch from the others.
 * Clients come from makeClient, which records them to be stopped afterwards, and reloadConfig is
 * the usual way a test starts one and waits for its fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  LOCAL_FRONTEND_KEYS,
  type FlagFetch,
} from '../../../dev/partner-server/flags';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { REQUEST_DEADLINE_MS } from '@/app/utils/deadline';
import { UnleashClient } from './UnleashClient';
import {
  FLAG_WAIT_MS,
  overrideUnleashSettings,
  resetUnleashSettings,
} from './unleashSettings';
import { until } from '../../../test/until';

let server: PartnerServer;
const clients: UnleashClient[] = [];

function makeClient(startEnv: 'dev' | 'beta' | 'prod' = 'beta') {
  const client = new UnleashClient(startEnv);
  clients.push(client);
  return client;
}

/** Waits on real time for something the loopback server does. */

const settle = () => new Promise(resolve => setImmediate(resolve));

const queryOf = (fetch: FlagFetch | undefined) =>
  Object.fromEntries(fetch?.query ?? []);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start.
  server = await startPartnerServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  const url = `${server.url}/api/frontend`;
  overrideUnleashSettings('dev', {
    UNLEASH_URL: url,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
  });
  overrideUnleashSettings('beta', {
    UNLEASH_URL: url,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
  });
  overrideUnleashSettings('prod', {
    UNLEASH_URL: url,
    UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.production,
  });
});

afterEach(() => {
  // Reading Context makes the client if the test never did, so this runs while the overridden
  // settings still apply.
  clients.splice(0).forEach(client => client.Context.stop());
  jest.useRealTimers();
  resetUnleashSettings();
});

describe('getConfig', () => {
  it('answers the environment address and key with the fixed app settings', () => {
    const config = makeClient().getConfig('prod');
    expect(config).toMatchObject({
      url: `${server.url}/api/frontend`,
      clientKey: LOCAL_FRONTEND_KEYS.production,
      appName: 'sorv-sp',
      refreshInterval: 900,
      environment: 'production',
    });
  });
});

describe('making the flag client', () => {
  it('reads nothing until prepared or first used, then makes one client', async () => {
    const reads = jest.mocked(AsyncStorage.getItem);
    // Reads counted before this point, such as those of earlier tests, must not spoil the check
    // that nothing is read.
    reads.mockClear();
    const client = makeClient('beta');
    client.getConfig('prod');
    expect(reads).not.toHaveBeenCalled();

    const made = client.prepare();
    expect(client.prepare()).toBe(made);
    expect(client.Context).toBe(made);
    // Its saved records and the persisted store id.
    const keys = () => reads.mock.calls.map(([key]) => key);
    await until(
      () =>
        keys().includes('persist:root') &&
        keys().includes('unleash:repository:repo'),
    );
  });
});

describe('fetching flags', () => {
  it('sends the context, with the persisted store id from the first fetch on, and the key in Authorization', async () => {
    // The persisted root holds the user section as JSON text inside JSON, hence the double
    // encoding.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ user: JSON.stringify({ storeId: 'S-1001' }) }),
    );
    const client = makeClient('beta');
    // prepare queues the store id step ahead of the restart, so the fetch waits until the id is in
    // the context.
    await client.reloadConfig('beta');

    expect(server.flags.fetches).toHaveLength(1);
    const fetch = server.flags.fetches[0];
    expect(fetch?.authorization).toBe(LOCAL_FRONTEND_KEYS.development);
    expect(queryOf(fetch)).toMatchObject({
      appName: 'sorv-sp',
      environment: 'development',
      'properties[storeId]': 'S-1001',
      'properties[appVersion]': '1.20.0',
    });
    expect(queryOf(fetch).sessionId).toEqual(expect.any(String));
  });

  it('leaves storeId out of the context while no store is persisted', async () => {
    const client = makeClient('beta');
    await client.reloadConfig('beta');

    expect(client.Context.getContext().properties).toEqual({
      appVersion: '1.20.0',
    });
    expect(queryOf(server.flags.fetches.at(-1))).not.toHaveProperty(
      'properties[storeId]',
    );
  });

  it('stores its flags under "unleash:repository" and serves them on the next run before fetching', async () => {
    server.flags.setFlags('development', {
      'sorv.kdz-app.open-imin-store.kill-switch': {},
    });
    const firstRun = makeClient('beta');
    await firstRun.reloadConfig('beta');
    firstRun.Context.stop();
    const saved = JSON.parse(
      (await AsyncStorage.getItem('unleash:repository:repo')) ?? 'null',
    );
    expect(saved).toEqual([
      expect.objectContaining({
        name: 'sorv.kdz-app.open-imin-store.kill-switch',
        enabled: true,
      }),
    ]);

    // The server has switched the flag off since; the saved list answers until a fetch.
    server.flags.setFlags('development', {});
    // A second client over the same storage plays the next app run. It is not started yet, so
    // 'initialized' comes from loading the saved list alone.
    const secondRun = makeClient('beta');
    await new Promise(resolve =>
      secondRun.Context.once('initialized', resolve),
    );
    expect(
      secondRun.Context.isEnabled('sorv.kdz-app.open-imin-store.kill-switch'),
    ).toBe(true);
    const fetchesBefore = server.flags.fetches.length;

    await secondRun.reloadConfig('beta');
    expect(server.flags.fetches.length).toBe(fetchesBefore + 1);
    expect(
      secondRun.Context.isEnabled('sorv.kdz-app.open-imin-store.kill-switch'),
    ).toBe(false);
  });

  it('reports a refused key as an error event and keeps the flags it has', async () => {
    // Only the key changes; the address from beforeEach stays, so the request reaches the server
    // and is refused.
    overrideUnleashSettings('beta', {
      UNLEASH_CLIENT_KEY: 'default:development.wrong',
    });
    const client = makeClient('beta');
    const errors: unknown[] = [];
    client.Context.on('error', (error: unknown) => errors.push(error));

    // The refusal arrives through the 'error' event; the restart itself still completes, so this
    // await does not throw.
    await client.reloadConfig('beta');

    expect(errors).toEqual([{ type: 'HttpError', code: 401 }]);
    expect(client.Context.isEnabled('anything')).toBe(false);
  });
});

describe('reloadConfig', () => {
  it('moves to another environment with one poll and one usage-report timer', async () => {
    // Timeouts and intervals stand still until advanced by hand, while the real setImmediate and
    // microtasks let requests and answers pass.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    server.flags.setFlags('production', {
      'sorv.kdz-app.enable-mqtt-notification.kill-switch': {},
    });
    const client = makeClient('dev');
    // A report's request holds its deadline until the answer is in.
    let reportsAnswered = 0;
    client.Context.on('sent', () => {
      reportsAnswered += 1;
    });

    // Root mount and start-up sequence start the client at nearly the same time.
    await Promise.all([client.Context.start(), client.reloadConfig('beta')]);
    await client.reloadConfig('prod');

    // The earlier starts used the development key, so the filter leaves only what the move to
    // 'prod' fetched.
    const prodFetches = server.flags.fetches.filter(
      f => f.authorization === LOCAL_FRONTEND_KEYS.production,
    );
    expect(prodFetches).toHaveLength(1);
    // restartWith replaces the address, key and entity tag but not the context, so the environment
    // stays the one the client was made with.
    expect(queryOf(prodFetches[0]).environment).toBe('development');
    expect(
      client.Context.isEnabled(
        'sorv.kdz-app.enable-mqtt-notification.kill-switch',
      ),
    ).toBe(true);

    // One poll interval and the pending first usage report.
    expect(jest.getTimerCount()).toBe(2);
    // The first report is due 2 s after the start. Its timeout then gives way to the 30 s
    // interval, so the count below is again two: the poll and the report interval.
    jest.advanceTimersByTime(2_000);
    await until(() => server.flags.metricsReports.length === 1);
    await until(() => reportsAnswered === 1);
    expect(jest.getTimerCount()).toBe(2);
    expect(server.flags.metricsReports[0]?.authorization).toBe(
      LOCAL_FRONTEND_KEYS.production,
    );

    // This read gives the next report something to count; it goes out at 2 s + 30 s = 32 s.
    client.Context.isEnabled('sorv.kdz-app.open-imin-store.kill-switch');
    jest.advanceTimersByTime(30_000);
    await until(() => server.flags.metricsReports.length === 2);

    const fetchesBefore = server.flags.fetches.length;
    // 32 s have passed, so 868 s more reach the 900 s refresh interval and exactly one poll falls
    // due.
    jest.advanceTimersByTime(900_000 - 32_000);
    await until(() => server.flags.fetches.length === fetchesBefore + 1);
    await settle();
    expect(server.flags.fetches.length).toBe(fetchesBefore + 1);
    // Nothing was read since the last report, so no empty reports went out.
    expect(server.flags.metricsReports).toHaveLength(2);
  });

  it('stops polling and reporting when stopped', async () => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const client = makeClient('beta');
    await client.reloadConfig('beta');
    client.Context.stop();
    // stop only queues its work, so the timers are gone once the queued step has run.
    await settle();

    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a context change while the flag server holds its answer', () => {
  it('takes the new context at once and waits for the fetch at most the flag wait', async () => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    server.faults.set({
      target: { path: '/api/frontend' },
      action: { delayMs: 90_000 },
    });
    const client = makeClient('beta');
    // Started, its first fetch still open: the library would wait for an answer.
    client.Context.start().catch(() => undefined);
    // The context change must come while the request is open, so this waits until the server has
    // begun to hold it.
    await until(() => server.faults.injected > 0);

    let settled = false;
    const context = client.Context.getContext();
    const update = client.Context.updateContext({
      ...context,
      properties: { ...context.properties, storeId: 'store-9' },
    }).then(() => {
      settled = true;
    });
    expect(client.Context.getContext().properties?.storeId).toBe('store-9');

    // One millisecond short of the limit the update is still pending; the next one releases it,
    // though the fetch has no answer yet.
    await jest.advanceTimersByTimeAsync(FLAG_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await update;
    expect(settled).toBe(true);

    // The held fetch ends at its deadline, inside this test.
    const failed = new Promise(resolve =>
      client.Context.once('error', resolve),
    );
    // The request began before the flag wait was run down, so a full deadline from here is sure to
    // pass its end.
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await failed;
  });
});
