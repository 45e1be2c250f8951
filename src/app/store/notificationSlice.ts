/*
 * Holds the push token. The section is persisted, so a stored token is back after a restart,
 * before a new registration replaces it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NotificationState {
  value: {
    /** The push registration token, absent until one has been stored. */
    fcmToken?: string;
  };
}

export const initialState: NotificationState = {
  value: { fcmToken: undefined },
};

const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    // Takes a string only; no action here clears the token.
    setFCMToken(state, { payload }: PayloadAction<string>) {
      state.value.fcmToken = payload;
    },
  },
});

export const { setFCMToken } = notificationSlice.actions;
export const notificationReducer = notificationSlice.reducer;
