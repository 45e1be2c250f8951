// The web preview in one process: the local partner server with its seed data
// and the Vite server of the app, pointed at it (or, for measurements, the
// app's production web build served as static files).
import net from 'net';
import { build, createServer, preview, type InlineConfig } from 'vite';
import { startPartnerServer, type PartnerServer } from '../dev/partner-server';
import { enableChatStandIns } from '../dev/partner-server/supportChat';
import { createWebBuildConfig, createWebConfig } from './viteConfig';

export interface PreviewOptions {
  host?: string;
  /** Port of the app's page; 0 or absent picks a free one. */
  webPort?: number;
  /** Port of the partner server; 0 or absent picks a free one. */
  partnerPort?: number;
  /** Build the app for production and serve the build, instead of Vite's dev server. */
  production?: boolean;
}

export interface Preview {
  /** The app's page, e.g. "http://127.0.0.1:5173/". */
  url: string;
  /** The partner server of the moment (a new one after `startPartnerServer`). */
  readonly partnerServer: PartnerServer;
  /** Takes the partner server down, as an outage would; the page keeps running. */
  stopPartnerServer(): Promise<void>;
  /** Brings a freshly seeded partner server back on the same address. */
  startPartnerServer(): Promise<void>;
  close(): Promise<void>;
}

/** A port that was free a moment ago (Vite wants a number before it listens). */
export function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startPreview(
  options: PreviewOptions = {},
): Promise<Preview> {
  const host = options.host ?? '127.0.0.1';
  let partnerServer: PartnerServer | null = await startPartnerServer({
    host,
    port: options.partnerPort ?? 0,
    serveMqttFlag: true,
  });
  enableChatStandIns(partnerServer);
  const partnerUrl = partnerServer.url;
  const partnerPort = partnerServer.port;
  let web: WebServer | undefined;
  try {
    const port = options.webPort || (await freePort(host));
    const settings = { partnerServerUrl: partnerUrl, host, port };
    web = options.production
      ? await serveBuild(createWebBuildConfig(settings))
      : await serveDev(createWebConfig(settings));
  } catch (error) {
    await web?.close();
    await partnerServer.close();
    throw error;
  }
  const server = web;
  return {
    url: `http://${host}:${server.port}/`,
    get partnerServer() {
      if (!partnerServer) {
        throw new Error('The partner server is stopped');
      }
      return partnerServer;
    },
    async stopPartnerServer() {
      await partnerServer?.close();
      partnerServer = null;
    },
    async startPartnerServer() {
      if (!partnerServer) {
        partnerServer = await startPartnerServer({
          host,
          port: partnerPort,
          serveMqttFlag: true,
        });
        enableChatStandIns(partnerServer);
      }
    },
    async close() {
      await server.close();
      await partnerServer?.close();
      partnerServer = null;
    },
  };
}

interface WebServer {
  port: number;
  close(): Promise<void>;
}

async function serveDev(config: InlineConfig): Promise<WebServer> {
  const vite = await createServer(config);
  try {
    await vite.listen();
  } catch (error) {
    await vite.close();
    throw error;
  }
  return { port: portOf(vite.httpServer), close: () => vite.close() };
}

async function serveBuild(config: InlineConfig): Promise<WebServer> {
  // Vite picks the JSX runtime by the process's NODE_ENV, which an earlier
  // dev server in the same process has set to development.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build(config);
  } finally {
    if (nodeEnv === undefined) {
      delete process.env.NODE_ENV;
    } else {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  const server = await preview(config);
  return { port: portOf(server.httpServer), close: () => server.close() };
}

const portOf = (server: net.Server | null) =>
  (server?.address() as net.AddressInfo).port;
