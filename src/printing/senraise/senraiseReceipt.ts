// The Senraise receipt as the library's calls between `beginWork` and
// `endWork`; pure, so the bench and the golden logs read it without a device.
import type { SenraisePrintOperations } from '@/printing/native/senraisePrinter';
import { CORVANE_LOGO } from '@/printing/receipt/corvaneLogo';
import {
  DeviceCallList,
  type DeviceCall,
} from '@/printing/receipt/deviceCalls';
import type {
  ColumnsRole,
  ReceiptAlign,
  ReceiptElement,
  TextRole,
} from '@/printing/receipt/receiptModel';
import { createCenteredQrBitmap } from './qrBitmap';

/**
 * These numbers go to the library as they stand, in `setAlignment` and in the column alignments of
 * `printTableText`.
 */
export const SenraiseAlign = { left: 0, center: 1, right: 2 } as const;

export const SENRAISE_SIZE = {
  pickupNumber: 55,
  total: 40,
  item: 34,
  body: 32,
  small: 28,
  caption: 26,
  barcode: 24,
} as const;

/**
 * Both dividers are 24 characters long and print at body size, so a change to either number
 * changes how far the line reaches.
 */
const DASH_DIVIDER = '-'.repeat(24);
const END_DIVIDER = '='.repeat(24);
export const QR_BITMAP_WIDTH = 384;
export const QR_MODULE_SIZE = 7;
const FINAL_FEED_LINES = 4;

export type SenraiseCall = DeviceCall<SenraisePrintOperations>;

/**
 * The full `Record` makes the compiler ask for a size whenever a text role is added, so no role
 * can reach `setTextSize` with undefined.
 */
const TEXT_SIZE: Record<TextRole, number> = {
  storeHeader: SENRAISE_SIZE.body,
  customer: SENRAISE_SIZE.body,
  driver: SENRAISE_SIZE.body,
  ref: SENRAISE_SIZE.body,
  orderTime: SENRAISE_SIZE.small,
  printTime: SENRAISE_SIZE.small,
  taxHeadline: SENRAISE_SIZE.small,
  taxSubline: SENRAISE_SIZE.caption,
  taxLabel: SENRAISE_SIZE.small,
  taxValue: SENRAISE_SIZE.body,
  taxLastValue: SENRAISE_SIZE.body,
  pickupLabel: SENRAISE_SIZE.body,
  pickupNumber: SENRAISE_SIZE.pickupNumber,
  netPrice: SENRAISE_SIZE.item,
  fullPrice: SENRAISE_SIZE.body,
  payment: SENRAISE_SIZE.item,
  amountBeforeDiscount: SENRAISE_SIZE.item,
  netTotalLabel: SENRAISE_SIZE.item,
  netTotal: SENRAISE_SIZE.total,
  referenceLabel: SENRAISE_SIZE.body,
  referenceId: SENRAISE_SIZE.body,
};

const ROW_SIZE: Record<ColumnsRole, number> = {
  lineFirst: SENRAISE_SIZE.item,
  barcode: SENRAISE_SIZE.barcode,
  lineDetail: SENRAISE_SIZE.small,
};

const ALIGN: Record<ReceiptAlign, number> = {
  left: SenraiseAlign.left,
  center: SenraiseAlign.center,
  right: SenraiseAlign.right,
};

/**
 * Sent once on entering a section. A text's own `align` is read only after a divider, so for other
 * lines this table decides.
 */
const SECTION_ALIGN: Record<ReceiptElement['section'], number> = {
  header: SenraiseAlign.center,
  orderInfo: SenraiseAlign.left,
  taxInvoice: SenraiseAlign.center,
  pickup: SenraiseAlign.center,
  lines: SenraiseAlign.left,
  totals: SenraiseAlign.right,
  reference: SenraiseAlign.center,
};

type Calls = DeviceCallList<SenraisePrintOperations>;

