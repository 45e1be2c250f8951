// Printing an order end to end: the real local partner server answers the
// store and order queries and records `markOrderPrint`; the printers are the
// native-edge fake.
import { overrideCollectorSettings } from '@/app/tracking/collectorSettings';
import { remoteConfigActions } from '@/app/config/remoteConfig';
import { TrackAction } from '@/app/tracking/trackAction';
import type { OrderQuery } from '@/server/graphql/generated';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { analyticsFake } from '../../jest/mocks/firebaseAnalytics';
import { printerFake } from '../../jest/mocks/printers';
import {
  installTerminal,
  loadPrintingApp,
} from '../../test/printing/printingApp';
import { until } from '../../test/until';
import type * as StoreModule from '@/app/store/store';
import type * as ServiceModule from './printerService';
import type * as HandlePrintModule from '@/alerts/intake/handlePrint';

/**
 * The printer fake and the server live for the whole file, while store, service, handlePrint and
 * answer are replaced before each test. The helpers below read these variables when called, so
 * they see the current test's store.
 */
const printers = printerFake();
let server: PartnerServer;
let store: typeof StoreModule.store;
let service: typeof ServiceModule;
let handlePrint: typeof HandlePrintModule.handlePrint;
let answer: OrderQuery;

const ORDER_ID = 'ORD-1001';
const OUT_OF_PAPER = 'โปรดตรวจสอบกระดาษเครื่องพิมพ์และปิดฝาให้สนิท';

const events = (name: string) =>
  analyticsFake().events.filter(event => event.name === name);
const storesRequests = () =>
  server.graphql.requests.filter(r => r.operationName === 'Stores').length;
const registered = (id = ORDER_ID) =>
  store.getState().printer.printedOrderIds[id] !== undefined;
const alert = () => store.getState().customAlert;

/**
 * Undefined dispatches an empty config, so the whole autoCallConfig entry is missing; false sends
 * the entry with collecting switched off. The two cases are tested separately.
 */
function collectPrintTimestamps(on: boolean | undefined) {
  store.dispatch(
    remoteConfigActions.fetchRemoteConfig(
      on === undefined
        ? {}
        : {
            autoCallConfig: {
              source: 'remote',
              text: JSON.stringify({
                enabled: true,
                editablePhoneNumber: true,
                collectablePrinterTimestamp: on,
              }),
            },
          },
    ),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Analytics events are pointed at the same server, so
  // its URL must be known first.
  server = await startPartnerServer({ port: 0 });
  overrideCollectorSettings({ TEODRA_ANALYTICS_DEV: `${server.url}/scribe` });
});

afterAll(() => server.close());

// The Senraise detection is cached for the life of the app: each test loads
// the app's services afresh, and names its terminal itself.
beforeEach(async () => {
  // The app is loaded first because the config is dispatched to the new store. The request log is
  // emptied last, so requests made during loading do not count in storesRequests.
  ({ store, service, handlePrint, answer } = await loadPrintingApp(
    server,
    ORDER_ID,
  ));
  analyticsFake().reset();
  collectPrintTimestamps(true);
  server.graphql.requests.length = 0;
});

