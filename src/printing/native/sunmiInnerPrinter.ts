// Typed binding of the Sunmi inner-printer service. Phones and the web build
// link no such service: the binding is then absent.
import type { TurboModule } from 'react-native';
import { crashReporter } from '@/app/platform/crashReporter';
import {
  legacyNativeModule,
  type PrinterSubscription,
  nativeEventsOf,
  turboNativeModule,
} from './nativeModules';

export const SUNMI_INNER_PRINTER_MODULE = 'SunmiInnerPrinter';
export const SUNMI_HAS_PRINTER_EVENT = 'HasPrinter';

/** The service's broadcast actions, used when the service gives no table of its own. */
export const SUNMI_PRINTER_ACTIONS = {
  OUT_OF_PAPER_ACTION: 'woyou.aidlservice.jiuv5.OUT_OF_PAPER_ACTION',
  ERROR_ACTION: 'woyou.aidlservice.jiuv5.ERROR_ACTION',
  NORMAL_ACTION: 'woyou.aidlservice.jiuv5.NORMAL_ACTION',
  COVER_OPEN_ACTION: 'woyou.aidlservice.jiuv5.COVER_OPEN_ACTION',
  COVER_ERROR_ACTION: 'woyou.aidlservice.jiuv5.COVER_ERROR_ACTION',
  KNIFE_ERROR_1_ACTION: 'woyou.aidlservice.jiuv5.KNIFE_ERROR_ACTION_1',
  KNIFE_ERROR_2_ACTION: 'woyou.aidlservice.jiuv5.KNIFE_ERROR_ACTION_2',
  OVER_HEATING_ACITON: 'woyou.aidlservice.jiuv5.OVER_HEATING_ACITON',
  FIRMWARE_UPDATING_ACITON: 'woyou.aidlservice.jiuv5.FIRMWARE_UPDATING_ACITON',
} as const;

export type SunmiPrinterActions = Record<
  keyof typeof SUNMI_PRINTER_ACTIONS,
  string
>;

/** What the native service hands over as constants. */
export interface SunmiNativeConstants {
  Constants?: SunmiPrinterActions;
  hasPrinter?: unknown;
  printerVersion?: string;
  printerSerialNo?: string;
  printerModal?: string;
  printerPaper?: unknown;
  printerState?: unknown;
}

/** The operations the receipt needs; each completes once the service has taken it. */
export interface SunmiPrintOperations {
  printerInit(): Promise<void>;
  hasPrinter(): Promise<boolean>;
  updatePrinterState(): Promise<number>;
  getPrinterPaper(): Promise<number>;
  enterPrinterBuffer(clean: boolean): Promise<void>;
  exitPrinterBuffer(commit: boolean): Promise<void>;
  setAlignment(alignment: number): Promise<void>;
  setFontSize(size: number): Promise<void>;
  printOriginalText(text: string): Promise<void>;
  printString(text: string): Promise<void>;
  printBitmap(base64: string, width: number, height: number): Promise<void>;
  printColumnsString(
    texts: string[],
    widths: number[],
    alignments: number[],
  ): Promise<void>;
  printQRCode(
    text: string,
    moduleSize: number,
    errorLevel: number,
  ): Promise<void>;
  sendRAWData(base64: string): Promise<void>;
}

