/*
 * Builds functions that show and dismiss order toasts by dispatching to the `notificationToast`
 * slice, which holds entries and a show flag for each kind. Adding a toast sets the flag before
 * the entry goes in; dismissing resets the entries before the flag is cleared. Changed-order and
 * cancellation toasts first read the lists and take out older entries of the same order, so an
 * order doesn't keep a toast that a later event has replaced.
 */
import type { AppStore } from '@/app/store';
import { store as appStore } from '@/app/store/store';
import { getCurrentRoute } from '@/app/navigation/navigationRef';
import {
  addCancelNotification,
  addModifiedNotification,
  addOrderNotification,
  type OrderToastEntry,
  resetCancelNotification,
  resetModifiedNotification,
  resetOrderNotification,
  resetUnreadOrderNotification,
  setShowCancelNotification,
  setShowModifiedNotification,
  setShowOrderNotification,
  setShowUnreadOrderNotification,
  type UnreadOrderToastEntry,
  updateModifiedNotification,
  updateOrderNotification,
  updateUnreadOrderNotification,
} from '@/app/store/notificationToastSlice';

type ToastStore = Pick<AppStore, 'dispatch' | 'getState'>;

export type NotificationToastActions = ReturnType<
  typeof manageNotificationToast
>;

/**
 * The toast actions over the app's store, callable outside screens. Screens
 * that render under a store of their own pass it in.
 */
export function manageNotificationToast(target: ToastStore = appStore) {
  const { dispatch } = target;
  // A function rather than a value, so each read sees the state left by the dispatches before it.
  const section = () => target.getState().notificationToast;

  /** The list without that order's entries, or null when it holds none. */
  const withoutOrder = (list: OrderToastEntry[], orderID: string) =>
    list.some(entry => entry.orderID === orderID)
      ? list.filter(entry => entry.orderID !== orderID)
      : null;

  return {
    addOrderNoti(entry: OrderToastEntry) {
      dispatch(setShowOrderNotification(true));
      dispatch(addOrderNotification(entry));
    },

    /** A confirmed change replaces the order's new-order entry. */
    addModifiedNoti(entry: OrderToastEntry) {
      // Without an order ID nothing is replaced, and the new entry is simply added.
      if (entry.orderID) {
        const orders = withoutOrder(section().orderNotification, entry.orderID);
        // Null means the order had no entry, so the list isn't dispatched again unchanged. For
        // order A, a list of A, B, A becomes just B.
        if (orders) {
          dispatch(updateOrderNotification(orders));
        }
      }
      // The out-of-stock screen keeps the changed-order toast hidden while it shows.
      if (getCurrentRoute() !== 'OOSItem') {
        dispatch(setShowModifiedNotification(true));
      }
      // Added on the out-of-stock screen too: there the flag is left as it was, but the entry is
      // kept.
      dispatch(addModifiedNotification(entry));
    },

    /** A cancellation replaces the order's changed-order and new-order entries. */
    addCancelNoti(entry: OrderToastEntry) {
      if (entry.orderID) {
        const modified = withoutOrder(
          section().modifiedNotification,
          entry.orderID,
        );
        if (modified) {
          dispatch(updateModifiedNotification(modified));
        }
        const orders = withoutOrder(section().orderNotification, entry.orderID);
        if (orders) {
          dispatch(updateOrderNotification(orders));
        }
      }
      dispatch(setShowCancelNotification(true));
      dispatch(addCancelNotification(entry));
    },

    updateUnreadOrderNoti(entry: UnreadOrderToastEntry) {
      dispatch(setShowUnreadOrderNotification(true));
      dispatch(updateUnreadOrderNotification(entry));
    },

    dismissOrderNoti() {
      dispatch(resetOrderNotification());
      dispatch(setShowOrderNotification(false));
    },

    dismissCancelNoti() {
      dispatch(resetCancelNotification());
      dispatch(setShowCancelNotification(false));
    },

    dismissModifiedNoti() {
      dispatch(resetModifiedNotification());
      dispatch(setShowModifiedNotification(false));
    },

    dismissUnreadOrderNoti() {
      dispatch(resetUnreadOrderNotification());
      dispatch(setShowUnreadOrderNotification(false));
    },
  };
}