describe('printOrder', () => {
  it.each(['sunmi', 'imin', 'senraise'] as const)(
    'prints on %s: one Stores request, tracked, registered and reported',
    async vendor => {
      installTerminal(vendor);
      await service.printOrder(answer, TrackAction.Click);

      expect(storesRequests()).toBe(1);
      expect(registered()).toBe(true);
      // A loose lower bound: it shows that a full receipt was sent without fixing the exact number
      // of calls for each vendor.
      expect(printers.receiptCalls(vendor).length).toBeGreaterThan(50);
      // The report to the server and the tracking event may still be on their way when printOrder
      // resolves, so both are polled for.
      await until(() => server.graphql.partner.prints.length === 1);
      expect(server.graphql.partner.prints[0]?.orderID).toBe(ORDER_ID);
      await until(() => events('PrintOrder').length === 1);
      expect(events('PrintOrder')[0]?.params).toMatchObject({
        ea: 'click',
        el: ORDER_ID,
        ev: 'GOODS_PICKING',
      });
      expect(alert().title).toBeUndefined();
    },
  );

  // A failed Stores query rejects printOrder, whereas the printer failures tested below resolve
  // and show an alert. The query comes before any receipt call and before the order is registered.
  it('fails with the Stores failure: nothing tracked, no print alert, nothing printed', async () => {
    installTerminal('sunmi');
    server.graphql.failNext({ operationName: 'Stores', status: 500 });
    await expect(
      service.printOrder(answer, TrackAction.Click),
    ).rejects.toThrow();
    expect(printers.receiptCalls()).toEqual([]);
    expect(registered()).toBe(false);
    // Let a stray event arrive, if one was sent.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(events('PrintOrder')).toEqual([]);
    expect(events('PrintOrderError')).toEqual([]);
    // Only the title of the print alert is ruled out; an alert of another kind would still pass.
    expect(alert().title).not.toBe('เกิดข้อผิดพลาด');
  });

  // The state is checked before the order is registered and before the first receipt call, so the
  // refused print leaves no register entry and no report to the server. The same text goes to the
  // alert and to the error event.
  it('stops a Sunmi print out of paper (state 4) before the driver starts', async () => {
    installTerminal('sunmi');
    printers.sunmi.printerState = 4;
    await service.printOrder(answer, TrackAction.Notification);

    expect(alert()).toMatchObject({
      title: 'เกิดข้อผิดพลาด',
      message: OUT_OF_PAPER,
      buttons: [{ text: 'ปิด' }],
    });
    await until(() => events('PrintOrderError').length === 1);
    expect(events('PrintOrderError')[0]?.params).toMatchObject({
      ea: 'notification',
      el: ORDER_ID,
      c: { errorMessage: OUT_OF_PAPER },
    });
    expect(registered()).toBe(false);
    expect(printers.receiptCalls()).toEqual([]);
    expect(server.graphql.partner.prints).toEqual([]);
  });

  // With no text for the state, the alert message is an empty string, and the error event carries
  // no `c` at all rather than an empty errorMessage.
  it('shows the title alone for a Sunmi state without a text (10)', async () => {
    installTerminal('sunmi');
    printers.sunmi.printerState = 10;
    await service.printOrder(answer, TrackAction.Click);
    expect(alert()).toMatchObject({ title: 'เกิดข้อผิดพลาด', message: '' });
    await until(() => events('PrintOrderError').length === 1);
    expect(events('PrintOrderError')[0]?.params.c).toBeUndefined();
  });

  it('prints, registers, reports and shows nothing without a printer', async () => {
    await service.printOrder(answer, TrackAction.Notification);
    expect(storesRequests()).toBe(1);
    await until(() => events('PrintOrder').length === 1);
    // Looking for a printer may itself call hasPrinter, so those calls are left out; any other
    // device call would fail the test.
    expect(printers.calls.filter(c => c.method !== 'hasPrinter')).toEqual([]);
    expect(registered()).toBe(false);
    expect(alert().title).toBeUndefined();
    // Polling cannot prove that something never happens, so the test waits 50 ms to give a stray
    // report time to arrive.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(server.graphql.partner.prints).toEqual([]);
  });

  // The printer state is still asked once, which shows that the missing order is noticed only
  // after that check. The state query is not counted among the receipt calls.
  it('does nothing on paper for an answer without an order', async () => {
    installTerminal('sunmi');
    await service.printOrder({ order: null }, TrackAction.Click);
    expect(printers.callsOf('sunmi', 'updatePrinterState')).toHaveLength(1);
    expect(printers.receiptCalls()).toEqual([]);
    expect(Object.keys(store.getState().printer.printedOrderIds)).toEqual([]);
  });

  it.each([
    ['switched off', false],
    ['absent', undefined],
  ])(
    'sends no markOrderPrint while collecting print times is %s',
    async (_, on) => {
      collectPrintTimestamps(on);
      installTerminal('imin');
      await service.printOrder(answer, TrackAction.Click);
      await new Promise(resolve => setTimeout(resolve, 50));
      expect(server.graphql.partner.prints).toEqual([]);
      // The request log is checked as well as the recorded prints, because a request the server
      // refused would leave no print behind but would still show here.
      expect(
        server.graphql.requests.some(r => r.operationName === 'markOrderPrint'),
      ).toBe(false);
    },
  );

  // Calls markAsPrint directly: a GraphQL error in the answer must not reject, since a receipt
  // already on paper should not turn into a failed print. An answer without an order resolves in
  // the same way.
  it('drops a failed markOrderPrint', async () => {
    installTerminal('imin');
    server.graphql.failNext({
      operationName: 'markOrderPrint',
      errors: [{ message: 'boom' }],
    });
    await expect(service.markAsPrint(answer)).resolves.toBeUndefined();
    await expect(service.markAsPrint({ order: null })).resolves.toBeUndefined();
    expect(server.graphql.partner.prints).toEqual([]);
  });
});

