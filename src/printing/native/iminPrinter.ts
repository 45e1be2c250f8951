// Typed binding of the iMin printer SDK. Null where the SDK is not linked.
import { type TurboModule, TurboModuleRegistry } from 'react-native';

export interface IminPrinterConstants {
  /** The SDK's version text; "2.0.0" marks the newer SDK generation. */
  sdkVersion: string;
  /** Set on devices with iMin's SPI printer. */
  hasSpiPrinter: boolean;
}

export interface IminPrinterSpec extends TurboModule {
  getConstants(): IminPrinterConstants;
  initPrinter(): Promise<void>;
}

export const IMIN_PRINTER_MODULE = 'IminPrinter';

export function getIminPrinter(): IminPrinterSpec | null {
  return TurboModuleRegistry.get<IminPrinterSpec>(IMIN_PRINTER_MODULE);
}
