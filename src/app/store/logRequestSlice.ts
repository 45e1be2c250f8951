/*
 * Holds one switch, off at first. It is not among the persisted root sections, so a restart turns
 * it off again.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LogRequestState {
  /** Whether the network-log button shows. */
  enabled: boolean;
}

export const initialState: LogRequestState = { enabled: false };

const logRequestSlice = createSlice({
  name: 'logRequest',
  initialState,
  reducers: {
    setEnableLogRequest(state, { payload }: PayloadAction<boolean>) {
      state.enabled = payload;
    },
  },
});

export const { setEnableLogRequest } = logRequestSlice.actions;
export const logRequestReducer = logRequestSlice.reducer;
