/* eslint-env jest */
// What the notification intake's tests and its latency bench share: a
// logged-in store on the local partner server, the recorded natives, and the
// orders' arrival in the toasts. A file that counts prints mocks the printer
// service with jest/mocks/printerService; `printer` is that fake. It loads the
// app's store: a file that loads its modules later requires it then.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { clearNotificationIds } from '@/alerts/intake/deduplication';
import { notificationToastActions as toasts } from '@/app/store/notificationToastSlice';
import { PlaySound } from '@/alerts/sounds/alertSounds';
import { removePrintedOrderId, setUser, type UserState } from '@/app/store';
import { customAlertActions } from '@/app/store/customAlertSlice';
import { store } from '@/app/store/store';
import { tracker } from '@/app/tracking/tracker';
import { setSessionId } from '@/server/session/keychain';
import { makeOrder } from '../dev/fixtures';
import type { PartnerServer } from '../dev/partner-server';
import { alertNativesFake } from '../jest/mocks/alertNatives';
import { keychainFake } from '../jest/mocks/keychain';
import { printerServiceFake } from '../jest/mocks/printerService';

export const natives = alertNativesFake();
export const printer = printerServiceFake();

/** The user the intake works for: the local partner, printing by itself, and its store. */
export function shiftUser(serverUrl: string): UserState {
  return {
    partner: {
      name: 'Sorv Demo',
      emailDomains: ['sorv-demo.test'],
      imgUrl: '',
      fullServer: serverUrl,
      config: { autoPrint: true, allowCloseNextDay: true },
    },
    userId: '101',
    storeId: 'ST-1001',
  };
}

/** That user logged in: the session in the keychain, the user in the store. */
export async function logInStore(
  serverUrl: string,
  sessionId: string,
): Promise<void> {
  await setSessionId(sessionId);
  store.dispatch(setUser(shiftUser(serverUrl)));
}

function resetToasts() {
  [
    toasts.resetOrderNotification(),
    toasts.resetCancelNotification(),
    toasts.resetModifiedNotification(),
    toasts.resetUnreadOrderNotification(),
    toasts.setShowOrderNotification(true),
    toasts.setShowCancelNotification(true),
    toasts.setShowModifiedNotification(true),
    toasts.setShowUnreadOrderNotification(true),
  ].forEach(action => store.dispatch(action));
}

export interface ShiftSpies {
  trackEvent: jest.SpyInstance;
  trackBattery: jest.SpyInstance;
  /** The system alert ("Something went wrong!"), silenced. */
  alert: jest.SpyInstance;
}

/**
 * Resets the app's and the server's state and logs the store in, on a
 * terminal with a printer; the tracker and the system alert are spied on.
 */
export async function startShift(server: PartnerServer): Promise<ShiftSpies> {
  server.reset();
  keychainFake().reset();
  await AsyncStorage.clear();
  await logInStore(server.url, server.session.createSession());
  for (const id of Object.keys(store.getState().printer.printedOrderIds)) {
    store.dispatch(removePrintedOrderId({ id }));
  }
  store.dispatch(customAlertActions.resetCustomAlert());
  resetToasts();
  clearNotificationIds();
  // No cancel sound carries over from an earlier test.
  PlaySound.CancelOrder.stop();
  natives.reset();
  printer.reset(natives.calls);
  printer.hasPrinter = true;
  return {
    trackEvent: jest.spyOn(tracker, 'trackEvent').mockResolvedValue(),
    trackBattery: jest.spyOn(tracker, 'trackBattery').mockResolvedValue(),
    alert: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
  };
}

/** `count` new orders in picking at the store the app works for: ORD-5001, ORD-5002, ... */
export function addNewOrders(
  server: PartnerServer,
  count: number,
  { prefix = 'ORD-', from = 5001 } = {},
): string[] {
  return Array.from({ length: count }, (_, i) => {
    const orderID = `${prefix}${from + i}`;
    server.graphql.addOrder(
      makeOrder({
        orderID,
        orderState: 'GOODS_PICKING' as never,
        createdTime: new Date().toISOString(),
      }),
    );
    return orderID;
  });
}

/** Calls `onEntry` with each order as it enters the new-order toasts. */
export function onOrderToasted(onEntry: (orderID: string) => void): () => void {
  let last = store.getState().notificationToast.orderNotification;
  return store.subscribe(() => {
    const now = store.getState().notificationToast.orderNotification;
    if (now !== last && now.length > 0) {
      for (const entry of now.filter(item => !last.includes(item))) {
        onEntry(entry.orderID);
      }
    }
    last = now;
  });
}

/** How often each order was toasted (entered the order toasts) and printed. */
export function effectCounts(orderIDs: string[]) {
  const toasted = new Map(orderIDs.map(id => [id, 0]));
  const stop = onOrderToasted(id =>
    toasted.set(id, (toasted.get(id) ?? 0) + 1),
  );
  const printed = (id: string) =>
    printer.prints().filter(p => p.startsWith(`printer printOrder ${id} `))
      .length;
  return {
    stop,
    toasted: (id: string) => toasted.get(id) ?? 0,
    printed,
    /** Orders with no toast, and orders toasted or printed more than once. */
    figures() {
      const lost = orderIDs.filter(id => (toasted.get(id) ?? 0) === 0);
      const duplicated = orderIDs.filter(
        id => (toasted.get(id) ?? 0) > 1 || printed(id) > 1,
      );
      return { lost, duplicated, reached: orderIDs.length - lost.length };
    },
  };
}

/** Random numbers that repeat from run to run (Park–Miller). */
export function seededRandom(seed: number): () => number {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

export const pause = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));
