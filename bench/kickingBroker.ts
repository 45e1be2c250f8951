// Attempts per minute against a broker that kicks every client soon after
// accepting it: the app's MQTT client (manager and MQTT.js adapter, default
// pause) behind a proxy that cuts each connection 50 ms after CONNACK, in
// front of Debian's mosquitto. Plain MQTT over TCP by default: mosquitto's
// websockets listener takes about 200 ms to accept, which hides the rate.
// Run: `npx tsx bench/kickingBroker.ts` (KICK_SECONDS=60, KICK_CUT_MS=50,
// KICK_TRANSPORT=tcp or ws).
import { performance } from 'perf_hooks';
import { createMqttClient } from '../src/alerts/mqtt-client/createMqttClient';
import { createMqttTransportAdapter } from '../src/alerts/mqtt-client/createMqttTransportAdapter';
import { findMosquitto, kickingProxy, startMosquitto } from '../test/mosquitto';

const SECONDS = Number(process.env.KICK_SECONDS ?? 60);
const CUT_MS = Number(process.env.KICK_CUT_MS ?? 50);
const TRANSPORT = process.env.KICK_TRANSPORT === 'ws' ? 'ws' : 'tcp';

async function main(): Promise<void> {
  const binary = findMosquitto();
  if (!binary) {
    throw new Error('mosquitto not found on PATH or in /usr/sbin');
  }
  const broker = await startMosquitto(binary);
  const proxy =
    TRANSPORT === 'ws'
      ? await kickingProxy(broker.wsPort)
      : await kickingProxy(broker.plainPort, { scheme: 'mqtt' });
  proxy.cutAfter(CUT_MS);
  let fetches = 0;
  const client = createMqttClient({
    adapter: createMqttTransportAdapter,
    // Stands for the credentials request every attempt after the first makes.
    urlProvider: async () => {
      fetches++;
      return { url: proxy.url, clientId: 'sorv-sp-kicked' };
    },
  });
  const started = performance.now();
  client.connect().catch(() => undefined);
  await new Promise(resolve => setTimeout(resolve, SECONDS * 1000));
  const minutes = (performance.now() - started) / 60000;
  await client.disconnect();
  await proxy.close();
  await broker.close();
  const perMinute = (n: number) => Math.round(n / minutes);
  console.log(
    `kicking broker (${TRANSPORT}, cut ${CUT_MS} ms after CONNACK, ${SECONDS} s): ` +
      `${proxy.connections} connections (${perMinute(
        proxy.connections,
      )}/min), ` +
      `${proxy.accepted} accepted, ${fetches} address requests (${perMinute(
        fetches,
      )}/min)`,
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
