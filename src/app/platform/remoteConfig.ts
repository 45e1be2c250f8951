// The one way into Firebase Remote Config (modular API).
import {
  fetchAndActivate as rcFetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
} from '@react-native-firebase/remote-config';
import { REQUEST_DEADLINE_MS } from '@/app/utils/deadline';

export type RemoteDefaults = Record<string, string | number | boolean>;

/** A value as Remote Config holds it: its source ("remote", "default", "static") and text. */
export interface RemoteValue {
  source: string;
  text: string;
}

export const remoteConfigService = {
  /** Fetches from the server, never from the local cache. */
  async fetchFresh(): Promise<void> {
    const remoteConfig = getRemoteConfig();
    remoteConfig.settings = {
      ...remoteConfig.settings,
      minimumFetchIntervalMillis: 0,
      fetchTimeoutMillis: REQUEST_DEADLINE_MS,
    };
    await fetchConfig(remoteConfig);
  },

  setDefaults(defaults: RemoteDefaults): void {
    getRemoteConfig().defaultConfig = defaults;
  },

  async fetchAndActivate(): Promise<boolean> {
    return rcFetchAndActivate(getRemoteConfig());
  },

  getAllValues(): Record<string, RemoteValue> {
    const values = getAll(getRemoteConfig());
    return Object.fromEntries(
      Object.entries(values).map(([key, value]) => [
        key,
        { source: value.getSource(), text: value.asString() },
      ]),
    );
  },
};
