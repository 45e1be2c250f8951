// Time from the partner server's publish of a new-order message until each
// stage of the app's own road has passed: the MQTT provider's session and
// client (connection manager, MQTT.js adapter, topic router) receive it, the
// intake's order query is answered, the order sound plays and the toast entry
// is in the store. Beside it, in the same run, a bare MQTT.js subscriber on the
// same broker and device topic, and the floor: that bare receive plus the same
// order query sent with plain `fetch` (to a second server of the same seed, so
// neither road's query waits behind the other's). The servers and the bare
// subscriber each run in a process of their own (bench/support/); tracking is
// live (the collector is a third partner server, a host apart in the field)
// and the state library runs its production build, as in a release. Figures only, no threshold:
//   npx jest --testMatch '<rootDir>/bench/alertLatency.ts' --testPathIgnorePatterns /node_modules/
// With ALERT_BENCH_PROFILE=<file.cpuprofile> the app process is profiled from
// the burst's start until its tracking has gone out (the figures of such a run
// are inflated by the profiler; measure in a run of its own).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { print } from 'graphql';
import { writeFileSync } from 'fs';
import { Session } from 'inspector';
import { createElement as h } from 'react';
import { setConnected } from '../test/networkState';
import {
  startBenchProcess,
  type BareCommand,
  type BareReply,
  type ServerCommand,
  type ServerReply,
} from './support/alertProcesses';
import type * as IntakeHarness from '../test/intakeHarness';

const WARM_UP = 20;
const MEASURED = 300;
const SPACING_MS = 15;
const DEVICE_ID = 'test-device-id';

/** Arrival times of every message at the app's MQTT.js connection, in order. */
const mockReceivedAt: bigint[] = [];
jest.mock('mqtt', () => {
  const actual = jest.requireActual('mqtt');
  return {
    ...actual,
    connect: (...args: unknown[]) => {
      const connection = actual.connect(...args);
      // Installed before the adapter's own listener, so it is the first to hear.
      connection.on('message', () =>
        mockReceivedAt.push(process.hrtime.bigint()),
      );
      return connection;
    },
  };
});

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[
      Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
    ] ?? NaN
  );
};
const wait = (time: number) =>
  new Promise(resolve => setTimeout(resolve, time));

/**
 * From here on the process runs as a release bundle does for the state
 * library: its production builds load (Redux Toolkit and RTK Query, Redux,
 * Immer, React Redux) and its run-time checks of NODE_ENV read "production".
 * Gives the function that puts the test environment back.
 */
function runStateLibraryAsRelease(): () => void {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { configureStore } = require('@reduxjs/toolkit');
  let defaults = 0;
  configureStore({
    reducer: () => null,
    middleware: (getDefault: () => unknown[]) => {
      defaults = getDefault().length;
      return getDefault();
    },
  });
  // Only the thunk middleware: no immutability or serializability checks.
  if (defaults !== 1) {
    throw new Error('The state library did not load its production build');
  }
  return () => {
    process.env.NODE_ENV = previous;
  };
}

/** Profiles the app process between `start` and the returned stop, when asked to. */
function profileWhenAsked(): { stop(): Promise<void> } {
  const file = process.env.ALERT_BENCH_PROFILE;
  if (!file) {
    return { stop: async () => undefined };
  }
  const session = new Session();
  session.connect();
  const post = (method: string) =>
    new Promise<unknown>((resolve, reject) =>
      session.post(method, (error, result) =>
        error ? reject(error) : resolve(result),
      ),
    );
  const started = post('Profiler.enable').then(() => post('Profiler.start'));
  return {
    async stop() {
      await started;
      const { profile } = (await post('Profiler.stop')) as { profile: object };
      writeFileSync(file, JSON.stringify(profile));
      session.disconnect();
    },
  };
}

