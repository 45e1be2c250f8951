import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  remoteConfigDefaults,
  type RemoteConfigDocument,
} from './remoteConfigDefaults';

/** One fetched value: where it came from ("default", "remote", ...) and its text. */
export interface FetchedRemoteValue {
  source: string;
  text: string;
}

export type FetchedRemoteValues = Record<string, FetchedRemoteValue>;

export type RemoteConfigData = Partial<RemoteConfigDocument> &
  Record<string, unknown>;

/** Why the last fetch failed: the error thrown, or the text of anything else. */
export type RemoteConfigFailure = Error | string;

/** The failure as the section keeps it. */
export function toRemoteConfigFailure(failure: unknown): RemoteConfigFailure {
  return failure instanceof Error || typeof failure === 'string'
    ? failure
    : String(failure);
}

export interface RemoteConfigState {
  data: RemoteConfigData;
  loading: boolean;
  /** True once any fetch has ended, whether it succeeded or failed. */
  loaded: boolean;
  error: RemoteConfigFailure | null;
}

export const initialState: RemoteConfigState = {
  data: {},
  loading: false,
  loaded: false,
  error: null,
};

function parseRemoteText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A value the server left at its default takes the built-in object itself. */
export function toRemoteConfigData(
  values: FetchedRemoteValues,
): RemoteConfigData {
  const defaults = remoteConfigDefaults as Record<string, unknown>;
  const data: RemoteConfigData = {};
  for (const [key, value] of Object.entries(values)) {
    data[key] =
      value.source === 'default' && key in defaults
        ? defaults[key]
        : parseRemoteText(value.text);
  }
  return data;
}

const remoteConfigSlice = createSlice({
  name: 'remoteConfig',
  initialState,
  reducers: {
    fetchRemoteConfigStart(state) {
      state.loading = true;
      state.error = null;
    },
    fetchRemoteConfig(
      state,
      { payload }: PayloadAction<FetchedRemoteValues | undefined>,
    ) {
      state.loading = false;
      state.loaded = true;
      state.error = null;
      if (payload) {
        state.data = toRemoteConfigData(payload);
      }
    },
    fetchRemoteConfigError(
      state,
      { payload }: PayloadAction<RemoteConfigFailure>,
    ) {
      state.loading = false;
      state.loaded = true;
      state.error = payload;
    },
  },
});

export const remoteConfigActions = remoteConfigSlice.actions;
export const {
  fetchRemoteConfigStart,
  fetchRemoteConfig,
  fetchRemoteConfigError,
} = remoteConfigSlice.actions;
export const remoteConfigReducer = remoteConfigSlice.reducer;
