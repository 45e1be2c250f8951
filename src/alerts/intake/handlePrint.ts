import { removePrintedOrderId } from '@/app/store';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import type { OrderQuery } from '@/server/graphql/generated';
import { hasPrinter, isPrintInFlight, printOrder } from '@/printing';
import type { PushMessage } from './types';
import { getPartnerConfig } from './partnerConfig';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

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
  // A print under way, from the button or by itself, has not reached the
  // register yet.
  if (
    orderID &&
    (store.getState().printer.printedOrderIds[orderID] ||
      isPrintInFlight(orderID))
  ) {
    return;
  }
  // The printer service tracks and shows a failed print itself.
  runDetachedRequest(
    printOrder(answer, TrackAction.Notification),
    'automatic print',
  );
}
