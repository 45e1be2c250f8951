// Debian's mosquitto with a websockets listener on loopback, and a TCP proxy
// in front of it that can cut each connection soon after the broker accepted
// it: shared by the client's integration test and the kicking-broker bench.
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

export function findMosquitto(): string | null {
  const onPath = spawnSync('sh', ['-c', 'command -v mosquitto'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (onPath) {
    return onPath;
  }
  return fs.existsSync('/usr/sbin/mosquitto') ? '/usr/sbin/mosquitto' : null;
}

export function freePort(): Promise<number> {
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

export async function waitForPort(port: number, open: boolean): Promise<void> {
  const deadline = Date.now() + 10000;
  while ((await accepts(port)) !== open) {
    if (Date.now() > deadline) {
      throw new Error(`port ${port} did not ${open ? 'open' : 'close'}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

export interface Mosquitto {
  plainPort: number;
  wsPort: number;
  /** The websockets listener's MQTT address. */
  url: string;
  /** The plain TCP listener's MQTT address. */
  tcpUrl: string;
  start(): Promise<void>;
  /** Ends the broker process (SIGTERM) and waits for it. */
  stop(): Promise<void>;
  /** Stops it and removes its files. */
  close(): Promise<void>;
}

/** A mosquitto of its own, anonymous, on two free loopback ports; started. */
export async function startMosquitto(binary: string): Promise<Mosquitto> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorv-mosquitto-'));
  const plainPort = await freePort();
  const wsPort = await freePort();
  const config = path.join(dir, 'mosquitto.conf');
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
  let broker: ChildProcess | undefined;
  const stop = async () => {
    const running = broker;
    broker = undefined;
    if (!running?.pid || running.exitCode !== null) {
      return;
    }
    const exited = new Promise(resolve => running.once('exit', resolve));
    process.kill(running.pid, 'SIGTERM');
    await exited;
  };
  const start = async () => {
    broker = spawn(binary, ['-c', config], { stdio: 'ignore' });
    await waitForPort(wsPort, true);
  };
  await start();
  return {
    plainPort,
    wsPort,
    url: `ws://127.0.0.1:${wsPort}/mqtt`,
    tcpUrl: `mqtt://127.0.0.1:${plainPort}`,
    start,
    stop,
    close: async () => {
      await stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface KickingProxy {
  port: number;
  /** The proxy's address, in the scheme of the listener behind it. */
  url: string;
  /** Sockets opened to the proxy. */
  readonly connections: number;
  /** CONNACKs the broker sent that accepted the connection. */
  readonly accepted: number;
  /** How long after an accepting CONNACK each connection is cut; null: never. */
  cutAfter(ms: number | null): void;
  /** Cuts every connection now; answers how many. */
  cutAll(): number;
  close(): Promise<void>;
}

const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Reads the broker's side of one connection until its first MQTT packet and
 * tells whether it is a CONNACK that accepted the client. Over websockets the
 * packet follows the upgrade answer in a short unmasked binary frame.
 */
function connackWatcher(onAccepted: () => void) {
  let seen = Buffer.alloc(0);
  let mode: 'unknown' | 'http' | 'ws' | 'tcp' = 'unknown';
  let decided = false;
  return (chunk: Buffer) => {
    if (decided) {
      return;
    }
    seen = Buffer.concat([seen, chunk]);
    if (mode === 'unknown') {
      mode =
        seen.subarray(0, 5).toString('latin1') === 'HTTP/' ? 'http' : 'tcp';
    }
    if (mode === 'http') {
      const end = seen.indexOf(HEADER_END);
      if (end < 0) {
        return;
      }
      mode = 'ws';
      seen = seen.subarray(end + HEADER_END.length);
    }
    // CONNACK: 0x20, length, flags, return code (0: accepted).
    const packet = mode === 'ws' ? 2 : 0;
    if (seen.length < packet + 4) {
      return;
    }
    decided = true;
    // A binary frame: opcode 2, FIN set, no extended length.
    const framed = mode === 'tcp' || seen[0] === 0x82;
    if (framed && seen[packet] === 0x20 && seen[packet + 3] === 0) {
      onAccepted();
    }
  };
}

/**
 * A loopback TCP proxy to `targetPort` (a websockets listener, or a plain one
 * with `{ scheme: 'mqtt' }`) that can kick clients after CONNACK.
 */
export function kickingProxy(
  targetPort: number,
  { scheme = 'ws' }: { scheme?: 'ws' | 'mqtt' } = {},
): Promise<KickingProxy> {
  let connections = 0;
  let accepted = 0;
  let cutMs: number | null = null;
  const open = new Set<net.Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = net.createServer(client => {
    connections++;
    const upstream = net.connect(targetPort, '127.0.0.1');
    open.add(client);
    open.add(upstream);
    const end = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', end);
    upstream.on('error', end);
    client.on('close', end);
    upstream.on('close', end);
    upstream.on(
      'data',
      connackWatcher(() => {
        accepted++;
        if (cutMs === null) {
          return;
        }
        const timer = setTimeout(() => {
          timers.delete(timer);
          end();
        }, cutMs);
        timers.add(timer);
      }),
    );
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        port,
        url:
          scheme === 'ws'
            ? `ws://127.0.0.1:${port}/mqtt`
            : `mqtt://127.0.0.1:${port}`,
        get connections() {
          return connections;
        },
        get accepted() {
          return accepted;
        },
        cutAfter(ms) {
          cutMs = ms;
        },
        cutAll() {
          // Both sides of each pair are in the set.
          const count = open.size / 2;
          [...open].forEach(socket => socket.destroy());
          open.clear();
          return count;
        },
        close: () =>
          new Promise<void>(done => {
            timers.forEach(clearTimeout);
            [...open].forEach(socket => socket.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}
