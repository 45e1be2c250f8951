/*
 * Turns a press into a dial attempt and a tracking event, both gated by the phone number. The
 * attempt runs detached, so callCustomer returns without waiting for the dialer.
 */
import { t } from '@/app/i18n/translator';
import { TrackAction } from '@/app/tracking/trackAction';
import { callAlertContact, tel } from './tel';
import { trackCallCustomer, type CalledOrder } from './trackCalls';
import { runDetached } from '@/app/utils/runDetached';

export interface CustomerOfOrder extends CalledOrder {
  customer?: { name?: string | null; phone?: string | null } | null;
}

/** Dials the order's customer and tracks the call; nothing without a number. */
export function callCustomer(order: CustomerOfOrder): void {
  const phone = order.customer?.phone;
  if (!phone) {
    return;
  }
  runDetached(
    tel(
      phone,
      t('common.callAlert.customerMessage', {
        message: callAlertContact(order.customer?.name, phone),
      }),
    ),
    'call customer',
  );
  // Sent whether or not the dialer opens, since the result of tel is not awaited.
  trackCallCustomer(order, TrackAction.Click);
}
