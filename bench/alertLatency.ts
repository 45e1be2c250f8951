// Time from publishing a new-order message on a loopback broker until the
// intake has dispatched its effects (the order sound's play called and the
// toast entry in the store), beside a bare MQTT.js subscriber's receive time
// on the same broker in the same run. Runs under the jest set-up (native fakes):
//   npx jest --testMatch '<rootDir>/bench/alertLatency.ts' --testPathIgnorePatterns /node_modules/
// The app side subscribes with MQTT.js and hands the decoded JSON to the intake,
// as the app's MQTT client does; no threshold, figures only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { spawn, type ChildProcess } from 'child_process';
// The Node build: the package's React Native entry is an ES module.
import mqtt, { type MqttClient } from 'mqtt/index';
import { setUser } from '@/app/store';
import { store } from '@/app/store/store';
import { tracker } from '@/app/tracking/tracker';
import { setSessionId } from '@/server/session/keychain';
import { processIncomingSorvNotification } from '@/alerts/intake/processIncomingSorvNotification';
import { startPartnerServer } from '../dev/partner-server';
import { makeOrder } from '../dev/fixtures';
import { alertNativesFake } from '../jest/mocks/alertNatives';

const MESSAGES = 300;
const SPACING_MS = 15;
const TOPIC = 'sorv/partner/ST-1001/notifications';

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[
      Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
    ] ?? NaN
  );
};
const ms = (from: bigint, to: bigint) => Number(to - from) / 1e6;
const wait = (time: number) =>
  new Promise(resolve => setTimeout(resolve, time));

// Aedes is ES-module only, which jest cannot load; the broker runs beside it.
const BROKER_SCRIPT = `
import { Aedes } from 'aedes';
import net from 'net';
const broker = await Aedes.createBroker();
const server = net.createServer(broker.handle);
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

function startBroker(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--input-type=module', '-e', BROKER_SCRIPT],
    { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.stdout?.once('data', chunk =>
      resolve({ url: `mqtt://127.0.0.1:${String(chunk).trim()}`, child }),
    );
  });
}

async function connect(url: string): Promise<MqttClient> {
  const client = mqtt.connect(url, { reconnectPeriod: 0 });
  await new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
  });
  await client.subscribeAsync(TOPIC, { qos: 0 });
  return client;
}

it('measures publish → effects against a bare subscriber', async () => {
  const server = await startPartnerServer({ port: 0 });
  const broker = await startBroker();
  const brokerUrl = broker.url;

  jest.spyOn(tracker, 'trackEvent').mockResolvedValue();
  jest.spyOn(tracker, 'trackBattery').mockResolvedValue();
  await AsyncStorage.clear();
  await setSessionId(server.session.createSession());
  store.dispatch(
    setUser({
      partner: {
        name: 'Sorv Demo',
        emailDomains: ['sorv-demo.test'],
        imgUrl: '',
        fullServer: server.url,
        config: { autoPrint: true, allowCloseNextDay: true },
      },
      userId: '101',
      storeId: 'ST-1001',
    }),
  );

  const ids = Array.from({ length: MESSAGES }, (_, i) => `ORD-B${5000 + i}`);
  for (const orderID of ids) {
    server.graphql.addOrder(
      makeOrder({
        orderID,
        orderState: 'GOODS_PICKING',
        createdTime: new Date().toISOString(),
      }),
    );
  }

  const published = new Map<string, bigint>();
  const bareReceived = new Map<string, bigint>();
  const effectsDone = new Map<string, bigint>();
  const natives = alertNativesFake();
  natives.reset();

  // The effects are done once the toast entry is in: it follows the awaited play.
  let seen = 0;
  const unsubscribe = store.subscribe(() => {
    const list = store.getState().notificationToast.orderNotification;
    while (seen < list.length) {
      const entry = list[seen++];
      if (entry && !effectsDone.has(entry.orderID)) {
        effectsDone.set(entry.orderID, process.hrtime.bigint());
      }
    }
  });

  const bare = await connect(brokerUrl);
  bare.on('message', (_topic, payload) => {
    const { data } = JSON.parse(payload.toString()) as {
      data: { orderID: string };
    };
    bareReceived.set(data.orderID, process.hrtime.bigint());
  });
  const app = await connect(brokerUrl);
  app.on('message', (_topic, payload) => {
    let body: unknown;
    try {
      body = JSON.parse(payload.toString());
    } catch {
      body = payload.toString();
    }
    processIncomingSorvNotification({
      source: 'mqtt',
      mqttPayload: body,
    }).catch(() => undefined);
  });
  const publisher = await connect(brokerUrl);

  for (const [i, orderID] of ids.entries()) {
    const body = JSON.stringify({
      id: `bench-${i}`,
      notification: { title: 'ออเดอร์ใหม่', android: { channelId: 'order' } },
      data: { orderID, orderState: 'GOODS_PICKING' },
    });
    published.set(orderID, process.hrtime.bigint());
    publisher.publish(TOPIC, body, { qos: 0 });
    await wait(SPACING_MS);
  }
  const deadline = Date.now() + 30_000;
  while (effectsDone.size < MESSAGES && Date.now() < deadline) {
    await wait(20);
  }

  const plays = natives.calls.filter(c => c === 'sound order.mp3 play').length;
  const bareMs = ids.flatMap(id => {
    const at = bareReceived.get(id);
    return at ? [ms(published.get(id)!, at)] : [];
  });
  const effectsMs = ids.flatMap(id => {
    const at = effectsDone.get(id);
    return at ? [ms(published.get(id)!, at)] : [];
  });
  const row = (label: string, values: number[]) =>
    `${label.padEnd(22)} n=${values.length}  p50=${percentile(
      values,
      50,
    ).toFixed(2)} ms  p99=${percentile(values, 99).toFixed(2)} ms`;
  const report = [
    `alert latency over ${MESSAGES} new-order messages, one every ${SPACING_MS} ms`,
    row('bare MQTT.js receive', bareMs),
    row('intake effects', effectsMs),
    `ratio p50 ${(percentile(effectsMs, 50) / percentile(bareMs, 50)).toFixed(
      1,
    )}x, p99 ${(percentile(effectsMs, 99) / percentile(bareMs, 99)).toFixed(
      1,
    )}x; order sound played ${plays} times`,
  ].join('\n');
  process.stdout.write(`${report}\n`);

  unsubscribe();
  await Promise.all([bare, app, publisher].map(c => c.endAsync()));
  broker.child.kill();
  await server.close();
  expect(effectsMs.length).toBe(MESSAGES);
}, 120_000);
