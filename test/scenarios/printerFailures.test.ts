// A receipt whose device call fails at each index in turn, on each terminal.
import { customAlertActions } from '@/app/store/customAlertSlice';
import { removePrintedOrderId } from '@/app/store/printerSlice';
import { TrackAction } from '@/app/tracking/trackAction';
import { printerFake, type PrinterVendor } from '../../jest/mocks/printers';
import { loadPrintingApp } from '../printing/printingApp';
import { until } from '../until';
import { setUpLocalServer } from '../localServer';

/**
 * One fake serves the whole file, so its recorded calls carry over between vendors and rounds
 * unless `calls` is emptied.
 */
const printers = printerFake();
const ORDER_ID = 'ORD-1003';
const local = setUpLocalServer();

it.each<PrinterVendor>(['sunmi', 'imin', 'senraise'])(
  '%s: a failure at any call of the receipt clears the printing flag, alerts once and never prints the order twice by itself',
  async vendor => {
    const { store, service, handlePrint, answer } = await loadPrintingApp(
      local.server,
      ORDER_ID,
      vendor,
    );
    const message = { data: { id: 'n-print', orderID: ORDER_ID } };
    const registered = () =>
      store.getState().printer.printedOrderIds[ORDER_ID] !== undefined;
    let alerts = 0;
    let lastAlert = store.getState().customAlert;
    // The listener runs on every store change, so it compares object identity to avoid counting
    // one alert again when another slice changes. A state without a message, as after closing an
    // alert, adds nothing.
    const stop = store.subscribe(() => {
      const now = store.getState().customAlert;
      if (now !== lastAlert && now.message) {
        alerts += 1;
      }
      lastAlert = now;
    });
    // Each round starts from an unregistered order. The counter is zeroed after the dispatches, so
    // nothing they trigger counts towards the next round.
    const fresh = () => {
      store.dispatch(removePrintedOrderId({ id: ORDER_ID }));
      store.dispatch(customAlertActions.resetCustomAlert());
      printers.calls = [];
      alerts = 0;
    };

    // A whole receipt, to learn how many calls it takes.
    await service.printOrder(answer, TrackAction.Click);
    const length = printers.receiptCalls(vendor).length;
    // With no recorded calls the loop below would not run, `bad` would stay empty and the test
    // would pass without checking anything.
    expect(length).toBeGreaterThan(5);

    const outcomes: string[] = [];
    for (let index = 1; index <= length; index++) {
      fresh();
      printers.failReceiptCall(index, { message: `fails at ${index}` });
      await handlePrint(answer, message);
      // A failure that shows nothing is what this looks for: no waiting forever.
      await until(() => alerts > 0, 1000).catch(() => undefined);
      // No catch here, unlike the wait above: a printing flag that stays set fails the test.
      await until(() => store.getState().printer.printing === false);
      // Both values are read before the second alert, so its effects cannot blur those of the
      // failure.
      const shown = alerts;
      const inRegister = registered();
      printers.calls = [];
      // The same order's next alert must not print it again.
      await handlePrint(answer, message);
      await new Promise(resolve => setTimeout(resolve, 0));
      const reprinted = printers.receiptCalls(vendor).length;
      // "3:1:R:0" means the failure at call 3 gave one alert, left the order registered and led to
      // no further receipt calls. "3:0:-:12" would land in `bad` on all three counts.
      outcomes.push(`${index}:${shown}:${inRegister ? 'R' : '-'}:${reprinted}`);
    }
    stop();
    const bad = outcomes.filter(o => !/^\d+:1:R:0$/.test(o));
    console.log(
      `printer failures ${vendor}: receipt calls ${length}, faults ${length}, alerted once ${
        length - outcomes.filter(o => o.split(':')[1] !== '1').length
      }, registered ${
        outcomes.filter(o => o.includes(':R:')).length
      }, printed twice ${outcomes.filter(o => !o.endsWith(':0')).length}`,
    );
    expect(bad).toEqual([]);
    expect(store.getState().printer.printing).toBe(false);
  },
);
