// The adapter and the connection manager against Debian's mosquitto with a
// websockets listener: a broker that is not ours. Skipped when mosquitto is not
// installed (`.ci/run` installs it).
import { bareClient, endClient } from '../../../test/mqttBroker';
import {
  findMosquitto,
  startMosquitto,
  type Mosquitto,
} from '../../../test/mosquitto';
import { until } from '../../../test/until';
import { createMqttClient } from './createMqttClient';
import { createMqttTransportAdapter } from './createMqttTransportAdapter';
import type { MqttClient } from './types';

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
    broker = await startMosquitto(mosquitto as string);
  });

  afterAll(async () => {
    await client?.disconnect();
    await broker.close();
  });

  it('receives, is told of a stop, and is back and subscribed after a restart', async () => {
    const { url } = broker;
    const sorv = createMqttClient({
      adapter: createMqttTransportAdapter,
      urlProvider: async () => ({ url, clientId: 'sorv-sp-integration' }),
      backoffMs: 200,
    });
    client = sorv;
    const told: boolean[] = [];
    sorv.onConnectionChange(value => told.push(value));
    const received: unknown[] = [];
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
    expect(received[1]).toBe('plain words');
    await endClient(again);
    expect(told.slice(-3)).toEqual([true, false, true]);
  });
});
