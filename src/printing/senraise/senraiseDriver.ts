// Receipts on Senraise terminals: one piece of the library's work a receipt.
import { t } from '@/app/i18n/translator';
import type { PrinterSubscription } from '@/printing/native/nativeModules';
import type { TrackAction } from '@/app/tracking/trackAction';
import {
  getSenraisePrinter,
  type SenraiseErrorCodes,
  type SenraisePrintOperations,
} from '@/printing/native/senraisePrinter';
import { CORVANE_LOGO } from '@/printing/receipt/corvaneLogo';
import {
  DeviceCallList,
  runDeviceCalls,
  type DeviceCall,
} from '@/printing/receipt/deviceCalls';
import {
  receiptInputOf,
  type OrderAnswer,
  type StoreList,
} from '@/printing/receipt/printInput';
import {
  buildReceipt,
  type ColumnsRole,
  type ReceiptAlign,
  type ReceiptElement,
  type TextRole,
} from '@/printing/receipt/receiptModel';
import { registerPrint } from '@/printing/receipt/registerPrint';
import { createCenteredQrBitmap } from './qrBitmap';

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

const DASH_DIVIDER = '-'.repeat(24);
const END_DIVIDER = '='.repeat(24);
export const QR_BITMAP_WIDTH = 384;
export const QR_MODULE_SIZE = 7;
const FINAL_FEED_LINES = 4;

/** The library's error codes that have a text of their own. */
export const SenraisePrinterError: SenraiseErrorCodes = {
  NO_SERVICE: 'NO_SERVICE',
  PRINT_FAIL: 'PRINT_FAIL',
};

export interface PrintError {
  code?: unknown;
  message?: string;
}

export type SenraiseCall = DeviceCall<SenraisePrintOperations>;

/** The library's own presence answer. */
export async function isSenraisePrinter(): Promise<boolean> {
  const printer = getSenraisePrinter();
  return printer ? printer.hasPrinter() : false;
}

const NO_SUBSCRIPTION: PrinterSubscription = { remove: () => undefined };

export function addStatusListener(
  callback: (status: unknown) => void,
): PrinterSubscription {
  return getSenraisePrinter()?.addStatusListener(callback) ?? NO_SUBSCRIPTION;
}

/** A status value that says the printer is there. */
export function isSetStatus(status: unknown): boolean {
  if (typeof status === 'number') {
    return status !== 0 && !Number.isNaN(status);
  }
  if (typeof status === 'string') {
    return status !== '';
  }
  return status === true;
}

/**
 * True once the library shows a printer (a set status event, or a true
 * answer to one presence question), false when the time runs out first.
 * Leaves no timer or subscription behind.
 */
export function waitForSenraisePrinter(ms: number): Promise<boolean> {
  return new Promise(resolve => {
    let settled = false;
    let subscription: PrinterSubscription | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = (answer: boolean) => {
      if (settled) {
        return;
      }
      settled = true;
      if (timer !== null) {
        clearTimeout(timer);
      }
      subscription?.remove();
      resolve(answer);
    };
    subscription = addStatusListener(status => {
      if (isSetStatus(status)) {
        settle(true);
      }
    });
    if (settled) {
      subscription.remove();
      return;
    }
    timer = setTimeout(() => settle(false), ms);
    isSenraisePrinter().then(
      present => {
        if (present === true) {
          settle(true);
        }
      },
      () => undefined,
    );
  });
}

/** A failure with one of the library's known codes gets its Thai text. */
export function toDisplayError(error: unknown): unknown {
  const code = (error as PrintError | null)?.code;
  const codes =
    getSenraisePrinter()?.SenraisePrinterError ?? SenraisePrinterError;
  if (code !== undefined && code === codes.NO_SERVICE) {
    return { code, message: t('printer.serviceNotConnected') };
  }
  if (code !== undefined && code === codes.PRINT_FAIL) {
    return { code, message: t('printer.printFailed') };
  }
  return error;
}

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
  calls.add('setTextSize', size);
  calls.add('printText', `${text}\n`);
}

function printDivider(calls: Calls, text: string = DASH_DIVIDER) {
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
  let section: ReceiptElement['section'] | null = null;
  receipt.forEach((element, index) => {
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
        if (element.bold) {
          calls.add('setTextBold', true);
        }
        printLine(calls, element.text, TEXT_SIZE[element.role]);
        if (element.bold) {
          calls.add('setTextBold', false);
        }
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
        if (
          next &&
          next.section === section &&
          (next.kind === 'text' || next.kind === 'columns')
        ) {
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
        calls.add('nextLine', FINAL_FEED_LINES);
        break;
    }
  });
  return calls.calls;
}

/** The library's calls of one receipt, closed with `endWork` also after a failure. */
async function printReceipt(receipt: readonly ReceiptElement[]): Promise<void> {
  const printer = getSenraisePrinter();
  if (!printer) {
    throw new Error('No Senraise printer library');
  }
  try {
    await printer.beginWork();
    await runDeviceCalls(printer, renderSenraiseBody(receipt));
  } finally {
    try {
      await printer.endWork();
    } catch {
      // The section's failure is the one reported; a failed close is dropped.
    }
  }
}

export async function printOrder(
  answer: OrderAnswer | null | undefined,
  action: TrackAction,
  stores: StoreList,
): Promise<void> {
  const order = answer?.order;
  if (!order) {
    return;
  }
  await registerPrint(order.orderID);
  try {
    await printReceipt(buildReceipt(receiptInputOf(order, action, stores)));
  } catch (error) {
    throw toDisplayError(error);
  }
}
