import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ToastState {
  /** The snackbar shows only while this is not empty. */
  text?: string;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  onPress?: () => void;
  /** Milliseconds before the snackbar fades out. */
  timeout?: number;
  /** Sit above the order toasts. */
  autoCalculateBottom?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const initialState: ToastState = {
  text: undefined,
  iconLeft: undefined,
  iconRight: undefined,
  onPress: undefined,
  timeout: 4000,
  autoCalculateBottom: false,
};

const toastSlice = createSlice({
  name: 'toast',
  initialState,
  reducers: {
    // Fields the payload lacks become absent, not their initial values.
    showToast: (state, { payload }: PayloadAction<ToastState | undefined>) =>
      payload ?? state,
    closeToast: () => initialState,
  },
});

export const toastActions = toastSlice.actions;
export const { showToast, closeToast } = toastSlice.actions;
export const toastReducer = toastSlice.reducer;
