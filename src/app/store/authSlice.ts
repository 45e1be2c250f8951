import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AuthState {
  /** Mirrors the keychain's session id once a refresh, login or test session set it. */
  sessionId?: string;
  /** True while the start-up restore or the test-session bootstrap runs. */
  isLoading: boolean;
}

export const initialState: AuthState = {
  sessionId: undefined,
  isLoading: false,
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setCredentials(state, { payload }: PayloadAction<string>) {
      state.sessionId = payload;
    },
    removeCredentials: () => initialState,
    setCredentialLoading(state, { payload }: PayloadAction<boolean>) {
      state.isLoading = payload;
    },
  },
});

export const authActions = authSlice.actions;
export const { setCredentials, removeCredentials, setCredentialLoading } =
  authSlice.actions;
export const authReducer = authSlice.reducer;
