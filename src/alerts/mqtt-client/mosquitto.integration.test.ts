// The adapter and the connection manager against Debian's mosquitto with a
// websockets listener: a broker that is not ours. Skipped when mosquitto is not
// installed (`.ci/run` installs it).
import { bareClient, endClient } from '../../../test/mqttBroker';
import {
  findMosquitto,
  kickingProxy,
  startMosquitto,
  type KickingProxy,
  type Mosquitto,
} from '../../../test/mosquitto';
import { until } from '../../../test/until';
import { createMqttClient } from './createMqttClient';
import { createMqttTransportAdapter } from './createMqttTransportAdapter';
import { manualTimers } from '../../../test/harness/scriptedAdapter';
import { MQTT_STABLE_CONNECTION_MS, type MqttClient } from './types';

/**
 * Found at load time, because describe or describe.skip must be picked while the tests are being
 * declared, before any hook runs.
 */
const mosquitto = findMosquitto();
const describeWithBroker = mosquitto ? describe : describe.skip;
if (!mosquitto) {
  console.log(
    'mosquitto not found on PATH or in /usr/sbin: its test is skipped',
  );
}

describeWithBroker('the MQTT client against mosquitto', () => {
  let broker: Mosquitto;
  let client: MqttClient | undefined;

  beforeAll(async () => {
    // The cast holds because a skipped describe runs no hooks, so this line is reached only with a
    // path that was found.
    broker = await startMosquitto(mosquitto as string);
  });

  afterAll(async () => {
    // The client leaves before the broker closes, so the closing is not one more lost connection
    // for it to retry. It is still undefined when the test above never ran.
    await client?.disconnect();
    await broker.close();
  });

  it('receives, is told of a stop, and is back and subscribed after a restart', async () => {
    const { url } = broker;
    const sorv = createMqttClient({
      adapter: createMqttTransportAdapter,
      // The url is taken once, yet this function is asked at every attempt. The reconnect after
      // the restart therefore needs the broker to come back at the same address.
      urlProvider: async () => ({ url, clientId: 'sorv-sp-integration' }),
      backoffMs: 200,
    });
    client = sorv;
    // A listener hears the current value at registration, so the list already has an entry before
    // connect is called.
    const told: boolean[] = [];
    sorv.onConnectionChange(value => told.push(value));
    const received: unknown[] = [];
    // Subscribed before connect, so the pattern is held for the next connection. The same single
    // call must also serve the connection made after the restart.
    sorv.subscribe('sorv/partner/stores/+/devices/#', payload =>
      received.push(payload),
    );
    await sorv.connect();
    expect(sorv.isConnected()).toBe(true);

    const publisher = await bareClient(url, { clientId: 'bare-publisher' });
    const topic = 'sorv/partner/stores/ST-1/devices/d1';
    await publisher.publishAsync(topic, JSON.stringify({ id: 'one' }));
    await until(() => received.length === 1, 5000);
    expect(received).toEqual([{ id: 'one' }]);
    await endClient(publisher);

    await broker.stop();
    await until(() => told[told.length - 1] === false, 5000);
    expect(sorv.isConnected()).toBe(false);

    await broker.start();
    await until(() => sorv.isConnected(), 10000);
    const again = await bareClient(url, { clientId: 'bare-publisher-2' });
    await again.publishAsync(topic, 'plain words');
    await until(() => received.length === 2, 5000);
    // The text is not valid JSON, so the handler gets it as it is, while the first message arrived
    // as a parsed object.
    expect(received[1]).toBe('plain words');
    await endClient(again);
    // Only the last three values count: up, down at the stop, up again. Whatever was told before
    // the first connect is left out.
    expect(told.slice(-3)).toEqual([true, false, true]);
  });

  describe('behind a proxy that cuts each connection after CONNACK', () => {
    let proxy: KickingProxy;
    let kicked: MqttClient | undefined;

    beforeEach(async () => {
      // A new proxy for each test starts its connection counts afresh, which the exact numbers
      // below rely on.
      proxy = await kickingProxy(broker.wsPort);
    });
    afterEach(async () => {
      await kicked?.disconnect();
      kicked = undefined;
      await proxy.close();
    });

    /** A client on the proxy whose pauses and clock the test moves itself. */
    function kickedClient() {
      // Pauses run only when the test fires them, so the 3000 ms backoff costs no real time.
      const timers = manualTimers();
      let addressRequests = 0;
      const sorv = createMqttClient({
        adapter: createMqttTransportAdapter,
        urlProvider: async () => {
          addressRequests++;
          return { url: proxy.url, clientId: 'sorv-sp-kicked' };
        },
        backoffMs: 3000,
        options: timers.functions,
      });
      kicked = sorv;
      sorv.subscribe('sorv/partner/stores/+/devices/#', () => {});
      return { sorv, timers, addressRequests: () => addressRequests };
    }

    it('makes one attempt, with one address request, per pause', async () => {
      // The test never advances the clock itself, so the connection held far less than
      // MQTT_STABLE_CONNECTION_MS and its end counts as a failed attempt.
      proxy.cutAfter(50);
      const { sorv, timers, addressRequests } = kickedClient();
      await sorv.connect();
      for (let attempt = 1; attempt <= 4; attempt++) {
        // Either the pause is armed, or (the fault) a new socket came at once.
        await until(
          () => timers.armed().length > 0 || proxy.connections > attempt,
        );
        // One object is compared so that a failure shows all four values together. In round 2 it
        // must read two connections, two address requests, one armed pause of 3000 and not
        // connected.
        expect({
          connections: proxy.connections,
          addressRequests: addressRequests(),
          armed: timers.armed(),
          connected: sorv.isConnected(),
        }).toEqual({
          connections: attempt,
          addressRequests: attempt,
          armed: [3000],
          connected: false,
        });
        // Ends the armed pause and so starts the next attempt, which the next round waits for.
        timers.fireAll();
      }
      // Firing after round 4 starts a fifth attempt that may or may not be accepted by now, hence
      // at least 4. It also proves the cuts came after the broker's acceptance and were not plain
      // refusals.
      expect(proxy.accepted).toBeGreaterThanOrEqual(4);
    });

    it('retries at once after a cut of a connection that held 10 s', async () => {
      const { sorv, timers, addressRequests } = kickedClient();
      await sorv.connect();
      // Exactly 10000 ms is enough, since only a connection that ends sooner counts as failed.
      timers.advance(MQTT_STABLE_CONNECTION_MS);
      expect(proxy.cutAll()).toBe(1);
      await until(() => proxy.accepted === 2 && sorv.isConnected());
      expect(addressRequests()).toBe(2);
      // Nothing is armed, so the second connection came without a pause.
      expect(timers.armed()).toEqual([]);
    });
  });
});
