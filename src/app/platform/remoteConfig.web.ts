// Remote Config in a browser: the configuration is a JSON document served
// beside the page ("/remote-config.json"), fetched afresh each time. Records
// in it are held as JSON text, as Remote Config holds them.
import { fetchWithDeadline } from '@/app/utils/deadline';
import type * as native from './remoteConfig';
import type { RemoteDefaults, RemoteValue } from './remoteConfig';

export type { RemoteDefaults, RemoteValue };

export const REMOTE_CONFIG_DOCUMENT = '/remote-config.json';

let defaults: RemoteDefaults = {};
let fetched: Record<string, string> | null = null;
let active: Record<string, string> = {};

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

async function fetchDocument(): Promise<Record<string, string>> {
  const response = await fetchWithDeadline(REMOTE_CONFIG_DOCUMENT, {
    cache: 'no-store',
  });
  if (!response.ok) {
    throw new Error(
      `The remote configuration could not be fetched (${response.status})`,
    );
  }
  const document: unknown = await response.json();
  if (document === null || typeof document !== 'object') {
    throw new Error('The remote configuration is not a JSON object');
  }
  return Object.fromEntries(
    Object.entries(document).map(([key, value]) => [key, asText(value)]),
  );
}

export const remoteConfigService = {
  async fetchFresh(): Promise<void> {
    fetched = await fetchDocument();
  },
  setDefaults(next: RemoteDefaults): void {
    defaults = next;
  },
  /** Activates the document just fetched (else fetches one); answers whether the values changed. */
  async fetchAndActivate(): Promise<boolean> {
    const next = fetched ?? (await fetchDocument());
    fetched = null;
    const changed = JSON.stringify(next) !== JSON.stringify(active);
    active = next;
    return changed;
  },
  getAllValues(): Record<string, RemoteValue> {
    const values: Record<string, RemoteValue> = {};
    for (const [key, value] of Object.entries(defaults)) {
      values[key] = { source: 'default', text: String(value) };
    }
    for (const [key, text] of Object.entries(active)) {
      values[key] = { source: 'remote', text };
    }
    return values;
  },
} satisfies (typeof native)['remoteConfigService'];
