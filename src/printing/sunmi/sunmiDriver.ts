// Minimal stand-in until the Sunmi receipt driver lands: presence and start only.
import { getSunmiInnerPrinter } from '@/printing/native/sunmiInnerPrinter';

/** The service's own presence answer; a device without the service has none. */
export async function isSunmiPrinter(): Promise<boolean> {
  const printer = getSunmiInnerPrinter();
  return printer ? printer.hasPrinter() : false;
}

/** Starts the service's initialisation; the caller does not wait for it. */
export function init(): Promise<void> {
  const printer = getSunmiInnerPrinter();
  return printer ? printer.printerInit() : Promise.resolve();
}