describe('a failure in the middle of the receipt', () => {
  // The log stops at 20 calls, so nothing is sent once a call fails, and what was sent before is
  // not taken back. The order is already registered by then, and an error without a known code
  // shows its own message.
  it('keeps what iMin already printed, and the register entry', async () => {
    installTerminal('imin');
    printers.failReceiptCall(20);
    await service.printOrder(answer, TrackAction.Notification);
    expect(printers.receiptCalls('imin')).toHaveLength(20);
    expect(registered()).toBe(true);
    expect(alert().title).toBe('เกิดข้อผิดพลาด');
    expect(alert().message).toBe('device call failed');
  });

  // The Sunmi receipt is gathered between entering and leaving the printer buffer. After a failure
  // the exit call is skipped, so the part already gathered is never committed.
  it('never commits the Sunmi buffer', async () => {
    installTerminal('sunmi');
    printers.failReceiptCall(30, { message: 'service gone' });
    await service.printOrder(answer, TrackAction.Click);
    expect(printers.callsOf('sunmi', 'enterPrinterBuffer')).toHaveLength(1);
    expect(printers.callsOf('sunmi', 'exitPrinterBuffer')).toEqual([]);
    expect(registered()).toBe(true);
    expect(alert().message).toBe('service gone');
  });

  // The two known codes are turned into Thai texts, and the library's own message is dropped.
  // Without a code, "paper jam" itself is shown. In all three cases endWork still runs exactly
  // once, and the alert and the error event carry the same text.
  it.each([
    ['PRINT_FAIL', 'พิมพ์ไม่สำเร็จ โปรดตรวจสอบเครื่องพิมพ์และลองใหม่อีกครั้ง'],
    ['NO_SERVICE', 'ไม่สามารถเชื่อมต่อเครื่องพิมพ์ได้ กรุณาลองใหม่อีกครั้ง'],
    [undefined, 'paper jam'],
  ])(
    'closes the Senraise work once and shows the %s failure',
    async (code, text) => {
      installTerminal('senraise');
      printers.failReceiptCall(60, { code, message: 'paper jam' });
      await service.printOrder(answer, TrackAction.Click);
      expect(printers.callsOf('senraise', 'endWork')).toHaveLength(1);
      expect(registered()).toBe(true);
      expect(alert().message).toBe(text);
      await until(() => events('PrintOrderError').length === 1);
      expect(events('PrintOrderError')[0]?.params.c).toEqual({
        errorMessage: text,
      });
    },
  );

  // Two errors occur here, and the first must win: the alert shows the PRINT_FAIL text, not "close
  // failed". The close is tried once and not repeated.
  it('reports the section failure when the Senraise close fails too', async () => {
    installTerminal('senraise');
    printers.failReceiptCall(10, { code: 'PRINT_FAIL' });
    printers.failNext('senraise', 'endWork', new Error('close failed'));
    await service.printOrder(answer, TrackAction.Click);
    expect(printers.callsOf('senraise', 'endWork')).toHaveLength(1);
    expect(alert().message).toBe(
      'พิมพ์ไม่สำเร็จ โปรดตรวจสอบเครื่องพิมพ์และลองใหม่อีกครั้ง',
    );
  });

  // The failed print leaves the order in the register, and a print started by Click goes ahead all
  // the same. The call log is emptied in between, so the single buffer exit belongs to the second
  // print.
  it('prints a failed order again only from the button', async () => {
    installTerminal('sunmi');
    printers.failReceiptCall(5);
    await service.printOrder(answer, TrackAction.Notification);
    expect(registered()).toBe(true);
    printers.calls = [];
    await service.printOrder(answer, TrackAction.Click);
    expect(printers.callsOf('sunmi', 'exitPrinterBuffer')).toHaveLength(1);
  });
});

