// Receipts on Sunmi terminals, through the inner-printer service's buffer.
import { t } from '@/app/i18n/translator';
import {
  getSunmiInnerPrinter,
  type SunmiInnerPrinter,
} from '@/printing/native/sunmiInnerPrinter';
import { runDeviceCalls } from '@/printing/receipt/deviceCalls';
import {
  receiptPrinter,
  requireDevice,
  sendAsDeviceCalls,
  type PrintingDevice,
} from '@/printing/receipt/printOnDevice';
import { fontWeightCall, renderSunmiReceipt } from './sunmiReceipt';

export {
  fontWeightCall,
  renderSunmiReceipt,
  SunmiPrintAlign,
  SUNMI_FONT_SIZE,
  type SunmiCall,
} from './sunmiReceipt';

const SUNMI_SERVICE: PrintingDevice<SunmiInnerPrinter> = {
  name: 'Sunmi printer service',
  find: getSunmiInnerPrinter,
};

const PRINTER_STATE_KEYS = [
  'printer.normalPrinter',
  'printer.updatePrinter',
  'printer.getStatusException',
  'printer.outOfPaper',
  'printer.overHeating',
  'printer.openCover',
  'printer.cuttorAbnormal',
  'printer.cutterRecovery',
  'printer.noBlackSorvDetected',
];

/** The printer-state texts, indexed by state minus 1. */
export const mapPrinterState: readonly string[] = PRINTER_STATE_KEYS.map(key =>
  t(key),
);

export async function setFontWeight(weight: string): Promise<void> {
  const printer = getSunmiInnerPrinter();
  if (printer) {
    await runDeviceCalls(printer, [fontWeightCall(weight)]);
  }
}

/** Starts the service's initialisation; the caller does not wait for it. */
export function init(): Promise<void> {
  const printer = getSunmiInnerPrinter();
  return printer ? printer.printerInit() : Promise.resolve();
}

/** The service's own presence answer; a device without the service has none. */
export async function isSunmiPrinter(): Promise<boolean> {
  const printer = getSunmiInnerPrinter();
  return printer ? printer.hasPrinter() : false;
}

export async function getPrinterState(): Promise<number> {
  return requireDevice(SUNMI_SERVICE).updatePrinterState();
}

/**
 * Prints the receipt as one buffered job. A failing call ends it without
 * committing the buffer, so nothing of the job reaches the paper.
 */
export const printOrder = receiptPrinter(
  sendAsDeviceCalls(SUNMI_SERVICE, renderSunmiReceipt),
);

export default printOrder;
