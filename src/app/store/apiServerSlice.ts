/*
 * Holds the API environment and base URL as one pair, starting from the configured defaults. The
 * section is persisted, so a stored pair replaces them at restore if both its values pass the
 * stored-field rule.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { defaultEnv, defaultUrl, type ApiEnv } from '@/app/config/env';

export interface ApiServer {
  env: ApiEnv;
  /** The API base used while no partner server is held. */
  url: string;
}

export interface ApiServerState {
  serverUrl: ApiServer;
}

export const initialState: ApiServerState = {
  serverUrl: { env: defaultEnv, url: defaultUrl },
};

const apiServerSlice = createSlice({
  name: 'apiServer',
  initialState,
  reducers: {
    // Replaces the whole pair, so a caller changing one value must pass the other too.
    setApiServer(state, { payload }: PayloadAction<ApiServer>) {
      state.serverUrl = payload;
    },
  },
});

export const { setApiServer } = apiServerSlice.actions;
export const apiServerReducer = apiServerSlice.reducer;
