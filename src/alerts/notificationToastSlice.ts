import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One order in an order toast; a tap on the toast runs `onPress`. */
export interface OrderToastEntry {
  orderID: string;
  onPress?: () => void;
}

export interface UnreadOrderToastEntry {
  unreadOrderCount: number | string;
  onPress?: () => void;
}

export interface NotificationToastState {
  orderNotification: OrderToastEntry[];
  showOrderNotification: boolean;
  cancelNotification: OrderToastEntry[];
  showCancelNotification: boolean;
  modifiedNotification: OrderToastEntry[];
  showModifiedNotification: boolean;
  unreadOrderNotification: UnreadOrderToastEntry | null;
  showUnreadOrderNotification: boolean;
  /** Height of the order-toast stack as last laid out; kept when the stack empties. */
  toastHeight: number;
}

export const initialState: NotificationToastState = {
  orderNotification: [],
  showOrderNotification: true,
  cancelNotification: [],
  showCancelNotification: true,
  modifiedNotification: [],
  showModifiedNotification: true,
  unreadOrderNotification: null,
  showUnreadOrderNotification: true,
  toastHeight: 0,
};

// Shares the section name with the push-token section; the action names differ.
const notificationToastSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    setToastHeight(state, { payload }: PayloadAction<number>) {
      state.toastHeight = payload;
    },
  },
});

export const notificationToastActions = notificationToastSlice.actions;
export const { setToastHeight } = notificationToastSlice.actions;
export const notificationToastReducer = notificationToastSlice.reducer;
