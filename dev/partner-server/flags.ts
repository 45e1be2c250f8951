import { createHash } from 'crypto';
import type { IncomingMessage } from 'http';
import type { ServerModule } from './types';
import { readJson, sendJson } from './http';

// The Unleash frontend interface ("/api/frontend") with flags set per test.

export type FlagEnvironment = 'development' | 'production';

export interface FrontendVariant {
  name: string;
  enabled: boolean;
  payload?: { type: string; value: string };
}

export interface FrontendToggle {
  name: string;
  enabled: boolean;
  variant: FrontendVariant;
  impressionData: boolean;
}

/** A flag as a test sets it; a switched-off flag is never sent, as the real server does. */
export interface FlagSetting {
  enabled?: boolean;
  variant?: Partial<FrontendVariant>;
}

export interface FlagFetch {
  authorization: string | undefined;
  environment: FlagEnvironment | undefined;
  /** Query parameters in order, `properties[storeId]` among them. */
  query: [string, string][];
  headers: IncomingMessage['headers'];
}

export interface FlagMetricsReport {
  authorization: string | undefined;
  body: unknown;
}

/** Frontend keys of the local server: "<project>:<environment>.<56 hex digits>". */
export const LOCAL_FRONTEND_KEYS: Record<FlagEnvironment, string> = {
  development:
    'default:development.0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5',
  production:
    'default:production.f0e1d2c3b4a5968778695a4b3c2d1e0ff0e1d2c3b4a5968778695a4b',
};

export interface FlagsModule extends ServerModule {
  /** Replaces the flags of an environment (all flags not named are unknown). */
  setFlags(
    environment: FlagEnvironment,
    flags: Record<string, FlagSetting>,
  ): void;
  /** Changes one flag of an environment, keeping the others. */
  setFlag(environment: FlagEnvironment, name: string, flag: FlagSetting): void;
  /** Answers the next fetches with this status instead of the flags (null: back to normal). */
  failFetchesWith(status: number | null): void;
  /** Every GET of "/api/frontend", in order of arrival. */
  readonly fetches: FlagFetch[];
  /** Every usage report, in order of arrival. */
  readonly metricsReports: FlagMetricsReport[];
}

function toToggle(name: string, flag: FlagSetting): FrontendToggle {
  const variant: FrontendVariant = {
    name: flag.variant?.name ?? 'disabled',
    enabled: flag.variant?.enabled ?? false,
  };
  if (flag.variant?.payload) {
    variant.payload = flag.variant.payload;
  }
  return {
    name,
    enabled: flag.enabled ?? true,
    variant,
    impressionData: false,
  };
}

function environmentOfKey(
  key: string | undefined,
): FlagEnvironment | undefined {
  return (Object.keys(LOCAL_FRONTEND_KEYS) as FlagEnvironment[]).find(
    environment => LOCAL_FRONTEND_KEYS[environment] === key,
  );
}

/** `baseline`: flags both environments serve after every reset, until a test sets its own. */
export function createFlagsModule(
  baseline: Record<string, FlagSetting> = {},
): FlagsModule {
  let flags: Record<FlagEnvironment, Record<string, FlagSetting>>;
  let failStatus: number | null;
  const fetches: FlagFetch[] = [];
  const metricsReports: FlagMetricsReport[] = [];

  const reset = () => {
    flags = { development: { ...baseline }, production: { ...baseline } };
    failStatus = null;
    fetches.length = 0;
    metricsReports.length = 0;
  };
  reset();

  return {
    fetches,
    metricsReports,
    reset,
    setFlags(environment, next) {
      flags[environment] = { ...next };
    },
    setFlag(environment, name, flag) {
      flags[environment] = { ...flags[environment], [name]: flag };
    },
    failFetchesWith(status) {
      failStatus = status;
    },
    routes: [
      {
        method: 'GET',
        path: '/api/frontend',
        handler(req, res, url) {
          const authorization = req.headers.authorization;
          const environment = environmentOfKey(authorization);
          fetches.push({
            authorization,
            environment,
            query: [...url.searchParams.entries()],
            headers: req.headers,
          });
          if (!environment) {
            sendJson(res, 401, { message: 'Unauthorized' });
            return;
          }
          if (failStatus !== null) {
            sendJson(res, failStatus, { message: 'Failure set by the test' });
            return;
          }
          const toggles = Object.entries(flags[environment])
            .map(([name, flag]) => toToggle(name, flag))
            .filter(toggle => toggle.enabled);
          const body = JSON.stringify({ toggles });
          const etag = `"${createHash('sha1').update(body).digest('hex')}"`;
          if (req.headers['if-none-match'] === etag) {
            res.writeHead(304, { etag });
            res.end();
            return;
          }
          res.writeHead(200, { 'content-type': 'application/json', etag });
          res.end(body);
        },
      },
      {
        method: 'POST',
        path: '/api/frontend/client/metrics',
        async handler(req, res) {
          const authorization = req.headers.authorization;
          metricsReports.push({ authorization, body: await readJson(req) });
          if (!environmentOfKey(authorization)) {
            sendJson(res, 401, { message: 'Unauthorized' });
            return;
          }
          res.writeHead(202);
          res.end();
        },
      },
    ],
  };
}
