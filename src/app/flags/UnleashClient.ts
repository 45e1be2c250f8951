import {
  UnleashClient as ProxyClient,
  type IConfig,
  type IMutableContext,
} from 'unleash-proxy-client';
import { env } from '@/app/config/env';
import { getPersistStoreId } from '@/app/utils/persistedRoot';
import { getVersion } from '@/app/platform/deviceInfo';
import { fetchWithDeadline, waitAtMost } from '@/app/utils/deadline';
import { defaultStorageProvider } from './defaultStorageProvider';
import {
  FLAG_WAIT_MS,
  getUnleashSettings,
  UNLEASH_APP_NAME,
  UNLEASH_REFRESH_INTERVAL,
  type UnleashEnv,
  type UnleashEnvSettings,
} from './unleashSettings';
import { runDetached } from '@/app/utils/runDetached';

/** Usage reports: the first 2 s after a start, then every 30 s. */
const FIRST_REPORT_MS = 2_000;
const REPORT_INTERVAL_MS = 30_000;

// Fields of the published client that a change of server has to reach; the
// client offers no setter for them.
interface ServerFields {
  url: URL;
  clientKey: string;
  etag: string;
  metrics: { url: URL; clientKey: string };
}

/**
 * The published flag client with start and stop made safe to call from several
 * places: they run one after another, a started client is never started twice,
 * and the usage reports are timed here so that a stop really ends them.
 */
export class FlagClient extends ProxyClient {
  private lifecycle: Promise<void> = Promise.resolve();
  private running = false;
  private firstReport: ReturnType<typeof setTimeout> | undefined;
  private reportTimer: ReturnType<typeof setInterval> | undefined;

  constructor(config: IConfig) {
    // metricsInterval 0 keeps the library's own report timer off.
    super({ ...config, metricsInterval: 0, fetch: fetchWithDeadline });
  }

  override start(): Promise<void> {
    return this.enqueue(() => this.startNow());
  }

  override stop(): void {
    runDetached(
      this.enqueue(async () => this.stopNow()),
      'flag client stop',
    );
  }

  // The context changes at once. Before its first answer the library waits for
  // one, so a flag server that never answers would hold a login for good.
  override updateContext(context: IMutableContext): Promise<void> {
    return waitAtMost(super.updateContext(context), FLAG_WAIT_MS);
  }

  override setContextField(field: string, value: string): Promise<void> {
    return waitAtMost(super.setContextField(field, value), FLAG_WAIT_MS);
  }

  override removeContextField(field: string): Promise<void> {
    return waitAtMost(super.removeContextField(field), FLAG_WAIT_MS);
  }

  isRunning(): boolean {
    return this.running;
  }

  /** Holds every start until `step` has ended, so the first fetch carries its context. */
  holdStartsUntil(step: Promise<unknown>): void {
    runDetached(
      this.enqueue(() => step.then(() => undefined)),
      'flag client context',
    );
  }

  /** Stops, points the client at another server and key, and starts again. */
  restartWith(url: string, clientKey: string): Promise<void> {
    return this.enqueue(async () => {
      this.stopNow();
      const fields = this as unknown as ServerFields;
      fields.url = new URL(url);
      fields.clientKey = clientKey;
      // An entity tag of the old server means nothing to the new one.
      fields.etag = '';
      fields.metrics.url = new URL(url);
      fields.metrics.clientKey = clientKey;
      await this.startNow();
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.lifecycle.then(step);
    // eslint-disable-next-line no-restricted-syntax -- the next step waits for this one; this failure goes to our caller through run
    this.lifecycle = run.catch(() => undefined);
    return run;
  }

  private async startNow(): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    this.firstReport = setTimeout(() => {
      this.firstReport = undefined;
      this.reportTimer = setInterval(() => {
        runDetached(this.sendMetrics(), 'flag usage report');
      }, REPORT_INTERVAL_MS);
      runDetached(this.sendMetrics(), 'flag usage report');
    }, FIRST_REPORT_MS);
    try {
      await super.start();
    } catch (error) {
      this.stopNow();
      throw error;
    }
  }

  private stopNow(): void {
    super.stop();
    clearTimeout(this.firstReport);
    clearInterval(this.reportTimer);
    this.firstReport = undefined;
    this.reportTimer = undefined;
    this.running = false;
  }
}

function settingsOf(forEnv: string): UnleashEnvSettings {
  const settings = getUnleashSettings(forEnv);
  if (!settings) {
    throw new Error(
      `No flag server is set for the API environment "${forEnv}"`,
    );
  }
  return settings;
}

/** Owns the app's one flag client and points it at an API environment's server. */
export class UnleashClient {
  private client: FlagClient | undefined;

  /** Builds nothing: the flag client is made by `prepare` or at its first use. */
  constructor(private readonly startEnv?: UnleashEnv) {}

  /**
   * Makes the flag client, once: it loads its saved flags, and the persisted
   * store id joins its context before its first start. The entry calls it at
   * start, before the persisted sections are restored.
   */
  prepare(): FlagClient {
    if (this.client) {
      return this.client;
    }
    const client = new FlagClient(this.getConfig(this.startEnv ?? env()));
    this.client = client;
    runDetached(
      client.setContextField('appVersion', getVersion()),
      'flag client context',
    );
    client.holdStartsUntil(
      getPersistStoreId().then(storeId =>
        storeId
          ? client.setContextField('storeId', String(storeId))
          : client.removeContextField('storeId'),
      ),
    );
    return client;
  }

  getConfig(forEnv: UnleashEnv): IConfig {
    const settings = settingsOf(forEnv);
    return {
      url: settings.UNLEASH_URL,
      clientKey: settings.UNLEASH_CLIENT_KEY,
      appName: UNLEASH_APP_NAME,
      refreshInterval: UNLEASH_REFRESH_INTERVAL,
      storageProvider: defaultStorageProvider(),
      environment: settings.UNLEASH_ENVIRONMENT,
    };
  }

  /**
   * Completes once the client has started again on that environment's server;
   * an environment without a flag server fails it, the client runs on as it was.
   */
  async reloadConfig(forEnv: UnleashEnv): Promise<void> {
    const { UNLEASH_URL, UNLEASH_CLIENT_KEY } = settingsOf(forEnv);
    await this.prepare().restartWith(UNLEASH_URL, UNLEASH_CLIENT_KEY);
  }

  get Context(): FlagClient {
    return this.prepare();
  }
}

export const unleashClient = new UnleashClient();
