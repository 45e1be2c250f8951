// Receipts on Senraise terminals: one piece of the library's work a receipt.
import { t } from '@/app/i18n/translator';
import type { PrinterSubscription } from '@/printing/native/nativeModules';
import {
  getSenraisePrinter,
  type SenraiseErrorCodes,
  type SenraisePrinter,
} from '@/printing/native/senraisePrinter';
import { runDeviceCalls } from '@/printing/receipt/deviceCalls';
import type { PrintError } from '@/printing/receipt/printInput';
import {
  receiptPrinter,
  requireDevice,
  type PrintingDevice,
} from '@/printing/receipt/printOnDevice';
import type { ReceiptElement } from '@/printing/receipt/receiptModel';
import { renderSenraiseBody } from './senraiseReceipt';

export { createCenteredQrBitmap } from './qrBitmap';
export {
  QR_BITMAP_WIDTH,
  QR_MODULE_SIZE,
  renderSenraiseBody,
  SENRAISE_SIZE,
  SenraiseAlign,
  type SenraiseCall,
} from './senraiseReceipt';

const SENRAISE_LIBRARY: PrintingDevice<SenraisePrinter> = {
  name: 'Senraise printer library',
  find: getSenraisePrinter,
};

/** The library's error codes that have a text of their own. */
export const SenraisePrinterError: SenraiseErrorCodes = {
  NO_SERVICE: 'NO_SERVICE',
  PRINT_FAIL: 'PRINT_FAIL',
};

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
      // eslint-disable-next-line no-restricted-syntax -- a failed question counts as no; the status event or the time decides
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

/** The library's calls of one receipt, closed with `endWork` also after a failure. */
async function printReceipt(receipt: readonly ReceiptElement[]): Promise<void> {
  const printer = requireDevice(SENRAISE_LIBRARY);
  try {
    await printer.beginWork();
    await runDeviceCalls(printer, renderSenraiseBody(receipt));
  } catch (error) {
    try {
      await printer.endWork();
    } catch {
      // The section's failure is the one reported; a failed close is dropped.
    }
    throw error;
  }
  // After a whole receipt a failed close is the receipt's failure.
  await printer.endWork();
}

export const printOrder = receiptPrinter(async receipt => {
  try {
    await printReceipt(receipt);
  } catch (error) {
    throw toDisplayError(error);
  }
});
