// The one door to the terminal's built-in receipt printer: which terminal
// this is, start-up, presence, status events and printing an order.
import { selectRemoteConfig } from '@/app/config/remoteConfig';
import { t } from '@/app/i18n/translator';
import type { PrinterSubscription } from '@/printing/native/nativeModules';
import { crashReporter } from '@/app/platform/crashReporter';
import { getBrand } from '@/app/platform/deviceInfo';
import { actionsAlert } from '@/app/store/actionsAlert';
import { store } from '@/app/store/store';
import type { TrackAction } from '@/app/tracking/trackAction';
import {
  trackPrintOrder,
  trackPrintOrderError,
  type TrackedOrder,
} from '@/app/tracking/trackEvents';
import { getClient } from '@/server/graphql/client';
import {
  MarkOrderPrintDocument,
  StoresDocument,
} from '@/server/graphql/generated';
import {
  init as initImin,
  isIminPrinter,
  printOrder as printOnImin,
} from './imin/iminDriver';
import type { OrderAnswer, PrintError, StoreList } from './receipt/printInput';
import { runDetached } from '@/app/utils/runDetached';

export type { PrintError };
import type { ReceiptOrder } from './receipt/receiptModel';
import {
  addStatusListener,
  isSenraisePrinter as senraiseLibraryReportsPrinter,
  isSetStatus,
  printOrder as printOnSenraise,
  waitForSenraisePrinter,
} from './senraise/senraiseDriver';
import {
  getPrinterState,
  init as initSunmi,
  isSunmiPrinter as sunmiServiceReportsPrinter,
  mapPrinterState,
  printOrder as printOnSunmi,
} from './sunmi/sunmiDriver';

export { isIminPrinter, waitForSenraisePrinter };

/** The answer of the `order` query. */
export interface PrintOrderAnswer extends OrderAnswer {
  order?: (ReceiptOrder & TrackedOrder) | null;
}

const SENRAISE_WAIT_MS = 2000;
const SUNMI_READY = 1;

// Senraise detection: the first answer, shared by every caller while it runs.
let senraiseDetection: Promise<boolean> | null = null;
let senraiseStatusSubscribed = false;

async function detectSenraiseDevice(): Promise<boolean> {
  try {
    if ((await senraiseLibraryReportsPrinter()) === true) {
      return true;
    }
    if (
      (await sunmiServiceReportsPrinter()) === true &&
      getBrand().toUpperCase() !== 'SUNMI'
    ) {
      return await waitForSenraisePrinter(SENRAISE_WAIT_MS);
    }
    return false;
  } catch {
    return false;
  }
}

/**
 * Whether this is a Senraise terminal, asked of the devices once and then
 * answered from the cache; a set status event turns the answer true for good.
 */
export function isSenraiseDevice(): Promise<boolean> {
  if (!senraiseStatusSubscribed) {
    senraiseStatusSubscribed = true;
    try {
      addStatusListener(status => {
        if (isSetStatus(status)) {
          senraiseDetection = Promise.resolve(true);
        }
      });
    } catch {
      // Without status events the first answer stays.
    }
  }
  senraiseDetection ??= detectSenraiseDevice();
  return senraiseDetection;
}

/** A Sunmi printer that is not a Senraise terminal answering the Sunmi service. */
export async function isSunmiPrinter(): Promise<boolean> {
  try {
    if ((await sunmiServiceReportsPrinter()) !== true) {
      return false;
    }
    return !(await isSenraiseDevice());
  } catch {
    return false;
  }
}

export async function isSenraisePrinter(): Promise<boolean> {
  try {
    return await isSenraiseDevice();
  } catch {
    return false;
  }
}

/** The printers that are initialised at start-up. */
export async function hasStartupPrinter(): Promise<boolean> {
  return (await isSunmiPrinter()) || isIminPrinter();
}

export async function hasPrinter(): Promise<boolean> {
  return (await hasStartupPrinter()) || (await isSenraisePrinter());
}

/** The Senraise printer's status events; other terminals send none. */
export function addPrinterStatusListener(
  callback: (status: unknown) => void,
): PrinterSubscription {
  return addStatusListener(callback);
}

function reportInitFailure(error: unknown): void {
  crashReporter.captureException(error, {
    level: 'warning',
    transactionName: 'initPrinter',
  });
}

function startInit(init: () => Promise<void>): void {
  try {
    init().catch(reportInitFailure);
  } catch (error) {
    reportInitFailure(error);
  }
}

