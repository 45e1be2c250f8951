// Minimal stand-in until the full printer service lands: terminal detection and
// printer start-up only (no printing, no status events, no Senraise wait).
import { crashReporter } from '@/app/platform/crashReporter';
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

// Nothing waits for a printer's start, so its failure is reported here.
function logInitFailure(error: unknown): void {
  console.warn('Printer initialisation failed', error);
  crashReporter.captureException(error, { level: 'error' });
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
