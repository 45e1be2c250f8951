import { Aedes, type Client } from 'aedes';
import type { IncomingMessage } from 'http';
import { performance } from 'perf_hooks';
import type { Duplex } from 'stream';
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws';
import { isLoopbackCaller } from './cors';
import type { IssuedMqttCredentials, PartnerState } from './resolvers/state';

// The partner server's MQTT broker: aedes over WebSocket at "/mqtt" on the
// server's own port. It lets in only a client that holds an issued, unexpired
// credential with its own client id, lets it subscribe its own topic only and
// refuses every publish from clients: only the server publishes.

export const MQTT_PATH = '/mqtt';
export const CREDENTIAL_PARAM = 'x-sorv-credential';

/** NOT_AUTHORIZED of MQTT 3.1.1. */
const NOT_AUTHORIZED = 5;

export interface BrokerConnection {
  clientId: string;
  /** The keep-alive the client asked for, in seconds. */
  keepalive: number | null;
  deviceId: string | null;
  /** Null while its CONNACK is still to come. */
  accepted: boolean | null;
  /** Why the broker refused it, when it did. */
  refusal?: string;
  /** When the CONNECT came, in ms of the server process's monotonic clock. */
  at: number;
}

export interface BrokerSubscription {
  clientId: string;
  topic: string;
  granted: boolean;
}

export interface MqttBrokerModule {
  routes: [];
  reset(): void;
  /** Takes the WebSocket upgrade of "/mqtt"; false for other paths. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Publishes from the server to a topic; answers how many clients held it. */
  publish(topic: string, payload: string): Promise<number>;
  /** Client ids of the connections the broker has accepted and still holds. */
  connectedClientIds(): string[];
  /** Client ids subscribed to `topic` right now. */
  subscribersOf(topic: string): string[];
  readonly connections: BrokerConnection[];
  readonly subscriptions: BrokerSubscription[];
  readonly running: boolean;
  // Fault knobs; `reset()` clears them all.
  /** The next CONNECT is refused as not authorized, whatever its credential. */
  refuseNextConnect(): void;
  /** CONNACK waits this long (null: at once). */
  delayConnack(ms: number | null): void;
  /** Every SUBSCRIBE is refused while on. */
  refuseSubscriptions(on: boolean): void;
  /** Cuts the sockets (of one client id, or all) without a word; answers how many. */
  dropSockets(clientId?: string): number;
  /** Cuts each accepted client's socket this long after its CONNACK (null: never). */
  cutAcceptedAfter(ms: number | null): void;
  /** Cuts every socket and refuses new ones, as a broker outage. */
  stop(): void;
  /** Takes connections again on the same port. */
  restart(): void;
  close(): Promise<void>;
}

function credentialOf(req: IncomingMessage | undefined): string | null {
  if (!req?.url) {
    return null;
  }
  return new URL(req.url, 'http://broker').searchParams.get(CREDENTIAL_PARAM);
}

function credentialOfIssued(issued: IssuedMqttCredentials): string | null {
  return new URL(issued.signedUrl).searchParams.get(CREDENTIAL_PARAM);
}

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
}

