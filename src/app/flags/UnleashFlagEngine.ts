import type { UnleashClient as ProxyClient } from 'unleash-proxy-client';
import { createDeferred, type Deferred } from '@/app/utils/createDeferred';

export interface FlagVariant {
  name: string;
  value?: unknown;
}

interface EngineOptions {
  client: ProxyClient;
  lazyInit?: boolean;
}

/** Turns the flag client's answers into on/off values and variants with parsed payloads. */
export class UnleashFlagEngine {
  readonly client: ProxyClient;
  readonly lazyInit: boolean;
  initPromise: Deferred<boolean> | undefined;

  constructor({ client, lazyInit = true }: EngineOptions) {
    this.client = client;
    this.lazyInit = lazyInit;
  }

  async init(): Promise<void> {
    if (this.lazyInit) {
      return;
    }
    await this._init();
  }

  /** Starts the client once in the engine's life; a failed start is never retried. */
  async _init(): Promise<void> {
    if (this.initPromise) {
      await this.initPromise.promise;
      return;
    }
    const deferred = createDeferred<boolean>();
    // Nobody may be waiting yet; a rejection must not go unhandled.
    // eslint-disable-next-line no-restricted-syntax -- whoever waits for the start gets the failure
    deferred.promise.catch(() => undefined);
    this.initPromise = deferred;
    try {
      await this.client.start();
      deferred.resolve(true);
    } catch (error) {
      deferred.reject(false);
      throw error;
    }
  }

  getValue(name: string): boolean {
    return this.client.isEnabled(name);
  }

  getVariant(name: string): FlagVariant {
    const variant = this.client.getVariant(name);
    const payload = variant.payload;
    if (
      !variant.enabled ||
      payload?.value === undefined ||
      payload.value === null
    ) {
      return { name: variant.name };
    }
    if (payload.type !== 'json') {
      return { name: variant.name, value: payload.value };
    }
    try {
      return { name: variant.name, value: JSON.parse(payload.value) };
    } catch {
      // A broken payload reads as no value rather than failing the screen.
      return { name: variant.name };
    }
  }

  async getAsyncValue(name: string): Promise<boolean> {
    await this._init();
    return this.getValue(name);
  }

  async getAsyncVariant(name: string): Promise<FlagVariant> {
    await this._init();
    return this.getVariant(name);
  }

  getClient(): ProxyClient {
    return this.client;
  }
}
