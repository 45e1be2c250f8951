import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { TextStyle } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertFooterUrl {
  textUrl: string | null;
  url: string | null;
}

export type AlertTextAlign = NonNullable<TextStyle['textAlign']>;

export interface AlertAlignment {
  titleAlign: AlertTextAlign;
  messageAlign: AlertTextAlign;
}

/** What the global alert dialog shows. Only `actionsAlert.setCustomAlert` builds it. */
export interface CustomAlertPayload {
  title: string;
  message: string | null;
  buttons: AlertButton[] | null;
  footerUrl: AlertFooterUrl | null;
  textAlign: AlertAlignment;
}

/** Empty while no alert shows. */
export type CustomAlertState = Partial<CustomAlertPayload>;

export const initialState: CustomAlertState = {};

const customAlertSlice = createSlice({
  name: 'customAlert',
  initialState,
  reducers: {
    setCustomAlert: (
      state,
      { payload }: PayloadAction<CustomAlertPayload | undefined>,
    ) => payload ?? state,
    resetCustomAlert: () => initialState,
  },
});

/** The section's own actions; screens show alerts through `actionsAlert`. */
export const customAlertActions = customAlertSlice.actions;
export const customAlertReducer = customAlertSlice.reducer;
