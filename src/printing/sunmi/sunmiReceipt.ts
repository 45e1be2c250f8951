// The Sunmi receipt as the inner-printer service's calls; pure, so the bench
// and the golden logs read it without a device.
import type { SunmiPrintOperations } from '@/printing/native/sunmiInnerPrinter';
import { bytesToBase64 } from '@/printing/receipt/base64';
import { CORVANE_LOGO } from '@/printing/receipt/corvaneLogo';
import {
  DeviceCallList,
  type DeviceCall,
} from '@/printing/receipt/deviceCalls';
import type { ReceiptElement, TextRole } from '@/printing/receipt/receiptModel';

export const SunmiPrintAlign = { left: 0, center: 1, right: 2 } as const;

export const SUNMI_FONT_SIZE = {
  netTotal: 40,
  item: 34,
  body: 32,
  small: 28,
  taxSubline: 26,
  barcode: 24,
  pickupNumber: 55,
} as const;

/**
 * The leading newline ends a line that an `UNENDED` text left open; after a line that was already
 * ended it shows as an empty line.
 */
const DASH_DIVIDER = `\n${'-'.repeat(24)}\n`;
const END_DIVIDER = `\n${'='.repeat(24)}\n`;

export type SunmiCall = DeviceCall<SunmiPrintOperations>;

/**
 * The two commands differ only in their last byte, 1 for on and 0 for off. They are encoded once
 * on load and shared by every call.
 */
const BOLD_ON = bytesToBase64([27, 69, 1]);
const BOLD_OFF = bytesToBase64([27, 69, 0]);

/** The raw ESC E command: "bold" switches bold on, any other weight off. */
export function fontWeightCall(weight: string): SunmiCall {
  return {
    method: 'sendRAWData',
    args: [weight === 'bold' ? BOLD_ON : BOLD_OFF],
  };
}

/** Texts whose line the next call (a divider, a break) ends instead. */
const UNENDED: ReadonlySet<TextRole> = new Set([
  'taxSubline',
  'taxLastValue',
  'pickupNumber',
  'netPrice',
  'fullPrice',
  'amountBeforeDiscount',
  'netTotal',
  'referenceId',
]);

/**
 * `netTotal` gets no ending, `taxValue` gets two newlines and `payment` gets one.
 */
function lineEnd(role: TextRole): string {
  if (UNENDED.has(role)) {
    return '';
  }
  // A blank line after each tax value but the last.
  return role === 'taxValue' ? '\n\n' : '\n';
}

/**
 * A role without an entry prints at whatever size is in force. `payment`, for example, has none
 * and relies on the 34 sent on entering `totals`, so moving a size call can change lines further
 * down.
 */
const SIZE_BEFORE: Partial<Record<TextRole, number>> = {
  orderTime: SUNMI_FONT_SIZE.small,
  taxSubline: SUNMI_FONT_SIZE.taxSubline,
  taxLabel: SUNMI_FONT_SIZE.small,
  taxValue: SUNMI_FONT_SIZE.body,
  taxLastValue: SUNMI_FONT_SIZE.body,
  pickupNumber: SUNMI_FONT_SIZE.pickupNumber,
  netPrice: SUNMI_FONT_SIZE.item,
  netTotalLabel: SUNMI_FONT_SIZE.item,
  netTotal: SUNMI_FONT_SIZE.netTotal,
};

const ALIGN = {
  left: SunmiPrintAlign.left,
  center: SunmiPrintAlign.center,
  right: SunmiPrintAlign.right,
};

