// Every device call of three receipts on each terminal, against a call log
// checked by hand and kept in src/printing/__golden__/. After a deliberate
// change of the receipt: UPDATE_GOLDEN=1 npx jest goldenReceipts, then read
// the diff line by line.
import fs from 'fs';
import path from 'path';
import {
  eTaxReceiptOrder,
  RECEIPT_PRINTED_AT,
  RECEIPT_STORE,
  richReceiptOrder,
} from '../../../dev/fixtures/receiptOrders';
import {
  printerFake,
  type PrinterCall,
  type PrinterVendor,
} from '../../../jest/mocks/printers';
import { describeReceiptCall } from '../../../test/printing/describeReceiptCall';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { printOrder as printOnImin } from '@/printing/imin/iminDriver';
import { printOrder as printOnSenraise } from '@/printing/senraise/senraiseDriver';
import { printOrder as printOnSunmi } from '@/printing/sunmi/sunmiDriver';
import type { OrderAnswer, StoreList } from './printInput';

const printers = printerFake();
/**
 * Built from this file's own folder, so the working directory of the test run does not matter.
 */
const GOLDEN_DIR = path.join(__dirname, '..', '__golden__');

/**
 * Titles and order are part of the golden text: rewording a title or moving an entry changes all
 * three logs.
 */
const RECEIPTS: {
  title: string;
  answer: OrderAnswer;
  action: TrackAction;
  stores: StoreList;
}[] = [
  {
    title:
      'rich order: paper tax invoice to the same address, promotion with struck prices, replacement and memo, sold by weight, telemed lines, quantities 1 and more; print button',
    answer: { order: richReceiptOrder() },
    action: TrackAction.Click,
    stores: [RECEIPT_STORE],
  },
  {
    title: 'e-tax invoice with an e-mail; automatic print',
    answer: { order: eTaxReceiptOrder('account@jaidee-trading.test') },
    action: TrackAction.Notification,
    stores: [RECEIPT_STORE],
  },
  {
    title: 'e-tax invoice without an e-mail; empty store list; automatic print',
    answer: { order: eTaxReceiptOrder(null) },
    action: TrackAction.Notification,
    stores: [],
  },
];

/**
 * Calls the drivers directly, without the service's terminal detection or print queue. The Record
 * type makes a vendor without a driver a type error.
 */
const DRIVERS: Record<PrinterVendor, typeof printOnSunmi> = {
  sunmi: printOnSunmi,
  imin: printOnImin,
  senraise: printOnSenraise,
};

function callLog(calls: PrinterCall[]): string {
  return calls.map(describeReceiptCall).join('\n');
}

beforeEach(() => {
  printers.reset();
  // receiptInputOf stamps the receipt with new Date(), so the clock is set to a fixed moment.
  // advanceTimers lets it run on with real time, so a timer a driver awaits can still fire.
  jest.useFakeTimers({ now: RECEIPT_PRINTED_AT, advanceTimers: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(['sunmi', 'imin', 'senraise'] as const)(
  'the %s receipt',
  vendor => {
    it('sends the calls of the golden log', async () => {
      printers.installed.add(vendor);
      printers.imin = { sdkVersion: '1.4.2', hasSpiPrinter: true };
      const sections: string[] = [];
      for (const receipt of RECEIPTS) {
        // Only the call list is emptied between receipts; a full reset would also drop the
        // installed library. Each section thus holds the calls of its own receipt.
        printers.calls = [];
        await DRIVERS[vendor](receipt.answer, receipt.action, receipt.stores);
        // Besides sending calls, a print must leave its order ID in the store's register of
        // printed orders.
        expect(
          store.getState().printer.printedOrderIds[
            receipt.answer.order?.orderID ?? ''
          ],
        ).toBeDefined();
        sections.push(
          `# ${receipt.title}\n${callLog(printers.receiptCalls(vendor))}`,
        );
      }
      const log = `${sections.join('\n\n')}\n`;
      const file = path.join(GOLDEN_DIR, `${vendor}.txt`);
      // Writing comes before the comparison, which then reads back the text just written; in such
      // a run the changed file, not the test result, shows what is different.
      if (process.env.UPDATE_GOLDEN === '1') {
        fs.mkdirSync(GOLDEN_DIR, { recursive: true });
        fs.writeFileSync(file, log);
      }
      // Compared as one exact string, so spaces and the final line break count. A log file that
      // does not exist makes the read throw and fails the test.
      expect(log).toBe(fs.readFileSync(file, 'utf8'));
    });
  },
);
