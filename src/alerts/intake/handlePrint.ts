import { removePrintedOrderId } from '@/app/store';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import type { OrderQuery } from '@/server/graphql/generated';
import { hasPrinter, printOrder } from '@/printing/printerService';
import type { PushMessage } from './types';
import { getPartnerConfig } from './partnerConfig';

/**
 * Orders whose automatic print has started and not ended. The register entry
 * is written only once a driver starts, so a copy arriving in between would
 * otherwise print the order twice.
 */
const autoPrintsInFlight = new Set<string>();

/** Prints an incoming order by itself when the terminal and the partner allow it. */
export async function handlePrint(
  answer: Pick<OrderQuery, 'order'> | null | undefined,
  message: PushMessage,
): Promise<void> {
  const config = await getPartnerConfig();
  const isChange = message.data?.orderModified === 'true';
  const printer = await hasPrinter();
  const orderID = answer?.order?.orderID;
  if (!printer || config.autoPrint !== true || !answer?.order) {
    return;
  }
  if (orderID && isChange) {
    store.dispatch(removePrintedOrderId({ id: orderID }));
  }
  const key = orderID ?? '';
  if (
    (orderID && store.getState().printer.printedOrderIds[orderID]) ||
    autoPrintsInFlight.has(key)
  ) {
    return;
  }
  autoPrintsInFlight.add(key);
  printOrder(answer, TrackAction.Notification)
    .catch(() => undefined)
    .finally(() => autoPrintsInFlight.delete(key));
}