function printLine(
  calls: Calls,
  text: string,
  size: number = SENRAISE_SIZE.body,
) {
  // The size goes out before every line, so no line depends on what was printed before it.
  calls.add('setTextSize', size);
  calls.add('printText', `${text}\n`);
}

function printDivider(calls: Calls, text: string = DASH_DIVIDER) {
  // This stays in force after the divider; the caller has to put the section's alignment back.
  calls.add('setAlignment', SenraiseAlign.center);
  printLine(calls, text, SENRAISE_SIZE.body);
}

function printRow(
  calls: Calls,
  first: string,
  second: string,
  size: number = SENRAISE_SIZE.small,
) {
  calls.add('setTextSize', size);
  // The three arrays run in parallel: entry 0 of each belongs to `first`, entry 1 to `second`.
  calls.add(
    'printTableText',
    [first, second],
    [1, 9],
    [SenraiseAlign.left, SenraiseAlign.left],
  );
}

/**
 * The receipt between `beginWork` and `endWork`, without the bracket. The
 * QR bitmap is drawn only when `drawQr` is left on (the bench counts it apart).
 */
export function renderSenraiseBody(
  receipt: readonly ReceiptElement[],
  { drawQr = true }: { drawQr?: boolean } = {},
): SenraiseCall[] {
  const calls: Calls = new DeviceCallList<SenraisePrintOperations>();
  // Null equals no section, so the first element always sends an alignment.
  let section: ReceiptElement['section'] | null = null;
  receipt.forEach((element, index) => {
    // Two header elements followed by one of `orderInfo` give `setAlignment` 1 once, then 0 once.
    if (element.section !== section) {
      section = element.section;
      calls.add('setAlignment', SECTION_ALIGN[section]);
    }
    switch (element.kind) {
      case 'logo':
        calls.add('printBitmap', CORVANE_LOGO);
        calls.add('nextLine', 1);
        break;
      case 'text':
        // Bold is a lasting state of the printer, so it is switched on and off around this one
        // line and cannot spill into the next.
        if (element.bold) {
          calls.add('setTextBold', true);
        }
        printLine(calls, element.text, TEXT_SIZE[element.role]);
        if (element.bold) {
          calls.add('setTextBold', false);
        }
        // Sets one tax value apart from the next; the last one has the role `taxLastValue` and
        // gets no extra line.
        if (element.role === 'taxValue') {
          calls.add('nextLine', 1);
        }
        break;
      case 'columns':
        printRow(calls, element.first, element.second, ROW_SIZE[element.role]);
        break;
      case 'divider': {
        printDivider(
          calls,
          element.style === 'end' ? END_DIVIDER : DASH_DIVIDER,
        );
        // The divider leaves the alignment centred; the section's next line sets its own.
        const next = receipt[index + 1];
        // An element of another section needs nothing here, since the section change sends its own
        // alignment. After the last element `next` is undefined and the check fails.
        if (
          next &&
          next.section === section &&
          (next.kind === 'text' || next.kind === 'columns')
        ) {
          // In `lines`, a divider before a columns row gives `setAlignment` 1, size 32, the
          // dashes, then `setAlignment` 0. Before a right-aligned text the last call carries 2.
          calls.add(
            'setAlignment',
            next.kind === 'text' ? ALIGN[next.align] : SenraiseAlign.left,
          );
        }
        break;
      }
      case 'blank':
        calls.add('nextLine', 1);
        break;
      case 'qr':
        // With `drawQr` off the plain text takes the bitmap's place, so the number and order of
        // calls stay the same and only the drawing is left out.
        calls.add(
          'printBitmap',
          drawQr
            ? createCenteredQrBitmap(element.text, {
                width: QR_BITMAP_WIDTH,
                moduleSize: QR_MODULE_SIZE,
              })
            : element.text,
        );
        calls.add('nextLine', 1);
        break;
      case 'feed':
        // The feed is a single call with a count of 4, not four calls.
        calls.add('nextLine', FINAL_FEED_LINES);
        break;
    }
  });
  return calls.calls;
}
