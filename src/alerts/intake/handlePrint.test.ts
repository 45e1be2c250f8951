/*
 * Checks when handlePrint starts a print by itself, using the real store and a fake printer
 * service that records, holds or fails prints. Each test sets the printer, the user's partner
 * configuration and the register of printed orders, calls handlePrint, then reads the recorded
 * prints. handlePrint resolves without waiting for the print, so the tests let pending work run
 * before they look.
 */
import { addPrintedOrderId, removePrintedOrderId } from '@/app/store';
import { store } from '@/app/store/store';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { setUser } from '@/app/store/userSlice';
import type { OrderQuery } from '@/server/graphql/generated';
import { printerServiceFake } from '../../../jest/mocks/printerService';
import { until } from '../../../test/until';
import { printOrder } from '@/printing/printerService';
import { handlePrint } from './handlePrint';
import { recordUnhandledRejections } from '../../../test/unhandledRejections';

// Jest lifts this call above the imports, so the factory has to require its module itself.
jest.mock('@/printing/printerService', () =>
  require('../../../jest/mocks/printerService').printerServiceModule(),
);

const printer = printerServiceFake();
const ORDER_ID = 'ORD-1001';
// The fields that automatic printing reads; the driver reads the rest.
const answer = {
  order: { orderID: ORDER_ID, orderState: 'GOODS_PICKING' },
} as unknown as OrderQuery;

const partner = (config?: PartnerEntry['config']): PartnerEntry => ({
  name: 'Sorv Demo',
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer: 'http://127.0.0.1:1',
  ...(config ? { config } : {}),
});

const register = () => store.getState().printer.printedOrderIds;
/**
 * A zero timer fires after the microtasks already queued, which lets a print started in the
 * background get going or finish.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

const rejections = recordUnhandledRejections();

beforeEach(() => {
  printer.reset();
  // The store is shared by all tests here, so ids printed in one would count as printed in the
  // next.
  for (const id of Object.keys(register())) {
    store.dispatch(removePrintedOrderId({ id }));
  }
});

afterEach(async () => {
  // Lets go of held prints even when a test failed before doing so; a print still under way would
  // block the same order in the next test.
  printer.holdPrints = false;
  printer.releasePrints();
  await settle();
});

type AutoPrint = boolean | 'absent';

describe('automatic printing', () => {
  // It prints when there is a printer, autoPrint is true, and the order is either changed or not
  // yet in the register. A missing autoPrint counts as false.
  it.each<[boolean, AutoPrint, boolean, boolean, boolean]>([
    // printer, autoPrint, already in the register, changed order → prints
    [true, true, false, false, true],
    [true, true, true, false, false],
    [true, true, true, true, true],
    [true, true, false, true, true],
    [true, false, false, false, false],
    [true, false, true, true, false],
    [true, 'absent', false, false, false],
    [true, 'absent', false, true, false],
    [false, true, false, false, false],
    [false, true, true, true, false],
    [false, false, false, true, false],
    [false, 'absent', false, false, false],
  ])(
    'printer %p, autoPrint %p, in the register %p, changed %p → prints %p',
    async (hasPrinter, autoPrint, printed, changed, prints) => {
      printer.hasPrinter = hasPrinter;
      // 'absent' still passes a config object, so just the one setting is missing; a user with no
      // partner at all is a separate case below.
      store.dispatch(
        setUser({
          partner: partner(
            autoPrint === 'absent'
              ? { allowCloseNextDay: true }
              : { autoPrint, allowCloseNextDay: true },
          ),
        }),
      );
      if (printed) {
        store.dispatch(addPrintedOrderId({ id: ORDER_ID }));
      }
      // Read after the order may have been registered, so the comparison below is with the state
      // handlePrint was given.
      const before = register()[ORDER_ID];

      await handlePrint(answer, {
        data: {
          orderID: ORDER_ID,
          ...(changed ? { orderModified: 'true' } : {}),
        },
      });
      await settle();

      expect(printer.prints()).toEqual(
        prints ? [`printer printOrder ${ORDER_ID} notification`] : [],
      );
      if (!hasPrinter) {
        // No printer: the register is left exactly as it was.
        expect(register()[ORDER_ID]).toBe(before);
      }
    },
  );

  it('prints with the default configuration when the user has no partner', async () => {
    printer.hasPrinter = true;
    store.dispatch(setUser({ userId: '101', storeId: 'ST-1001' }));
    await handlePrint(answer, { data: { orderID: ORDER_ID } });
    // The defaults do print, unlike a partner configuration that lacks autoPrint.
    await until(() => printer.prints().length === 1);
  });

  it('prints nothing for an answer without an order', async () => {
    printer.hasPrinter = true;
    store.dispatch(setUser({ partner: partner({ autoPrint: true }) }));
    await handlePrint({ order: null }, { data: { orderID: ORDER_ID } });
    await settle();
    expect(printer.prints()).toEqual([]);
  });

  it.each(['its automatic print', 'its print from the button'])(
    'does not print an order by itself while %s is under way',
    async first => {
      printer.hasPrinter = true;
      printer.holdPrints = true;
      store.dispatch(setUser({ partner: partner({ autoPrint: true }) }));
      // A changed order prints even when it is in the register, so what holds back the second
      // print can only be the one under way.
      const changed = { data: { orderID: ORDER_ID, orderModified: 'true' } };
      if (first === 'its automatic print') {
        await handlePrint(answer, changed);
      } else {
        // Not awaited, since the print is held and would not settle before releasePrints; the
        // catch keeps a rejection from going unhandled.
        printOrder(answer, 'click').catch(() => undefined);
      }
      await handlePrint(answer, changed);
      await settle();
      expect(printer.prints()).toHaveLength(1);

      printer.releasePrints();
      await settle();
      // Once the first print has ended, the same message prints again, so the block lasts no
      // longer than the print.
      await handlePrint(answer, changed);
      await until(() => printer.prints().length === 2);
    },
  );

  it('catches a rejected print', async () => {
    printer.hasPrinter = true;
    printer.failNextPrint = new Error('Stores lookup failed');
    store.dispatch(setUser({ partner: partner({ autoPrint: true }) }));
    await handlePrint(answer, { data: { orderID: ORDER_ID } });
    await settle();
    // A second turn gives an unhandled rejection time to be reported before the list is checked.
    await settle();
    // The failed attempt is recorded too, which shows that the print was really tried.
    expect(printer.prints()).toHaveLength(1);
    expect(rejections).toEqual([]);
  });
});
