// Receipts on iMin terminals. No job bracket: every SDK call prints at once.
import {
  getIminPrinter,
  type IminPrintOperations,
} from '@/printing/native/iminPrinter';
import {
  receiptPrinter,
  sendAsDeviceCalls,
  type PrintingDevice,
} from '@/printing/receipt/printOnDevice';
import {
  IMIN_SDK_V2,
  renderIminReceipt,
  type IminGeneration,
} from './iminReceipt';

export {
  IMIN_SDK_V2,
  IminAlign,
  IminTextStyle,
  printCenterLine,
  printCenterLineEnd,
  printColumns,
  printImageBitmap,
  printText,
  renderIminReceipt,
  type IminCall,
  type IminGeneration,
} from './iminReceipt';

const IMIN_SDK: PrintingDevice<IminPrintOperations> = {
  name: 'iMin printer SDK',
  find: getIminPrinter,
};

interface DeviceIdentity {
  sdkVersion?: string;
  hasSpiPrinter?: boolean;
}

/** The SDK's version and SPI flag as the device reports them now; nothing when unreadable. */
function readIdentity(): DeviceIdentity {
  try {
    return getIminPrinter()?.getConstants() ?? {};
  } catch {
    return {};
  }
}

export function iminGeneration(): IminGeneration {
  return { sdkV2: readIdentity().sdkVersion === IMIN_SDK_V2 };
}

/** Asks nothing of the device and cannot fail: unreadable constants mean no iMin printer. */
export function isIminPrinter(): boolean {
  const { hasSpiPrinter, sdkVersion } = readIdentity();
  return hasSpiPrinter === true || sdkVersion === IMIN_SDK_V2;
}

/** Starts the SDK's initialisation; the caller does not wait for it. */
export function init(): Promise<void> {
  const printer = getIminPrinter();
  return printer ? printer.initPrinter() : Promise.resolve();
}

/**
 * Prints the receipt. A failing call ends it at once; what was sent before
 * is already on paper.
 */
export const printOrder = receiptPrinter(
  sendAsDeviceCalls(IMIN_SDK, receipt =>
    renderIminReceipt(receipt, iminGeneration()),
  ),
);
