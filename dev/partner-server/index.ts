import http from 'http';
import type { AddressInfo } from 'net';
import type { Route, ServerModule } from './types';
import { sendJson } from './http';
import { createSessionModule } from './session';
import { createGraphqlModule } from './graphql';
import { createFlagsModule } from './flags';
import { createCollectorModule } from './collector';
import { createActivityLogUploadModule } from './activityLogUpload';
import { handleCors } from './cors';
import { createPicturesModule, picturesBase } from './pictures';
import { createSupportChatModule } from './supportChat';
import { createAssistantChatModule } from './assistantChat';
import { createServerClock, type ClockTime, type ServerClock } from './clock';
import { createMqttBrokerModule, MQTT_PATH } from './broker';
import { createDevControlModule } from './devControl';
import { createFaultsModule } from './faults';

const MQTT_FLAG = 'sorv.kdz-app.enable-mqtt-notification.kill-switch';

function createModules(
  options: PartnerServerOptions,
  clock: ServerClock,
  pictureBase: () => string | null,
) {
  const session = createSessionModule();
  const faults = createFaultsModule();
  const graphql = createGraphqlModule(session, clock, pictureBase, faults);
  const broker = createMqttBrokerModule(graphql.partner);
  return {
    session,
    graphql,
    pictures: createPicturesModule(),
    flags: createFlagsModule(
      options.serveMqttFlag ? { [MQTT_FLAG]: { enabled: true } } : {},
    ),
    collector: createCollectorModule(),
    activityLog: createActivityLogUploadModule(session),
    broker,
    devControl: createDevControlModule(graphql.partner, broker),
    supportChat: createSupportChatModule(clock),
    assistantChat: createAssistantChatModule(clock),
    faults,
  };
}

export type PartnerServerModules = ReturnType<typeof createModules>;

export interface PartnerServerOptions {
  port?: number;
  host?: string;
  /** What the server's clock reads at start; real time when absent. */
  now?: ClockTime;
  /** Serve the MQTT notification flag on in both flag environments (the preview does). */
  serveMqttFlag?: boolean;
}

export interface PartnerServer extends PartnerServerModules {
  /** Base address, e.g. "http://127.0.0.1:54321" (no trailing slash). */
  url: string;
  port: number;
  /** The server's clock; `reset()` seeds at the time it reads. */
  clock: ServerClock;
  /** Back to the seeded state of a fresh start. */
  reset(): void;
  close(): Promise<void>;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) {
    return false;
  }
  return route.path.endsWith('*')
    ? path.startsWith(route.path.slice(0, -1))
    : route.path === path;
}

/** Starts the local partner server; port 0 picks a free loopback port. */
export async function startPartnerServer(
  options: PartnerServerOptions = {},
): Promise<PartnerServer> {
  const host = options.host ?? '127.0.0.1';
  const clock = createServerClock(options.now);
  let pictures: string | null = null;
  const named = createModules(options, clock, () => pictures);
  const modules: ServerModule[] = Object.values(named);
  const routes = () => modules.flatMap(m => m.routes);

  const server = http.createServer(async (req, res) => {
    if (handleCors(req, res)) {
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (await named.faults.apply(req, res, { path: url.pathname })) {
      return;
    }
    const route = routes().find(r =>
      matches(r, req.method ?? 'GET', url.pathname),
    );
    if (!route) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    try {
      await route.handler(req, res, url);
    } catch (error) {
      if (!res.headersSent) {
        sendJson(res, 500, { error: String(error) });
      } else {
        res.end();
      }
    }
  });

  server.on('upgrade', (req, socket, head) => {
    if (!named.broker.handleUpgrade(req, socket, head)) {
      socket.destroy();
    }
  });

  // Idle connections stay open until the client drops them: a client whose event
  // loop was busy past the timeout would otherwise send its next request into a
  // socket the server has just closed ("fetch failed").
  server.keepAliveTimeout = 0;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  // The seed's pictures point at this server now that its address is known.
  pictures = picturesBase(`http://${host}:${port}`);
  named.graphql.reset();
  // Credentials point at the broker on this very port, unless one is named.
  if (!process.env.PARTNER_SERVER_MQTT_URL) {
    const partner = named.graphql.partner;
    partner.defaultMqttBrokerUrl = `ws://${host}:${port}${MQTT_PATH}`;
    partner.mqttBrokerUrl = partner.defaultMqttBrokerUrl;
  }

  return {
    ...named,
    url: `http://${host}:${port}`,
    port,
    clock,
    reset: () => modules.forEach(m => m.reset()),
    close: async () => {
      await named.broker.close();
      await new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
