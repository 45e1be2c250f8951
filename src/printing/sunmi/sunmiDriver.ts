// Receipts on Sunmi terminals, through the inner-printer service's buffer.
import { t } from '@/app/i18n/translator';
import type { TrackAction } from '@/app/tracking/trackAction';
import { getSunmiInnerPrinter } from '@/printing/native/sunmiInnerPrinter';
import { runDeviceCalls } from '@/printing/receipt/deviceCalls';
import type { OrderAnswer, StoreList } from '@/printing/receipt/printInput';
import { startReceipt } from '@/printing/receipt/startReceipt';
import { fontWeightCall, renderSunmiReceipt } from './sunmiReceipt';

export {
  fontWeightCall,
  renderSunmiReceipt,
  SunmiPrintAlign,
  SUNMI_FONT_SIZE,
  type SunmiCall,
} from './sunmiReceipt';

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
  const printer = getSunmiInnerPrinter();
  if (!printer) {
    throw new Error('No Sunmi printer service');
  }
  return printer.updatePrinterState();
}

/**
 * Prints the receipt as one buffered job. A failing call ends it without
 * committing the buffer, so nothing of the job reaches the paper.
 */
export async function printOrder(
  answer: OrderAnswer | null | undefined,
  action: TrackAction,
  stores: StoreList,
): Promise<void> {
  const receipt = await startReceipt(answer, action, stores);
  if (!receipt) {
    return;
  }
  const printer = getSunmiInnerPrinter();
  if (!printer) {
    throw new Error('No Sunmi printer service');
  }
  await runDeviceCalls(printer, renderSunmiReceipt(receipt));
}

export default printOrder;