/**
 * Starts each terminal's own initialisation without waiting for it. Never
 * rejects: a printer that fails to start must not end the start-up sequence.
 */
export async function initPrinter(): Promise<void> {
  try {
    if (await isSunmiPrinter()) {
      startInit(initSunmi);
    }
    if (isIminPrinter()) {
      startInit(initImin);
    }
  } catch (error) {
    reportInitFailure(error);
  }
}

/** Reports a print to the server when the remote configuration asks for it. Never fails. */
export async function markAsPrint(
  answer: PrintOrderAnswer | null | undefined,
): Promise<void> {
  try {
    const config = selectRemoteConfig(store.getState(), 'autoCallConfig');
    const orderID = answer?.order?.orderID;
    if (config?.collectablePrinterTimestamp !== true || !orderID) {
      return;
    }
    if (!(await hasPrinter())) {
      return;
    }
    await getClient().mutate({
      mutation: MarkOrderPrintDocument,
      variables: { orderID },
    });
  } catch {
    // The client's own error policy has run; the print itself stands.
  }
}

// Print jobs run one after the other, in the order they reach the printer.
let printerTurn: Promise<void> = Promise.resolve();

function inTurn(job: () => Promise<void>): Promise<void> {
  const run = printerTurn.then(job);
  // eslint-disable-next-line no-restricted-syntax -- the next job waits for this one; this failure goes to our caller through run
  printerTurn = run.catch(() => undefined);
  return run;
}

// Orders whose print has started and not ended, from the button and by itself
// alike, each with its number of prints under way. The register entry is
// written only once a driver starts, after the store lookup and the printer's
// turn, so automatic printing asks here to keep from printing an order twice.
const printsInFlight = new Map<string, number>();

/** Whether a print of the order, manual or automatic, is under way. */
export function isPrintInFlight(orderID: string): boolean {
  return printsInFlight.has(orderID);
}

function enterPrint(orderID: string): void {
  printsInFlight.set(orderID, (printsInFlight.get(orderID) ?? 0) + 1);
}

function leavePrint(orderID: string): void {
  const left = (printsInFlight.get(orderID) ?? 1) - 1;
  if (left > 0) {
    printsInFlight.set(orderID, left);
  } else {
    printsInFlight.delete(orderID);
  }
}

async function printOnTerminal(
  answer: PrintOrderAnswer | null | undefined,
  action: TrackAction,
  stores: StoreList,
): Promise<void> {
  if (await isSunmiPrinter()) {
    const state = await getPrinterState();
    if (state !== SUNMI_READY) {
      const failure: PrintError = {
        code: state,
        message: mapPrinterState[state - 1],
      };
      throw failure;
    }
    await printOnSunmi(answer, action, stores);
  }
  if (isIminPrinter()) {
    await printOnImin(answer, action, stores);
  }
  if (await isSenraisePrinter()) {
    await printOnSenraise(answer, action, stores);
  }
}

function messageOf(error: unknown): string | undefined {
  const message = (error as PrintError | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

function showPrintFailure(
  answer: PrintOrderAnswer | null | undefined,
  action: TrackAction,
  error: unknown,
): void {
  const message = messageOf(error);
  trackPrintOrderError(answer?.order, action, message);
  store.dispatch(
    actionsAlert.setCustomAlert({
      title: t('printer.error'),
      message: message ?? '',
      buttons: [{ text: t('common.close') }],
    }),
  );
}

/**
 * Prints the order on this terminal's printer. Fails only when the stores
 * cannot be read; a printer failure is tracked and shown in the alert.
 */
export async function printOrder(
  answer: PrintOrderAnswer | null | undefined,
  action: TrackAction,
): Promise<void> {
  // Counted before the first wait, so an alert that comes during the store
  // lookup already finds the order under way.
  const orderID = answer?.order?.orderID;
  if (orderID) {
    enterPrint(orderID);
  }
  try {
    const { data } = await getClient().query({
      query: StoresDocument,
      fetchPolicy: 'no-cache',
    });
    trackPrintOrder(answer?.order, action);
    try {
      await inTurn(() => printOnTerminal(answer, action, data.stores));
      runDetached(markAsPrint(answer), 'print mark');
    } catch (error) {
      showPrintFailure(answer, action, error);
    }
  } finally {
    if (orderID) {
      leavePrint(orderID);
    }
  }
}
