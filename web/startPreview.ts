// The web preview in one process: the local partner server with its seed data
// and the Vite server of the app, pointed at it.
import net from 'net';
import { createServer, type ViteDevServer } from 'vite';
import { startPartnerServer, type PartnerServer } from '../dev/partner-server';
import { createWebConfig } from './viteConfig';

export interface PreviewOptions {
  host?: string;
  /** Port of the app's page; 0 or absent picks a free one. */
  webPort?: number;
  /** Port of the partner server; 0 or absent picks a free one. */
  partnerPort?: number;
}

export interface Preview {
  /** The app's page, e.g. "http://127.0.0.1:5173/". */
  url: string;
  /** The partner server of the moment (a new one after `startPartnerServer`). */
  readonly partnerServer: PartnerServer;
  vite: ViteDevServer;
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
  const partnerUrl = partnerServer.url;
  const partnerPort = partnerServer.port;
  let vite: ViteDevServer | undefined;
  try {
    const port = options.webPort || (await freePort(host));
    vite = await createServer(
      createWebConfig({ partnerServerUrl: partnerUrl, host, port }),
    );
    await vite.listen();
  } catch (error) {
    await vite?.close();
    await partnerServer.close();
    throw error;
  }
  const server = vite;
  const address = server.httpServer?.address() as net.AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    get partnerServer() {
      if (!partnerServer) {
        throw new Error('The partner server is stopped');
      }
      return partnerServer;
    },
    vite: server,
    async stopPartnerServer() {
      await partnerServer?.close();
      partnerServer = null;
    },
    async startPartnerServer() {
      partnerServer ??= await startPartnerServer({
        host,
        port: partnerPort,
        serveMqttFlag: true,
      });
    },
    async close() {
      await server.close();
      await partnerServer?.close();
      partnerServer = null;
    },
  };
}
