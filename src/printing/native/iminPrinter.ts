// Typed binding of the iMin printer SDK. Null where the SDK is not linked.
import type { TurboModule } from 'react-native';
import { turboNativeModule } from './nativeModules';

export const IMIN_PRINTER_MODULE = 'IminPrinter';

export interface IminPrinterConstants {
  /** The SDK's version text; "2.0.0" marks the newer SDK generation. */
  sdkVersion?: string;
  /** Set on devices with iMin's SPI printer. */
  hasSpiPrinter?: boolean;
}

export interface IminTextOptions {
  fontSize: number;
  align: number;
  wordWrap: boolean;
}

export interface IminColumn {
  text: string;
  /** The column's weight. */
  width: number;
  fontSize: number;
  align: number;
}

export interface IminPrintOperations {
  initPrinter(): Promise<void>;
  setAlignment(alignment: number): Promise<void>;
  setTextSize(size: number): Promise<void>;
  setTextStyle(style: number): Promise<void>;
  printText(text: string, options: IminTextOptions): Promise<void>;
  printTextBitmap(text: string, options: IminTextOptions): Promise<void>;
  printAndLineFeed(): Promise<void>;
  printAndFeedPaper(height: number): Promise<void>;
  printSingleBitmap(dataUrl: string, options: { align: number }): Promise<void>;
  printColumnsText(columns: IminColumn[]): Promise<void>;
  printColumnsString(columns: IminColumn[]): Promise<void>;
  setQrCodeSize(size: number): Promise<void>;
  printQrCode(text: string, options: { align: number }): Promise<void>;
}

export interface IminPrinterSpec extends TurboModule, IminPrintOperations {
  getConstants(): IminPrinterConstants;
}

export function getIminPrinter(): IminPrinterSpec | null {
  return turboNativeModule<IminPrinterSpec>(IMIN_PRINTER_MODULE);
}
