// What the three drivers share: the first step of every print, and finding
// the device they send the receipt to.
import type { TrackAction } from '@/app/tracking/trackAction';
import { runDeviceCalls, type DeviceCall } from './deviceCalls';
import type { OrderAnswer, StoreList } from './printInput';
import type { ReceiptElement } from './receiptModel';
import { startReceipt } from './startReceipt';

/** A driver's `printOrder`, as the printer service calls it. */
export type DriverPrintOrder = (
  answer: OrderAnswer | null | undefined,
  action: TrackAction,
  stores: StoreList,
) => Promise<void>;

/**
 * A driver's `printOrder`: nothing without an order; otherwise the register
 * entry, before any device call, then the receipt handed to `send`.
 */
export function receiptPrinter(
  send: (receipt: readonly ReceiptElement[]) => Promise<void>,
): DriverPrintOrder {
  return async (answer, action, stores) => {
    const receipt = await startReceipt(answer, action, stores);
    if (receipt) {
      await send(receipt);
    }
  };
}

/** A terminal's printer as its driver finds it; null where it is not linked. */
export interface PrintingDevice<Operations> {
  /** What the failure names when the device is missing, as "No iMin printer SDK". */
  name: string;
  find(): Operations | null;
}

/** The device, or a failure that names it when it is missing. */
export function requireDevice<Operations>(
  device: PrintingDevice<Operations>,
): Operations {
  const found = device.find();
  if (!found) {
    throw new Error(`No ${device.name}`);
  }
  return found;
}

/**
 * Sends a receipt as the device's calls, in order; a failing call ends the
 * run and is passed on.
 */
export function sendAsDeviceCalls<Operations>(
  device: PrintingDevice<Operations>,
  render: (receipt: readonly ReceiptElement[]) => DeviceCall<Operations>[],
): (receipt: readonly ReceiptElement[]) => Promise<void> {
  return async receipt => {
    const operations = requireDevice(device);
    await runDeviceCalls(operations, render(receipt));
  };
}
