// Receipts on iMin terminals. No job bracket: every SDK call prints at once.
import type { TrackAction } from '@/app/tracking/trackAction';
import { getIminPrinter } from '@/printing/native/iminPrinter';
import { runDeviceCalls } from '@/printing/receipt/deviceCalls';
import type { OrderAnswer, StoreList } from '@/printing/receipt/printInput';
import { startReceipt } from '@/printing/receipt/startReceipt';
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
export async function printOrder(
  answer: OrderAnswer | null | undefined,
  action: TrackAction,
  stores: StoreList,
): Promise<void> {
  const receipt = await startReceipt(answer, action, stores);
  if (!receipt) {
    return;
  }
  const printer = getIminPrinter();
  if (!printer) {
    throw new Error('No iMin printer SDK');
  }
  await runDeviceCalls(printer, renderIminReceipt(receipt, iminGeneration()));
}
