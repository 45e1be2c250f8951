// The adapter and the connection manager against Debian's mosquitto with a
// websockets listener: a broker that is not ours. Skipped when mosquitto is not
// installed (`.ci/run` installs it).
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { bareClient, endClient } from '../../../test/mqttBroker';
import { until } from '../../../test/until';
import { createMqttClient } from './createMqttClient';
import { createMqttTransportAdapter } from './createMqttTransportAdapter';
import type { MqttClient } from './types';

function findMosquitto(): string | null {
  const onPath = spawnSync('sh', ['-c', 'command -v mosquitto'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (onPath) {
    return onPath;
  }
  return fs.existsSync('/usr/sbin/mosquitto') ? '/usr/sbin/mosquitto' : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForPort(port: number, open: boolean): Promise<void> {
  const deadline = Date.now() + 10000;
  while ((await accepts(port)) !== open) {
    if (Date.now() > deadline) {
      throw new Error(`port ${port} did not ${open ? 'open' : 'close'}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

const mosquitto = findMosquitto();
const describeWithBroker = mosquitto ? describe : describe.skip;
if (!mosquitto) {
  console.log(
    'mosquitto not found on PATH or in /usr/sbin: its test is skipped',
  );
}

describeWithBroker('the MQTT client against mosquitto', () => {
  let dir: string;
  let config: string;
  let wsPort: number;
  let broker: ChildProcess | undefined;
  let client: MqttClient | undefined;

  async function startBroker() {
    broker = spawn(mosquitto as string, ['-c', config], { stdio: 'ignore' });
    await waitForPort(wsPort, true);
  }

  async function stopBroker() {
    const running = broker;
    broker = undefined;
    if (!running?.pid || running.exitCode !== null) {
      return;
    }
    const exited = new Promise(resolve => running.once('exit', resolve));
    process.kill(running.pid, 'SIGTERM');
    await exited;
  }

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorv-mosquitto-'));
    const plainPort = await freePort();
    wsPort = await freePort();
    config = path.join(dir, 'mosquitto.conf');
    // 2.0.11 does not start with a websockets listener alone, and binds it on
    // every interface unless told ipv4.
    fs.writeFileSync(
      config,
      [
        'per_listener_settings false',
        'allow_anonymous true',
        'persistence false',
        'log_dest none',
        `listener ${plainPort} 127.0.0.1`,
        `listener ${wsPort} 127.0.0.1`,
        'protocol websockets',
        'socket_domain ipv4',
        '',
      ].join('\n'),
    );
    await startBroker();
  });

  afterAll(async () => {
    await client?.disconnect();
    await stopBroker();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('receives, is told of a stop, and is back and subscribed after a restart', async () => {
    const url = `ws://127.0.0.1:${wsPort}/mqtt`;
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

    await stopBroker();
    await until(() => told[told.length - 1] === false, 5000);
    expect(sorv.isConnected()).toBe(false);

    await startBroker();
    await until(() => sorv.isConnected(), 10000);
    const again = await bareClient(url, { clientId: 'bare-publisher-2' });
    await again.publishAsync(topic, 'plain words');
    await until(() => received.length === 2, 5000);
    expect(received[1]).toBe('plain words');
    await endClient(again);
    expect(told.slice(-3)).toEqual([true, false, true]);
  });
});
