// What the web preview serves beside the app: the remote-configuration document
// that the web stand-in of Firebase Remote Config fetches, and the settings
// module that points the flag client and the collector at the partner server.
import fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import type { Plugin } from 'vite';
import { LOCAL_FRONTEND_KEYS } from '../../dev/partner-server/flags';
import { chatStandInRemoteConfig } from '../../dev/partner-server/supportChat';

export interface PreviewSettings {
  /** Base address of the local partner server, e.g. "http://127.0.0.1:8787". */
  partnerServerUrl: string;
}

export const REMOTE_CONFIG_PATH = '/remote-config.json';
/** The app's logo: the splash screen of the page and the demo partner's image. */
export const APP_LOGO_PATH = '/app-logo.png';
const APP_LOGO_FILE = path.resolve(
  __dirname,
  '../../src/server/login/assets/logoSorvPartner.png',
);
export const SETTINGS_MODULE = 'virtual:sorv-web-settings';
const RESOLVED_SETTINGS_MODULE = `\0${SETTINGS_MODULE}`;

/** The demo partner of the local server, under every API environment. */
export function previewPartner(partnerServerUrl: string) {
  return {
    name: 'Sorv Demo',
    emailDomains: ['sorv-demo.test'],
    imgUrl: APP_LOGO_PATH,
    fullServer: partnerServerUrl,
    config: { autoPrint: true, allowCloseNextDay: true },
  };
}

export function remoteConfigDocument({ partnerServerUrl }: PreviewSettings) {
  const partners = [previewPartner(partnerServerUrl)];
  return {
    partner: { dev: partners, beta: partners, prod: partners },
    autoCallConfig: {
      enabled: true,
      editablePhoneNumber: true,
      collectablePrinterTimestamp: true,
    },
    ...chatStandInRemoteConfig(partnerServerUrl),
  };
}

export function webSettings({ partnerServerUrl }: PreviewSettings) {
  return {
    partnerServerUrl,
    unleash: {
      url: `${partnerServerUrl}/api/frontend`,
      developmentKey: LOCAL_FRONTEND_KEYS.development,
      productionKey: LOCAL_FRONTEND_KEYS.production,
    },
    collectorUrl: `${partnerServerUrl}/scribe`,
  };
}

export type WebSettings = ReturnType<typeof webSettings>;

export function previewDocuments(settings: PreviewSettings): Plugin {
  const serveDocuments = (
    req: IncomingMessage,
    res: ServerResponse,
    next: () => void,
  ) => {
    const pathname = req.url?.split('?')[0];
    if (pathname === REMOTE_CONFIG_PATH) {
      res.setHeader('content-type', 'application/json');
      res.setHeader('cache-control', 'no-store');
      res.end(JSON.stringify(remoteConfigDocument(settings)));
    } else if (pathname === APP_LOGO_PATH) {
      res.setHeader('content-type', 'image/png');
      fs.createReadStream(APP_LOGO_FILE).pipe(res);
    } else {
      next();
    }
  };
  return {
    name: 'sorv-preview-documents',
    resolveId(id) {
      return id === SETTINGS_MODULE ? RESOLVED_SETTINGS_MODULE : undefined;
    },
    load(id) {
      if (id !== RESOLVED_SETTINGS_MODULE) {
        return undefined;
      }
      return `export default ${JSON.stringify(webSettings(settings))};`;
    },
    configureServer(server) {
      server.middlewares.use(serveDocuments);
    },
    // The same documents beside a production build served as static files.
    configurePreviewServer(server) {
      server.middlewares.use(serveDocuments);
    },
  };
}
