// Staff print an order by hand while its alert arrives, with the store lookup
// answering late: the order comes out of the printer once.
import { Alert } from 'react-native';
import { TrackAction } from '@/app/tracking/trackAction';
import { printerFake, type PrinterVendor } from '../../jest/mocks/printers';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { loadPrintingApp } from '../printing/printingApp';
import type * as HandlePrintModule from '@/alerts/intake/handlePrint';
import type * as IntakeModule from '@/alerts/intake/processIncomingSorvNotification';

const printers = printerFake();
const ORDER_ID = 'ORD-1001';
const LATE_MS = 300;
let server: PartnerServer;
const figures: string[] = [];

/** The device call that opens each receipt on the terminal. */
const RECEIPT_OPENING: Record<PrinterVendor, string> = {
  sunmi: 'enterPrinterBuffer',
  imin: 'printSingleBitmap',
  senraise: 'beginWork',
};

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(async () => {
  console.log(`print race: receipts per order: ${figures.join(', ')}`);
  await server.close();
});
afterEach(() => jest.restoreAllMocks());

async function loadFor(vendor: PrinterVendor) {
  const app = await loadPrintingApp(server, ORDER_ID, vendor);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { processIncomingSorvNotification } =
    require('@/alerts/intake/processIncomingSorvNotification') as typeof IntakeModule;
  const alert = (id: string) =>
    processIncomingSorvNotification({
      source: 'mqtt',
      mqttPayload: { id, data: { orderID: ORDER_ID } },
    });
  /** What the print button does once the staff have confirmed. */
  const pressPrint = () =>
    app.service.printOrder(app.answer, TrackAction.Click);
  const receipts = () => printers.callsOf(vendor, RECEIPT_OPENING[vendor]);
  // Every automatic print that alerts start, and every print asked of the
  // printer service, manual and automatic alike.
  const started: Promise<void>[] = [];
  const track =
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
    (...args: A) => {
      const print = run(...args);
      started.push(print);
      return print;
    };
  const automatic =
    require('@/alerts/intake/handlePrint') as typeof HandlePrintModule;
  const { handlePrint } = automatic;
  const { printOrder } = app.service;
  jest.spyOn(automatic, 'handlePrint').mockImplementation(track(handlePrint));
  jest.spyOn(app.service, 'printOrder').mockImplementation(track(printOrder));
  /** Waits for every print started so far, and the ones they start, to end. */
  const printsEnded = async () => {
    for (let seen = -1; seen !== started.length; ) {
      seen = started.length;
      await Promise.allSettled(started);
    }
  };
  return { ...app, alert, pressPrint, receipts, printsEnded };
}

describe.each<PrinterVendor>(['sunmi', 'imin', 'senraise'])('on %s', vendor => {
  it('a manual print with a late store lookup and the order alert during it give one receipt', async () => {
    const { alert, pressPrint, receipts, printsEnded } = await loadFor(vendor);
    server.faults.set({
      target: { operationName: 'Stores' },
      action: { delayMs: LATE_MS },
    });
    let pressEnded = false;
    const press = pressPrint().then(() => (pressEnded = true));

    await alert('n-race');
    // The alert's effects ran while the manual print waited for the stores.
    expect(pressEnded).toBe(false);
    await press;
    await printsEnded();

    figures.push(`${vendor} manual + alert ${receipts().length}`);
    expect(receipts()).toHaveLength(1);
  });

  it('two alerts for one order, with a late store lookup, give one receipt', async () => {
    const { alert, receipts, printsEnded } = await loadFor(vendor);
    server.faults.set({
      target: { operationName: 'Stores' },
      action: { delayMs: LATE_MS },
    });

    await Promise.all([alert('n-first'), alert('n-second')]);
    await printsEnded();

    figures.push(`${vendor} two alerts ${receipts().length}`);
    expect(receipts()).toHaveLength(1);
  });

  it('a manual print that fails leaves the order to print by itself', async () => {
    const { store, alert, pressPrint, receipts, printsEnded } = await loadFor(
      vendor,
    );
    server.faults.set({
      target: { operationName: 'Stores' },
      action: { status: 500 },
      count: 1,
    });

    await expect(pressPrint()).rejects.toThrow();
    expect(receipts()).toEqual([]);
    expect(store.getState().printer.printedOrderIds[ORDER_ID]).toBeUndefined();

    await alert('n-after-failure');
    await printsEnded();
    expect(receipts()).toHaveLength(1);
    expect(store.getState().printer.printedOrderIds[ORDER_ID]).toBeDefined();
  });
});
