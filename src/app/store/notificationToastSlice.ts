/*
 * Collects the entries for order toasts in separate lists for new, cancelled and modified orders,
 * plus a single unread-count entry. Each kind has its own show flag, which the entry actions never
 * touch: adding does not raise it and resetting does not lower it. Callers that want both changed
 * dispatch both actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One order in an order toast; a tap on the toast runs `onPress`. */
export interface OrderToastEntry {
  orderID: string;
  /**
   * Entries can carry functions, which JSON drops, so they would come back without their tap
   * action if written to storage.
   */
  onPress?: () => void;
}

export interface UnreadOrderToastEntry {
  unreadOrderCount: number | string;
  onPress?: () => void;
}

export interface NotificationToastState {
  orderNotification: OrderToastEntry[];
  /**
   * True from the start, so a first entry needs no separate action to raise the flag.
   */
  showOrderNotification: boolean;
  cancelNotification: OrderToastEntry[];
  showCancelNotification: boolean;
  modifiedNotification: OrderToastEntry[];
  showModifiedNotification: boolean;
  /**
   * One entry rather than a list, as a newer count replaces the older one; null means there is
   * none.
   */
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
export const notificationToastSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    // Set apart from the entry lists: no other action changes the height, not even the resets.
    setToastHeight(state, { payload }: PayloadAction<number>) {
      state.toastHeight = payload;
    },
    // Appends in arrival order without looking for the same orderID, so adding one order twice
    // leaves two entries.
    addOrderNotification(state, { payload }: PayloadAction<OrderToastEntry>) {
      state.orderNotification.push(payload);
    },
    setShowOrderNotification(state, { payload }: PayloadAction<boolean>) {
      state.showOrderNotification = payload;
    },
    // Replaces the whole list. To drop one entry the caller passes the remaining ones, so a list
    // read before another add would lose that new entry.
    updateOrderNotification(
      state,
      { payload }: PayloadAction<OrderToastEntry[]>,
    ) {
      state.orderNotification = payload;
    },
    // Empties this list alone; cancelled, modified and unread entries stay.
    resetOrderNotification(state) {
      state.orderNotification = [];
    },
    addCancelNotification(state, { payload }: PayloadAction<OrderToastEntry>) {
      state.cancelNotification.push(payload);
    },
    setShowCancelNotification(state, { payload }: PayloadAction<boolean>) {
      state.showCancelNotification = payload;
    },
    updateCancelNotification(
      state,
      { payload }: PayloadAction<OrderToastEntry[]>,
    ) {
      state.cancelNotification = payload;
    },
    resetCancelNotification(state) {
      state.cancelNotification = [];
    },
    addModifiedNotification(
      state,
      { payload }: PayloadAction<OrderToastEntry>,
    ) {
      state.modifiedNotification.push(payload);
    },
    setShowModifiedNotification(state, { payload }: PayloadAction<boolean>) {
      state.showModifiedNotification = payload;
    },
    updateModifiedNotification(
      state,
      { payload }: PayloadAction<OrderToastEntry[]>,
    ) {
      state.modifiedNotification = payload;
    },
    resetModifiedNotification(state) {
      state.modifiedNotification = [];
    },
    setShowUnreadOrderNotification(state, { payload }: PayloadAction<boolean>) {
      state.showUnreadOrderNotification = payload;
    },
    // Takes an entry only; going back to null is left to the reset.
    updateUnreadOrderNotification(
      state,
      { payload }: PayloadAction<UnreadOrderToastEntry>,
    ) {
      state.unreadOrderNotification = payload;
    },
    resetUnreadOrderNotification(state) {
      state.unreadOrderNotification = null;
    },
  },
});

/**
 * The action types start with "notification/", from the slice name, so a new action here must not
 * reuse the push-token action's name or both reducers would answer it.
 */
export const notificationToastActions = notificationToastSlice.actions;
export const {
  setToastHeight,
  addOrderNotification,
  setShowOrderNotification,
  updateOrderNotification,
  resetOrderNotification,
  addCancelNotification,
  setShowCancelNotification,
  updateCancelNotification,
  resetCancelNotification,
  addModifiedNotification,
  setShowModifiedNotification,
  updateModifiedNotification,
  resetModifiedNotification,
  setShowUnreadOrderNotification,
  updateUnreadOrderNotification,
  resetUnreadOrderNotification,
} = notificationToastSlice.actions;
export const notificationToastReducer = notificationToastSlice.reducer;