export function createMqttBrokerModule(state: PartnerState): MqttBrokerModule {
  const connections: BrokerConnection[] = [];
  const subscriptions: BrokerSubscription[] = [];
  // Accepted clients with their credential and the topics granted to them.
  const live = new Map<
    Client,
    { issued: IssuedMqttCredentials; topics: Set<string> }
  >();
  const sockets = new Map<WebSocket, Client>();
  let refuseConnect = false;
  let connackDelay: number | null = null;
  const delayedAnswers = new Set<ReturnType<typeof setTimeout>>();
  let refuseSubscribe = false;
  let cutAfter: number | null = null;
  const cutTimers = new Set<ReturnType<typeof setTimeout>>();
  let running = true;

  const findIssued = (token: string | null) => {
    if (!token) {
      return undefined;
    }
    const nowSec = state.now().getTime() / 1000;
    return state.mqttCredentials.find(
      issued =>
        credentialOfIssued(issued) === token &&
        issued.expiresAtUnixSec > nowSec,
    );
  };

  const refuse = (reason: string) =>
    Object.assign(new Error(reason), { returnCode: NOT_AUTHORIZED });

  const records = new WeakMap<Client, BrokerConnection>();

  const broker = new Aedes({
    preConnect(client, packet, done) {
      const record: BrokerConnection = {
        clientId: packet.clientId,
        keepalive: packet.keepalive ?? null,
        deviceId: null,
        accepted: null,
        at: performance.now(),
      };
      records.set(client, record);
      connections.push(record);
      done(null, true);
    },
    authenticate(client, _username, _password, done) {
      const answer = () => {
        const issued = findIssued(credentialOf(client.req));
        let refusal: string | undefined;
        if (refuseConnect) {
          refuseConnect = false;
          refusal = 'refused by the test';
        } else if (!issued) {
          refusal = 'no issued, unexpired credential';
        } else if (issued.clientId !== client.id) {
          refusal = 'client id does not match the credential';
        }
        const record = records.get(client);
        if (record) {
          record.clientId = client.id;
          record.deviceId = issued?.deviceId ?? null;
          record.accepted = !refusal;
          if (refusal) {
            record.refusal = refusal;
          }
        }
        if (refusal || !issued) {
          done(refuse(refusal ?? 'refused') as never, false);
          return;
        }
        live.set(client, { issued, topics: new Set() });
        done(null, true);
      };
      if (connackDelay !== null) {
        const timer = setTimeout(() => {
          delayedAnswers.delete(timer);
          answer();
        }, connackDelay);
        delayedAnswers.add(timer);
      } else {
        answer();
      }
    },
    authorizeSubscribe(client, subscription, done) {
      const entry = live.get(client);
      const granted =
        !refuseSubscribe &&
        !!entry &&
        subscription.topic === entry.issued.topic;
      if (granted) {
        entry.topics.add(subscription.topic);
      }
      subscriptions.push({
        clientId: client.id,
        topic: subscription.topic,
        granted,
      });
      done(null, granted ? subscription : null);
    },
    authorizePublish(_client, _packet, done) {
      done(new Error('clients may not publish'));
    },
  });
  // The broker's persistence starts asynchronously; connections wait for it.
  const listening = broker.listen();
  broker.on('connackSent', (packet, client) => {
    if (cutAfter === null || packet.returnCode !== 0) {
      return;
    }
    const timer = setTimeout(() => {
      cutTimers.delete(timer);
      for (const [ws, holder] of sockets) {
        if (holder === client) {
          ws.terminate();
        }
      }
    }, cutAfter);
    cutTimers.add(timer);
  });
  broker.on('clientDisconnect', client => live.delete(client));
  broker.on('clientError', client => live.delete(client));
  broker.on('unsubscribe', (topics, client) =>
    topics.forEach(topic => live.get(client)?.topics.delete(topic)),
  );

  const wss = new WebSocketServer({ noServer: true });
  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const stream = createWebSocketStream(ws);
    stream.on('error', () => stream.destroy());
    listening.then(() => {
      if (ws.readyState !== ws.OPEN) {
        return;
      }
      const client = broker.handle(stream, req);
      sockets.set(ws, client);
      ws.on('close', () => {
        sockets.delete(ws);
        live.delete(client);
      });
    });
  });

  const subscribersOf = (topic: string) =>
    [...live.entries()]
      .filter(([, entry]) => entry.topics.has(topic))
      .map(([client]) => client.id);

  const cut = (clientId?: string) => {
    let count = 0;
    for (const [ws, client] of sockets) {
      if (clientId === undefined || client.id === clientId) {
        ws.terminate();
        count++;
      }
    }
    return count;
  };

  return {
    routes: [],
    connections,
    subscriptions,
    get running() {
      return running;
    },
    reset() {
      connections.length = 0;
      subscriptions.length = 0;
      refuseConnect = false;
      connackDelay = null;
      refuseSubscribe = false;
      cutAfter = null;
      cutTimers.forEach(clearTimeout);
      cutTimers.clear();
      running = true;
    },
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://broker');
      if (url.pathname !== MQTT_PATH) {
        return false;
      }
      if (!isLoopbackCaller(req)) {
        refuseUpgrade(socket, 403, 'Forbidden');
        return true;
      }
      if (!running) {
        refuseUpgrade(socket, 503, 'Service Unavailable');
        return true;
      }
      wss.handleUpgrade(req, socket, head, ws =>
        wss.emit('connection', ws, req),
      );
      return true;
    },
    publish(topic, payload) {
      const holders = subscribersOf(topic);
      return new Promise((resolve, reject) =>
        broker.publish(
          {
            cmd: 'publish',
            topic,
            payload: Buffer.from(payload, 'utf8'),
            qos: 0,
            retain: false,
            dup: false,
          },
          error => (error ? reject(error) : resolve(holders.length)),
        ),
      );
    },
    connectedClientIds: () => [...live.keys()].map(c => c.id),
    subscribersOf,
    refuseNextConnect() {
      refuseConnect = true;
    },
    delayConnack(ms) {
      connackDelay = ms;
    },
    refuseSubscriptions(on) {
      refuseSubscribe = on;
    },
    dropSockets: cut,
    cutAcceptedAfter(ms) {
      cutAfter = ms;
    },
    stop() {
      running = false;
      cut();
    },
    restart() {
      running = true;
    },
    close: async () => {
      cutTimers.forEach(clearTimeout);
      await listening.catch(() => {});
      // A CONNACK held back for a client that is gone must not outlive the broker.
      delayedAnswers.forEach(clearTimeout);
      cut();
      wss.close();
      await new Promise<void>(resolve => broker.close(() => resolve()));
    },
  };
}