describe('prints at the same time', () => {
  // Reduces the call log to the opening and closing calls in order. Two jobs that overlapped would
  // show two openings in a row.
  const jobs = (vendor: 'sunmi' | 'senraise', open: string, close: string) =>
    printers
      .receiptCalls(vendor)
      .filter(c => c.method === open || c.method === close)
      .map(c => c.method);

  it('prints two whole receipts one after the other', async () => {
    installTerminal('sunmi');
    await Promise.all([
      service.printOrder(answer, TrackAction.Click),
      service.printOrder(answer, TrackAction.Click),
    ]);
    expect(jobs('sunmi', 'enterPrinterBuffer', 'exitPrinterBuffer')).toEqual([
      'enterPrinterBuffer',
      'exitPrinterBuffer',
      'enterPrinterBuffer',
      'exitPrinterBuffer',
    ]);
    const calls = printers.receiptCalls('sunmi');
    // Both prints are of the same order, so the second half of the log must repeat the first call
    // for call. Any mixing of the two receipts would break the match.
    const half = calls.length / 2;
    expect(calls.slice(half)).toEqual(calls.slice(0, half));
  });

  // The failing call belongs to the first job, which still closes its work, and its printOrder
  // resolves. The waiting job then runs in full instead of being blocked or rejected along with
  // it.
  it('starts the next job after a failed one', async () => {
    installTerminal('senraise');
    printers.failReceiptCall(3);
    await Promise.all([
      service.printOrder(answer, TrackAction.Click),
      service.printOrder(answer, TrackAction.Click),
    ]);
    expect(jobs('senraise', 'beginWork', 'endWork')).toEqual([
      'beginWork',
      'endWork',
      'beginWork',
      'endWork',
    ]);
  });

  it('prints an order once while its automatic print is under way', async () => {
    installTerminal('senraise');
    // A changed order prints again whatever the register holds, so only the
    // print under way keeps the second alert from printing it.
    const changed = { data: { orderID: ORDER_ID, orderModified: 'true' } };
    // The first call is deliberately not awaited, so that the second alert comes in while the
    // first print is under way.
    const first = handlePrint(answer, changed);
    await handlePrint(answer, changed);
    await first;
    // handlePrint can resolve before its print has ended, so the test waits for the in-flight mark
    // to clear before counting.
    await until(() => !service.isPrintInFlight(ORDER_ID));
    expect(printers.callsOf('senraise', 'beginWork')).toHaveLength(1);
    // One Stores request shows that the second alert was dropped before it queried anything, not
    // merely before printing.
    expect(storesRequests()).toBe(1);
    // Once it has ended it prints again, and the button prints during it.
    await handlePrint(answer, changed);
    expect(service.isPrintInFlight(ORDER_ID)).toBe(true);
    await service.printOrder(answer, TrackAction.Click);
    await until(() => !service.isPrintInFlight(ORDER_ID));
    // Three in total: one from the first pair of alerts, one from the later alert, and one from
    // the button pressed during it.
    expect(printers.callsOf('senraise', 'beginWork')).toHaveLength(3);
  });

  it('counts an order under way from the first print to the last one ending', async () => {
    installTerminal('imin');
    const manual = service.printOrder(answer, TrackAction.Click);
    const automatic = service.printOrder(answer, TrackAction.Notification);
    // Checked with no await after the two calls, so the order must be marked as soon as printOrder
    // is called, not once its job starts.
    expect(service.isPrintInFlight(ORDER_ID)).toBe(true);
    await manual;
    // The manual print has ended but the automatic one has not. A plain yes/no mark would already
    // be cleared here, so the mark has to account for both prints.
    expect(service.isPrintInFlight(ORDER_ID)).toBe(true);
    await automatic;
    expect(service.isPrintInFlight(ORDER_ID)).toBe(false);

    // A print that rejects before reaching the printer must release its mark too; otherwise the
    // order would count as under way for good and later alerts for it would be skipped.
    server.graphql.failNext({ operationName: 'Stores', status: 500 });
    await expect(
      service.printOrder(answer, TrackAction.Click),
    ).rejects.toThrow();
    expect(service.isPrintInFlight(ORDER_ID)).toBe(false);
  });
});
