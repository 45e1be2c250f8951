// Typed binding of the Sunmi inner-printer service. Null where the service is
// not linked into the build (phones, the web build).
import { type TurboModule, TurboModuleRegistry } from 'react-native';

export interface SunmiInnerPrinterSpec extends TurboModule {
  printerInit(): Promise<void>;
  hasPrinter(): Promise<boolean>;
  updatePrinterState(): Promise<number>;
}

export const SUNMI_INNER_PRINTER_MODULE = 'SunmiInnerPrinter';

export function getSunmiInnerPrinter(): SunmiInnerPrinterSpec | null {
  return TurboModuleRegistry.get<SunmiInnerPrinterSpec>(
    SUNMI_INNER_PRINTER_MODULE,
  );
}
