// What the notification scenarios share: a logged-in store on the local
// partner server, the recorded natives and the counts of each order's effects.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { removePrintedOrderId, setUser } from '@/app/store';
import { store } from '@/app/store/store';
import { customAlertActions } from '@/app/store/customAlertSlice';
import { tracker } from '@/app/tracking/tracker';
import { setSessionId } from '@/server/session/keychain';
import { notificationToastActions as toasts } from '@/app/store/notificationToastSlice';
import { clearNotificationIds } from '@/alerts/intake/deduplication';
import { makeOrder } from '../../dev/fixtures';
import type { PartnerServer } from '../../dev/partner-server';
import { alertNativesFake } from '../../jest/mocks/alertNatives';
import { keychainFake } from '../../jest/mocks/keychain';
import { printerServiceFake } from '../../jest/mocks/printerService';

export const natives = alertNativesFake();
export const printer = printerServiceFake();

/** `count` new orders in picking at the store the app works for. */
export function addNewOrders(server: PartnerServer, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const orderID = `ORD-${5001 + i}`;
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

/** Resets the app's and the server's state and logs the store in. */
export async function startShift(server: PartnerServer): Promise<void> {
  server.reset();
  keychainFake().reset();
  await AsyncStorage.clear();
  await setSessionId(server.session.createSession());
  store.dispatch(
    setUser({
      partner: {
        name: 'Sorv Demo',
        emailDomains: ['sorv-demo.test'],
        imgUrl: '',
        fullServer: server.url,
        config: { autoPrint: true, allowCloseNextDay: true },
      },
      userId: '101',
      storeId: 'ST-1001',
    }),
  );
  for (const id of Object.keys(store.getState().printer.printedOrderIds)) {
    store.dispatch(removePrintedOrderId({ id }));
  }
  store.dispatch(customAlertActions.resetCustomAlert());
  [
    toasts.resetOrderNotification(),
    toasts.setShowOrderNotification(true),
  ].forEach(action => store.dispatch(action));
  clearNotificationIds();
  natives.reset();
  printer.reset(natives.calls);
  printer.hasPrinter = true;
  jest.spyOn(tracker, 'trackEvent').mockResolvedValue();
  jest.spyOn(tracker, 'trackBattery').mockResolvedValue();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** How often each order was toasted (entered the order toasts) and printed. */
export function effectCounts(orderIDs: string[]) {
  const toasted = new Map(orderIDs.map(id => [id, 0]));
  let last = store.getState().notificationToast.orderNotification;
  const stop = store.subscribe(() => {
    const now = store.getState().notificationToast.orderNotification;
    if (now !== last && now.length > 0) {
      const added = now.filter(entry => !last.includes(entry));
      for (const entry of added) {
        toasted.set(entry.orderID, (toasted.get(entry.orderID) ?? 0) + 1);
      }
    }
    last = now;
  });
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
