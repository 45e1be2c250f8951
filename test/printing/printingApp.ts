// The app's printing on one terminal of the native-edge printer fake, loaded
// afresh (the Senraise detection is cached for the life of the app), logged
// in at the local partner server, with an order read from it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { removePrintedOrderId } from '@/app/store/printerSlice';
import { setUser } from '@/app/store/userSlice';
import { OrderDocument, type OrderQuery } from '@/server/graphql/generated';
import { setSessionId } from '@/server/session/keychain';
import type { PartnerServer } from '../../dev/partner-server';
import { printerFake, type PrinterVendor } from '../../jest/mocks/printers';
import { until } from '../until';
import type * as StoreModule from '@/app/store/store';
import type * as TrackerModule from '@/app/tracking/tracker';
import type * as ServiceModule from '@/printing/printerService';
import type * as HandlePrintModule from '@/alerts/intake/handlePrint';

/** Sunmi, iMin with the SPI printer, or Senraise, each alone. */
export function installTerminal(vendor: PrinterVendor): void {
  const printers = printerFake();
  printers.installed.add(vendor);
  printers.brand = vendor === 'sunmi' ? 'SUNMI' : vendor.toUpperCase();
  if (vendor === 'imin') {
    printers.imin = { sdkVersion: '1.4.2', hasSpiPrinter: true };
  }
  if (vendor === 'senraise') {
    printers.senraise.hasPrinter = true;
  }
}

/**
 * Loads the store, the printer service and automatic printing afresh, on the
 * terminal when one is named; modules the caller requires afterwards share them.
 */
export async function loadPrintingApp(
  server: PartnerServer,
  orderID: string,
  vendor?: PrinterVendor,
) {
  // Before the activity log loads: it asks for a printer at once.
  printerFake().reset();
  if (vendor) {
    installTerminal(vendor);
  }
  await AsyncStorage.clear();
  jest.resetModules();
  const { store, persistor } =
    require('@/app/store/store') as typeof StoreModule;
  // The register restored from the device must not carry an earlier test's entries.
  await until(() => persistor.getState().bootstrapped);
  for (const id of Object.keys(store.getState().printer.printedOrderIds)) {
    store.dispatch(removePrintedOrderId({ id }));
  }
  const client = require('@/server/graphql/client').getClient();
  // The tracker starts before the server is reset, so that an earlier print's
  // report (not waited for) reaches the server under its own session first.
  const { tracker } = require('@/app/tracking/tracker') as typeof TrackerModule;
  await tracker.init();
  const service = require('@/printing/printerService') as typeof ServiceModule;
  const { handlePrint } =
    require('@/alerts/intake/handlePrint') as typeof HandlePrintModule;
  server.reset();
  store.dispatch(
    setUser({
      partner: {
        name: 'Sorv Demo',
        emailDomains: [],
        imgUrl: '',
        fullServer: server.url,
        config: { autoPrint: true },
      },
      userId: '101',
      storeId: 'ST-1001',
    }),
  );
  await setSessionId(server.session.createSession());
  const { data } = await client.query({
    query: OrderDocument,
    variables: { orderID },
  });
  return { store, service, handlePrint, answer: data as OrderQuery };
}
