// Minimal stand-in until the iMin receipt driver lands: presence and start only.
import { getIminPrinter } from '@/printing/native/iminPrinter';

export const IMIN_SDK_V2 = '2.0.0';

/** Answers from the SDK's constants; nothing is asked of the device. */
export function isIminPrinter(): boolean {
  const printer = getIminPrinter();
  if (!printer) {
    return false;
  }
  const { hasSpiPrinter, sdkVersion } = printer.getConstants();
  return hasSpiPrinter === true || sdkVersion === IMIN_SDK_V2;
}

/** Starts the SDK's initialisation; the caller does not wait for it. */
export function init(): Promise<void> {
  const printer = getIminPrinter();
  return printer ? printer.initPrinter() : Promise.resolve();
}
