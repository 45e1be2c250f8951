// Typed binding of the Senraise printer library. Null where it is not linked.
import { type TurboModule, TurboModuleRegistry } from 'react-native';

export interface SenraisePrinterSpec extends TurboModule {
  hasPrinter(): Promise<boolean>;
}

export const SENRAISE_PRINTER_MODULE = 'SenraisePrinter';

export function getSenraisePrinter(): SenraisePrinterSpec | null {
  return TurboModuleRegistry.get<SenraisePrinterSpec>(SENRAISE_PRINTER_MODULE);
}
