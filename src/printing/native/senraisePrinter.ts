// Typed binding of the Senraise printer library. Null where it is not linked.
import type { TurboModule } from 'react-native';
import {
  nativeEventsOf,
  turboNativeModule,
  type PrinterSubscription,
} from './nativeModules';

export const SENRAISE_PRINTER_MODULE = 'SenraisePrinter';
export const SENRAISE_STATUS_EVENT = 'SenraisePrinterStatus';

/** The library's two known error codes; the values are the library's own. */
export interface SenraiseErrorCodes {
  NO_SERVICE: string;
  PRINT_FAIL: string;
}

/**
 * Stands in when the module has no getConstants or its constants carry no error table, so a
 * comparison against these codes always has a string to work with.
 */
const DEFAULT_ERROR_CODES: SenraiseErrorCodes = {
  NO_SERVICE: 'NO_SERVICE',
  PRINT_FAIL: 'PRINT_FAIL',
};

export interface SenraisePrintOperations {
  hasPrinter(): Promise<boolean>;
  beginWork(): Promise<void>;
  endWork(): Promise<void>;
  setAlignment(alignment: number): Promise<void>;
  setTextSize(size: number): Promise<void>;
  setTextBold(bold: boolean): Promise<void>;
  printText(text: string): Promise<void>;
  printTableText(
    texts: string[],
    weights: number[],
    alignments: number[],
  ): Promise<void>;
  /** Base64 text of an image file. */
  printBitmap(base64: string): Promise<void>;
  nextLine(lines: number): Promise<void>;
}

export interface SenraisePrinterSpec
  extends TurboModule,
    SenraisePrintOperations {
  /**
   * Both the method and the table inside its answer may be absent; the wrapper below covers either
   * case.
   */
  getConstants?(): { SenraisePrinterError?: SenraiseErrorCodes };
  /**
   * These two methods are what nativeEventsOf requires of a module before it can build an event
   * emitter on it.
   */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export interface SenraisePrinter extends SenraisePrintOperations {
  SenraisePrinterError: SenraiseErrorCodes;
  /** The callback receives each status value the library sends. */
  addStatusListener(callback: (status: unknown) => void): PrinterSubscription;
}

function findNativeSenraise(): SenraisePrinterSpec | null {
  return turboNativeModule<SenraisePrinterSpec>(SENRAISE_PRINTER_MODULE);
}

/**
 * Looks the module up and builds a new wrapper on each call; nothing is cached here. Callers must
 * handle null, which means the library is not linked.
 */
export function getSenraisePrinter(): SenraisePrinter | null {
  const native = findNativeSenraise();
  if (!native) {
    return null;
  }
  // Each operation calls through `native`, so the method keeps its receiver, and a rejected
  // promise reaches the caller unchanged.
  return {
    hasPrinter: () => native.hasPrinter(),
    beginWork: () => native.beginWork(),
    endWork: () => native.endWork(),
    setAlignment: alignment => native.setAlignment(alignment),
    setTextSize: size => native.setTextSize(size),
    setTextBold: bold => native.setTextBold(bold),
    printText: text => native.printText(text),
    printTableText: (texts, weights, alignments) =>
      native.printTableText(texts, weights, alignments),
    printBitmap: base64 => native.printBitmap(base64),
    nextLine: lines => native.nextLine(lines),
    // A getter, so the constants are read at each access rather than when the wrapper is built.
    // Constants of {} give the default table, just as a missing getConstants does.
    get SenraisePrinterError() {
      return (
        native.getConstants?.().SenraisePrinterError ?? DEFAULT_ERROR_CODES
      );
    },
    // The payload is passed on unchecked, so the callback must test its type. The caller owns the
    // returned subscription and ends it with `remove`.
    addStatusListener: callback =>
      nativeEventsOf(native).addListener(SENRAISE_STATUS_EVENT, callback),
  };
}
