import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { closeToast, showToast, type AppThunk } from '@/app/store';

export const DEFAULT_TOAST_TIMEOUT = 4000;

function show(
  text: string,
  iconLeft?: ReactNode,
  iconRight?: ReactNode,
  onPress?: () => void,
  timeout: number = DEFAULT_TOAST_TIMEOUT,
  style?: StyleProp<ViewStyle>,
): AppThunk {
  // No `autoCalculateBottom`: this toast takes the bar's fixed place.
  return dispatch => {
    dispatch(showToast({ text, iconLeft, iconRight, onPress, timeout, style }));
  };
}

function close(): AppThunk {
  return dispatch => {
    dispatch(closeToast());
  };
}

/** Show or close the snackbar; screens use `useShowToast`. */
export const actionsToast = { show, close };
