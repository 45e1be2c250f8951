// The iMin receipt as SDK calls; pure, so the bench and the golden logs read it
// without a device.
import type {
  IminColumn,
  IminPrintOperations,
} from '@/printing/native/iminPrinter';
import { CORVANE_LOGO } from '@/printing/receipt/corvaneLogo';
import {
  DeviceCallList,
  type DeviceCall,
} from '@/printing/receipt/deviceCalls';
import type {
  ReceiptAlign,
  ReceiptElement,
  TextRole,
} from '@/printing/receipt/receiptModel';

export const IMIN_SDK_V2 = '2.0.0';

export const IminAlign = { left: 0, center: 1, right: 2 } as const;
export const IminTextStyle = { normal: 0, bold: 1 } as const;

const TEXT_SIZE = 30;
const SMALL_SIZE = 26;
const PICKUP_NUMBER_SIZE = 55;
/**
 * Both rules go through printText without a size, so they print at 30: 42 dashes for a section
 * rule, 24 equals signs for the closing one.
 */
const DASH_DIVIDER = '-'.repeat(42);
const END_DIVIDER = '='.repeat(24);
// The SDK takes any data URL; the logo is a JPEG all the same.
const LOGO_DATA_URL = `data:image/png;base64,${CORVANE_LOGO}`;

export type IminCall = DeviceCall<IminPrintOperations>;

export interface IminGeneration {
  /** The SDK reports version "2.0.0": bitmap text and string columns. */
  sdkV2: boolean;
}

type Calls = DeviceCallList<IminPrintOperations>;

/**
 * Adds three calls in a fixed order: alignment, size, then the text. Both values also travel in
 * the options. The alignment and size calls come first so that they apply to this text, and since
 * nothing here puts them back, later calls inherit them.
 */
export function printText(
  calls: Calls,
  generation: IminGeneration,
  text: string,
  align: number = IminAlign.left,
  fontSize: number = TEXT_SIZE,
): void {
  calls.add('setAlignment', align);
  calls.add('setTextSize', fontSize);
  const options = { fontSize, align, wordWrap: true };
  if (generation.sdkV2) {
    // The bitmap route loses trailing spaces and line breaks, so "Total \n" goes out as "Total";
    // the other route gets the text unchanged.
    calls.add('printTextBitmap', text.trimEnd(), options);
  } else {
    calls.add('printText', text, options);
  }
}

/**
 * Feeds a line before drawing the rule and leaves the alignment centred, so a caller that needs
 * left alignment afterwards must set it again.
 */
export function printCenterLine(calls: Calls, generation: IminGeneration) {
  calls.add('printAndLineFeed');
  printText(calls, generation, DASH_DIVIDER, IminAlign.center);
}

export function printCenterLineEnd(calls: Calls, generation: IminGeneration) {
  calls.add('printAndLineFeed');
  printText(calls, generation, END_DIVIDER, IminAlign.center);
}

export function printImageBitmap(calls: Calls, dataUrl: string, align: number) {
  calls.add('printSingleBitmap', dataUrl, { align });
}

export function printColumns(
  calls: Calls,
  generation: IminGeneration,
  columns: (Pick<IminColumn, 'text' | 'width'> & Partial<IminColumn>)[],
): void {
  // IminColumn requires a size and an alignment, so gaps are filled here. A column given as width
  // 1 with fontSize undefined goes out with size 30 and align 0.
  const filled = columns.map(column => ({
    text: column.text,
    width: column.width,
    fontSize: column.fontSize ?? TEXT_SIZE,
    align: column.align ?? IminAlign.left,
  }));
  calls.add(
    generation.sdkV2 ? 'printColumnsString' : 'printColumnsText',
    filled,
  );
}

/**
 * A role missing from this table prints at TEXT_SIZE through the fallback in renderIminReceipt.
 */
const SIZE_OF: Partial<Record<TextRole, number>> = {
  ref: SMALL_SIZE,
  orderTime: SMALL_SIZE,
  printTime: SMALL_SIZE,
  fullPrice: SMALL_SIZE,
  pickupNumber: PICKUP_NUMBER_SIZE,
};

const ALIGN: Record<ReceiptAlign, number> = {
  left: IminAlign.left,
  center: IminAlign.center,
  right: IminAlign.right,
};

/** The receipt as SDK calls for the given SDK generation. */
export function renderIminReceipt(
  receipt: readonly ReceiptElement[],
  generation: IminGeneration,
): IminCall[] {
  const calls: Calls = new DeviceCallList<IminPrintOperations>();
  // Null matches no section, so the first element always counts as a section change, yet no header
  // rule is drawn before it.
  let section: ReceiptElement['section'] | null = null;
  let taxDividers = 0;
  for (const element of receipt) {
    // The rule is drawn while `section` still names the old section, and the new alignment is set
    // after it, because the rule leaves the printer centred. Going from header to orderInfo gives
    // feed, centre, size 30, dashes, then left. A receipt that ends inside the header gets no
    // rule.
    if (element.section !== section) {
      // Only the iMin receipt rules off the header.
      if (section === 'header') {
        printCenterLine(calls, generation);
      }
      section = element.section;
      if (section === 'header') {
        calls.add('setAlignment', IminAlign.center);
      } else if (section === 'orderInfo') {
        calls.add('setAlignment', IminAlign.left);
      }
    }
    switch (element.kind) {
      case 'logo':
        printImageBitmap(calls, LOGO_DATA_URL, IminAlign.center);
        calls.add('printAndLineFeed');
        break;
      case 'text':
        // The style is printer state, so bold is switched on before the text and back to normal
        // after it; otherwise the following lines would be bold too.
        if (element.bold) {
          calls.add('setTextStyle', IminTextStyle.bold);
        }
        printText(
          calls,
          generation,
          element.text,
          ALIGN[element.align],
          SIZE_OF[element.role] ?? TEXT_SIZE,
        );
        if (element.bold) {
          calls.add('setTextStyle', IminTextStyle.normal);
        }
        break;
      case 'columns': {
        // Undefined, not a number, lets printColumns choose its default of 30.
        const fontSize = element.role === 'barcode' ? SMALL_SIZE : undefined;
        printColumns(calls, generation, [
          { text: element.first, width: 1, fontSize },
          { text: element.second, width: 9, fontSize },
        ]);
        break;
      }
      case 'divider':
        if (element.style === 'end') {
          printCenterLineEnd(calls, generation);
        } else {
          printCenterLine(calls, generation);
        }
        // The section is tested first, so dividers elsewhere are not counted. The first tax
        // divider sees 0 and returns to left alignment; the second sees 1 and leaves the centring
        // from the rule in place. The count lasts for the whole receipt.
        if (section === 'taxInvoice' && taxDividers++ === 0) {
          calls.add('setAlignment', IminAlign.left);
        }
        break;
      case 'blank':
        calls.add('printAndLineFeed');
        break;
      case 'qr':
        calls.add('setQrCodeSize', 10);
        calls.add('printQrCode', element.text, { align: IminAlign.center });
        break;
      case 'feed':
        calls.add('printAndFeedPaper', 100);
        break;
    }
  }
  // Up to here nothing has reached a printer; the caller gets the list in the order the calls must
  // run.
  return calls.calls;
}
