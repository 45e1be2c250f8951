// Minimal stand-in until the Senraise receipt driver lands: presence only.
import { getSenraisePrinter } from '@/printing/native/senraisePrinter';

/** The library's own presence answer. */
export async function isSenraisePrinter(): Promise<boolean> {
  const printer = getSenraisePrinter();
  return printer ? printer.hasPrinter() : false;
}