export interface SunmiInnerPrinterSpec
  extends TurboModule,
    SunmiPrintOperations {
  getConstants(): SunmiNativeConstants;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export interface SunmiConstants {
  Constants: SunmiPrinterActions;
  hasPrinter?: boolean;
  printerVersion?: string;
  printerSerialNo?: string;
  printerModal?: string;
  printerPaper?: number;
  printerState?: unknown;
}

export interface SunmiInnerPrinter extends SunmiPrintOperations {
  Constants: SunmiPrinterActions;
  printerVersion?: string;
  printerSerialNo?: string;
  printerModal?: string;
  printerState?: unknown;
  /** The constants built afresh from the service and the snapshots. */
  getConstants(): SunmiConstants;
  /** The last presence answer known; absent until one is known. */
  readonly hasPrinterSnapshot: boolean | undefined;
  /** The last paper answer known; absent until one is known. */
  readonly printerPaperSnapshot: number | undefined;
}

export class SunmiNotLinkedError extends Error {
  constructor() {
    super(
      'The Sunmi printer package is not linked into the app: no native "SunmiInnerPrinter" component offers printString.',
    );
    this.name = 'SunmiNotLinkedError';
  }
}

const offersPrintString = (
  candidate: SunmiInnerPrinterSpec | null,
): candidate is SunmiInnerPrinterSpec =>
  typeof candidate?.printString === 'function';

/** The legacy table first, then the TurboModule registry; each must offer `printString`. */
function findNativeSunmi(): SunmiInnerPrinterSpec | null {
  const legacy = legacyNativeModule<SunmiInnerPrinterSpec>(
    SUNMI_INNER_PRINTER_MODULE,
  );
  if (offersPrintString(legacy)) {
    return legacy;
  }
  const turbo = turboNativeModule<SunmiInnerPrinterSpec>(
    SUNMI_INNER_PRINTER_MODULE,
  );
  return offersPrintString(turbo) ? turbo : null;
}

// One subscription for the whole process: connecting again replaces it.
let hasPrinterSubscription: PrinterSubscription | null = null;

/**
 * Connects to the service. Throws `SunmiNotLinkedError` when the build has
 * no such component.
 */
export function connectSunmiInnerPrinter(): SunmiInnerPrinter {
  const native = findNativeSunmi();
  if (!native) {
    throw new SunmiNotLinkedError();
  }
  let hasPrinterSnapshot: boolean | undefined;
  let printerPaperSnapshot: number | undefined;

  const readNativeConstants = (): SunmiNativeConstants =>
    typeof native.getConstants === 'function' ? native.getConstants() : {};

  const buildConstants = (): SunmiConstants => {
    const raw = readNativeConstants();
    return {
      Constants: raw.Constants ?? SUNMI_PRINTER_ACTIONS,
      hasPrinter:
        typeof raw.hasPrinter === 'boolean'
          ? raw.hasPrinter
          : hasPrinterSnapshot,
      printerVersion: raw.printerVersion,
      printerSerialNo: raw.printerSerialNo,
      printerModal: raw.printerModal,
      printerPaper:
        typeof raw.printerPaper === 'number'
          ? raw.printerPaper
          : printerPaperSnapshot,
      printerState: raw.printerState,
    };
  };

  const constants = buildConstants();

  hasPrinterSubscription?.remove();
  hasPrinterSubscription = nativeEventsOf(native).addListener(
    SUNMI_HAS_PRINTER_EVENT,
    event => {
      const value = (event as { value?: unknown } | null)?.value;
      if (typeof value === 'boolean') {
        hasPrinterSnapshot = value;
      }
    },
  );

  if (typeof constants.hasPrinter === 'boolean') {
    hasPrinterSnapshot = constants.hasPrinter;
  }
  if (typeof constants.printerPaper === 'number') {
    printerPaperSnapshot = constants.printerPaper;
  }

  const binding: SunmiInnerPrinter = {
    printerInit: () => native.printerInit(),
    hasPrinter: async () => {
      const answer = await native.hasPrinter();
      if (typeof answer === 'boolean') {
        hasPrinterSnapshot = answer;
      }
      return answer;
    },
    updatePrinterState: () => native.updatePrinterState(),
    getPrinterPaper: async () => {
      const answer = await native.getPrinterPaper();
      if (typeof answer === 'number') {
        printerPaperSnapshot = answer;
      }
      return answer;
    },
    enterPrinterBuffer: clean => native.enterPrinterBuffer(clean),
    exitPrinterBuffer: commit => native.exitPrinterBuffer(commit),
    setAlignment: alignment => native.setAlignment(alignment),
    setFontSize: size => native.setFontSize(size),
    printOriginalText: text => native.printOriginalText(text),
    printString: text => native.printString(text),
    printBitmap: (base64, width, height) =>
      native.printBitmap(base64, width, height),
    printColumnsString: (texts, widths, alignments) =>
      native.printColumnsString(texts, widths, alignments),
    printQRCode: (text, moduleSize, errorLevel) =>
      native.printQRCode(text, moduleSize, errorLevel),
    sendRAWData: base64 => native.sendRAWData(base64),
    Constants: constants.Constants,
    printerVersion: constants.printerVersion,
    printerSerialNo: constants.printerSerialNo,
    printerModal: constants.printerModal,
    printerState: constants.printerState,
    getConstants: buildConstants,
    get hasPrinterSnapshot() {
      return hasPrinterSnapshot;
    },
    get printerPaperSnapshot() {
      return printerPaperSnapshot;
    },
  };

  // Fill the presence snapshot early.
  // eslint-disable-next-line no-restricted-syntax -- a failure this early says nothing yet; the snapshot stays unknown
  binding.hasPrinter().catch(() => undefined);
  return binding;
}

let connected: {
  native: SunmiInnerPrinterSpec;
  binding: SunmiInnerPrinter;
} | null = null;
let warnedNotLinked = false;

/**
 * The process's binding, connected at its first use; null without the
 * service, which is reported once as a warning and counts as no Sunmi printer.
 */
export function getSunmiInnerPrinter(): SunmiInnerPrinter | null {
  const native = findNativeSunmi();
  if (!native) {
    if (!warnedNotLinked) {
      warnedNotLinked = true;
      crashReporter.captureMessage(new SunmiNotLinkedError().message, {
        level: 'warning',
      });
    }
    return null;
  }
  // A different native object (a reloaded bundle) gets a fresh binding.
  if (connected?.native !== native) {
    connected = { native, binding: connectSunmiInnerPrinter() };
  }
  return connected.binding;
}