it('measures the app road from publish to toast against the bare floor', async () => {
  const { process: server, ready } = await startBenchProcess<
    ServerCommand,
    ServerReply
  >('alertServer.ts');
  const { process: floorServer, ready: floorReady } = await startBenchProcess<
    ServerCommand,
    ServerReply
  >('alertServer.ts');
  // The collector is a host of its own in the field, so its hits go to a
  // third server: they must not queue in front of the app's order query.
  const { process: collectorServer, ready: collectorReady } =
    await startBenchProcess<ServerCommand, ServerReply>('alertServer.ts');
  const { process: bare } = await startBenchProcess<BareCommand, BareReply>(
    'bareSubscriber.ts',
  );
  const url = ready.url;

  const restoreEnvironment = runStateLibraryAsRelease();
  // The shared set-ups load the app's modules: only after the switch above.
  const { pointFlagsAt } = require('../test/flagServer');
  pointFlagsAt(
    url,
    require('@/app/flags/unleashSettings').overrideUnleashSettings,
  );
  const {
    overrideCollectorSettings,
  } = require('@/app/tracking/collectorSettings');
  overrideCollectorSettings({
    TEODRA_ANALYTICS_DEV: `${collectorReady.url}/scribe`,
    TEODRA_ANALYTICS_PROD: `${collectorReady.url}/scribe`,
  });
  const { setCredentials } = require('@/app/store');
  const { logInStore, natives } =
    require('../test/intakeHarness') as typeof IntakeHarness;
  const { store, persistor } = require('@/app/store/store');
  const { tracker } = require('@/app/tracking/tracker');
  const { userLog } = require('@/app/activityLog/activityLog');
  const { flagManager } = require('@/app/flags/FlagManager');
  const { unleashClient } = require('@/app/flags/UnleashClient');
  const client = require('@/server/graphql/client').getClient();
  const { cache } = client;
  const { OrderDocument } = require('@/server/graphql/generated');
  const {
    MqttConnectionProvider,
  } = require('@/alerts/mqtt/MqttConnectionProvider');
  const { Provider } = require('react-redux');
  const { ApolloProvider } = require('@apollo/client');

  const orderIDs = Array.from(
    { length: WARM_UP + MEASURED },
    (_, i) => `ORD-B${5000 + i}`,
  );
  const { appSession, bareSession } = await server.ask(
    { type: 'prepare', orderIDs },
    'prepared',
  );
  const floorPrepared = await floorServer.ask(
    { type: 'prepare', orderIDs },
    'prepared',
  );

  // A logged-in store at the start of a shift, as the start-up leaves it.
  setConnected(true);
  await AsyncStorage.clear();
  await logInStore(url, appSession);
  store.dispatch(setCredentials(appSession));
  await persistor.flush();
  await userLog.start();
  await tracker.init();
  await flagManager.init();

  natives.reset();
  // The order sound's play, timed as the player is called.
  let lastPlayAt = 0n;
  const calls = natives.calls;
  const push = calls.push.bind(calls);
  calls.push = (...items: string[]) => {
    if (items.includes('sound order.mp3 play')) {
      lastPlayAt = process.hrtime.bigint();
    }
    return push(...items);
  };

  // The order request on the wire: handed to `fetch`, and its answer's headers.
  const requestSentAt = new Map<string, bigint>();
  const responseAt = new Map<string, bigint>();
  const appFetch = global.fetch;
  global.fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const orderID = body.startsWith('{"operationName":"order"')
      ? (JSON.parse(body) as { variables: { orderID: string } }).variables
          .orderID
      : undefined;
    if (!orderID) {
      return appFetch(input, init);
    }
    requestSentAt.set(orderID, process.hrtime.bigint());
    return appFetch(input, init).then(response => {
      responseAt.set(orderID, process.hrtime.bigint());
      return response;
    });
  };

  const queryAnsweredAt = new Map<string, bigint>();
  const query = client.query.bind(client);
  client.query = (options: { variables?: { orderID?: string } }) =>
    query(options).then((answer: unknown) => {
      const orderID = options.variables?.orderID;
      if (orderID) {
        queryAnsweredAt.set(orderID, process.hrtime.bigint());
      }
      return answer;
    });

  const toastAt = new Map<string, bigint>();
  const soundAt = new Map<string, bigint>();
  let seen = 0;
  const unsubscribe = store.subscribe(() => {
    const list = store.getState().notificationToast.orderNotification;
    while (seen < list.length) {
      const entry = list[seen++];
      if (entry && !toastAt.has(entry.orderID)) {
        toastAt.set(entry.orderID, process.hrtime.bigint());
        soundAt.set(entry.orderID, lastPlayAt);
      }
    }
  });

  const view = render(
    h(
      Provider,
      { store },
      h(
        ApolloProvider,
        { client },
        h(MqttConnectionProvider, { appReady: true }),
      ),
    ),
  );
  // The provider's state follows the connection from here on, as in the app:
  // outside act(), so React schedules it as it would on a device.
  (
    globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  ).IS_REACT_ACT_ENVIRONMENT = false;
  const { topic } = await bare.ask(
    {
      type: 'start',
      url,
      session: bareSession,
      floorUrl: floorReady.url,
      floorSession: floorPrepared.bareSession,
      deviceId: DEVICE_ID,
      orderQuery: print(cache.transformDocument(OrderDocument)),
    },
    'started',
  );
  const deadline = Date.now() + 10_000;
  while (
    (await server.ask({ type: 'subscribers', topic }, 'subscribers')).clientIds
      .length < 2
  ) {
    if (Date.now() > deadline) {
      throw new Error('The app and the bare subscriber did not both subscribe');
    }
    await wait(50);
  }
  const counts = async () => ({
    collectorHits: (await collectorServer.ask({ type: 'counts' }, 'counts'))
      .collectorHits,
    orderQueries: (await server.ask({ type: 'counts' }, 'counts')).orderQueries,
  });
  const before = await counts();

  const ids = orderIDs.map((_, i) => `bench-${i}`);
  const messages = orderIDs.map((orderID, i) =>
    JSON.stringify({
      id: ids[i],
      notification: {
        title: 'มีออเดอร์ใหม่',
        body: 'ออเดอร์ใหม่เข้ามาแล้ว',
        android: { channelId: 'order', priority: 1 },
      },
      data: { id: ids[i], orderID, orderState: 'GOODS_PICKING' },
    }),
  );
  const profiler = profileWhenAsked();
  const burst = server.ask(
    { type: 'burst', topic, messages, spacingMs: SPACING_MS },
    'burst',
  );
  const { publishedAt } = await burst;
  const done = Date.now() + 30_000;
  while (toastAt.size < orderIDs.length && Date.now() < done) {
    await wait(20);
  }
  // Tracking that waits for idle time goes out once the burst is over.
  await wait(1000);
  await profiler.stop();
  const after = await counts();
  const report = await bare.ask({ type: 'report' }, 'report');

  const published = publishedAt.map(BigInt);
  const since = (i: number, at: bigint | string | undefined) =>
    at === undefined ? [] : [Number(BigInt(at) - published[i]!) / 1e6];
  const measured = orderIDs.map((orderID, i) => ({ orderID, id: ids[i]!, i }));
  measured.splice(0, WARM_UP);
  const stage = (
    at: (m: (typeof measured)[number]) => bigint | string | undefined,
  ) => measured.flatMap(m => since(m.i, at(m)));

  const stages = {
    'bare MQTT.js receive': stage(m => report.received[m.id]),
    'floor (bare + fetch)': stage(m => report.answered[m.id]),
    'app MQTT receive': stage(m => mockReceivedAt[m.i]),
    'app order sent': stage(m => requestSentAt.get(m.orderID)),
    'app order response': stage(m => responseAt.get(m.orderID)),
    'app order answered': stage(m => queryAnsweredAt.get(m.orderID)),
    'app order sound': stage(m => soundAt.get(m.orderID)),
    'app toast in store': stage(m => toastAt.get(m.orderID)),
  };
  const row = (label: string, values: number[]) =>
    `${label.padEnd(22)} n=${String(values.length).padStart(3)}  ${[50, 95, 99]
      .map(p => `p${p} ${percentile(values, p).toFixed(2).padStart(6)} ms`)
      .join('  ')}`;
  const ratio = (over: number[], under: number[]) =>
    [50, 95, 99]
      .map(
        p =>
          `p${p} ${(percentile(over, p) / percentile(under, p)).toFixed(2)}×`,
      )
      .join(', ');
  const toast = stages['app toast in store'];
  const floor = stages['floor (bare + fetch)'];
  const bareReceive = stages['bare MQTT.js receive'];
  const plays = natives.calls.filter(c => c === 'sound order.mp3 play').length;
  const lines = [
    `alert road: ${MEASURED} new-order messages one every ${SPACING_MS} ms after ${WARM_UP} warm-up; ms from the server's publish`,
    ...Object.entries(stages).map(([label, values]) => row(label, values)),
    `toast / bare receive: ${ratio(toast, bareReceive)}`,
    `toast / floor:        ${ratio(toast, floor)}`,
    `floor / bare receive: ${ratio(floor, bareReceive)}`,
    `order sound played ${plays} times; collector hits ${
      after.collectorHits - before.collectorHits
    }; order queries of the app ${after.orderQueries - before.orderQueries}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  unsubscribe();
  global.fetch = appFetch;
  view.unmount();
  unleashClient.Context.stop();
  await Promise.all([
    bare.close(),
    server.close(),
    floorServer.close(),
    collectorServer.close(),
  ]);
  restoreEnvironment();
  expect(toast).toHaveLength(MEASURED);
  expect(floor).toHaveLength(MEASURED);
}, 180_000);
