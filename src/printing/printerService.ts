// Minimal stand-in until the full printer service lands: terminal detection and
// printer start-up only (no printing, no status events, no Senraise wait).
import type { TrackAction } from '@/app/tracking/trackAction';
import { trackPrintOrder } from '@/app/tracking/trackEvents';
import { client } from '@/server/graphql/client';
import { type OrderQuery, StoresDocument } from '@/server/graphql/generated';
import { init as initImin, isIminPrinter } from './imin/iminDriver';
import { isSenraisePrinter } from './senraise/senraiseDriver';
import {
  init as initSunmi,
  isSunmiPrinter as sunmiReportsPrinter,
} from './sunmi/sunmiDriver';

export { isIminPrinter };

/** Senraise terminals also answer the Sunmi service, so they are told apart first. */
export async function isSenraiseDevice(): Promise<boolean> {
  try {
    return (await isSenraisePrinter()) === true;
  } catch {
    return false;
  }
}

export async function isSunmiPrinter(): Promise<boolean> {
  try {
    if ((await sunmiReportsPrinter()) !== true) {
      return false;
    }
    return !(await isSenraiseDevice());
  } catch {
    return false;
  }
}

/** The printers that are initialised at start-up. */
export async function hasStartupPrinter(): Promise<boolean> {
  return (await isSunmiPrinter()) || isIminPrinter();
}

function logInitFailure(error: unknown): void {
  console.warn('Printer initialisation failed', error);
}

function startInit(init: () => Promise<void>): void {
  try {
    init().catch(logInitFailure);
  } catch (error) {
    logInitFailure(error);
  }
}

/**
 * Starts each terminal's own initialisation without waiting for it. Never
 * rejects: a printer probe that fails must not end the start-up sequence.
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
    logInitFailure(error);
  }
}

// Stand-in for the printing of incoming orders until the receipt drivers land:
// the facade asks the stores and tracks the print, and no driver prints yet.

/** True on a terminal with a built-in printer; a failed detection counts as none. */
export async function hasPrinter(): Promise<boolean> {
  try {
    return (await hasStartupPrinter()) || (await isSenraiseDevice());
  } catch {
    return false;
  }
}

/** Fails only when the store lookup fails, before anything is tracked. */
export async function printOrder(
  orderAnswer: Pick<OrderQuery, 'order'> | null | undefined,
  action: TrackAction,
): Promise<void> {
  await client.query({ query: StoresDocument });
  trackPrintOrder(orderAnswer?.order, action);
}

/** No terminal sends printer-status events yet. */
export function addPrinterStatusListener(
  _listener: (status: unknown) => void,
): {
  remove(): void;
} {
  return { remove: () => undefined };
}