/** The receipt as the service's calls, from entering the buffer to committing it. */
export function renderSunmiReceipt(
  receipt: readonly ReceiptElement[],
): SunmiCall[] {
  // `add` collects the calls in order and nothing is sent from here; the short helpers below only
  // append to this list.
  const list = new DeviceCallList<SunmiPrintOperations>();
  const size = (value: number) => list.add('setFontSize', value);
  const text = (value: string) => list.add('printOriginalText', value);
  const align = (value: number) => list.add('setAlignment', value);
  let section: ReceiptElement['section'] | null = null;
  // Counts over the whole receipt and is not reset when a section changes.
  let taxDividers = 0;
  // The sub-lines' size comes once a block, after the barcode line's.
  let subLineSizeDue = false;

  list.add('enterPrinterBuffer', true);
  for (const element of receipt) {
    if (element.section !== section) {
      section = element.section;
      // Only `totals` and `reference` set a size on entry; the other sections start at the size
      // left by the element before them.
      switch (section) {
        case 'header':
        case 'pickup':
          align(SunmiPrintAlign.center);
          break;
        case 'orderInfo':
        case 'lines':
          align(SunmiPrintAlign.left);
          break;
        case 'totals':
          align(SunmiPrintAlign.right);
          size(SUNMI_FONT_SIZE.item);
          break;
        case 'reference':
          align(SunmiPrintAlign.center);
          size(SUNMI_FONT_SIZE.body);
          break;
        // The tax block gets no alignment here: its headline and its first divider send their own.
        case 'taxInvoice':
          break;
      }
    }
    switch (element.kind) {
      case 'logo':
        text('\n');
        list.add('printBitmap', CORVANE_LOGO, 180, 50);
        text('\n');
        text('\n');
        size(SUNMI_FONT_SIZE.body);
        break;
      case 'text': {
        // Covers an item with no detail row, where the small size is still due when its price
        // comes. The size table then sends 34 before the price itself is printed.
        if (element.role === 'netPrice' && subLineSizeDue) {
          size(SUNMI_FONT_SIZE.small);
          subLineSizeDue = false;
        }
        if (element.bold) {
          // `fontWeightCall` already returns a whole call, so it is pushed directly instead of
          // going through `add`, which takes a method name and its arguments.
          list.calls.push(fontWeightCall('bold'));
        }
        if (element.role === 'taxHeadline') {
          size(SUNMI_FONT_SIZE.small);
          align(ALIGN[element.align]);
        }
        // `netPrice` leaves its line open, so this newline ends it before the size drops to 32.
        if (element.role === 'fullPrice') {
          text('\n');
          size(SUNMI_FONT_SIZE.body);
        }
        // Looked up after the role cases above, so where a role has an entry, the table's size is
        // the last one sent before the text.
        const before = SIZE_BEFORE[element.role];
        if (before !== undefined) {
          size(before);
        }
        text(element.text + lineEnd(element.role));
        if (element.bold) {
          list.calls.push(fontWeightCall('normal'));
        }
        break;
      }
      case 'columns': {
        // An item goes out as size 34, its first row, then size 24 for the barcode row. The first
        // detail row after that sends 28, and further detail rows send no size because the flag is
        // already cleared.
        if (element.role === 'lineFirst') {
          size(SUNMI_FONT_SIZE.item);
        } else if (element.role === 'lineDetail' && subLineSizeDue) {
          size(SUNMI_FONT_SIZE.small);
          subLineSizeDue = false;
        }
        list.add(
          'printColumnsString',
          [element.first, element.second],
          [1, 9],
          [SunmiPrintAlign.left, SunmiPrintAlign.left],
        );
        if (element.role === 'lineFirst') {
          // Set after the row, as the barcode row has no size call of its own.
          size(SUNMI_FONT_SIZE.barcode);
          subLineSizeDue = true;
        }
        break;
      }
      case 'divider': {
        // Both flags must be read before the counter goes up. In the tax block the first divider
        // sends size 32, centre, the dashes, then left; the second sends only its text; a third
        // would send size 32 and its text.
        const firstTaxDivider = section === 'taxInvoice' && taxDividers === 0;
        const lastTaxDivider = section === 'taxInvoice' && taxDividers === 1;
        if (section === 'taxInvoice') {
          taxDividers += 1;
        }
        // The tax values end at body size already.
        if (!lastTaxDivider) {
          size(SUNMI_FONT_SIZE.body);
        }
        if (firstTaxDivider) {
          align(SunmiPrintAlign.center);
        }
        text(element.style === 'end' ? END_DIVIDER : DASH_DIVIDER);
        // The lines after the first tax divider are to stand on the left, and none of them sets an
        // alignment itself.
        if (firstTaxDivider) {
          align(SunmiPrintAlign.left);
        }
        break;
      }
      case 'blank':
        // After an open line such as `referenceId`, the first newline ends it and the second
        // leaves an empty line.
        text('\n\n');
        break;
      case 'qr':
        list.add('printQRCode', element.text, 7, 3);
        break;
      case 'feed':
        text('\n\n\n');
        break;
    }
  }
  // Has to stay the last call, as it closes the buffer opened by the first one.
  list.add('exitPrinterBuffer', true);
  return list.calls;
}
