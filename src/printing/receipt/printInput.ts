import { translator } from '@/app/i18n/translator';
import type { TrackAction } from '@/app/tracking/trackAction';
import type { ReceiptInput, ReceiptOrder, ReceiptStore } from './receiptModel';

/** The answer of the `order` query, as drivers receive it. */
export interface OrderAnswer {
  order?: ReceiptOrder | null;
}

export type StoreList = readonly (ReceiptStore | null)[] | null | undefined;

/** The receipt's input for a print that starts now. */
export function receiptInputOf(
  order: ReceiptOrder,
  action: TrackAction,
  stores: StoreList,
): ReceiptInput {
  return {
    order,
    store: stores?.[0],
    action,
    now: new Date(),
    locale: translator.locale,
  };
}

/** The value a print fails with: {code, message}, or the device's own failure. */
export interface PrintError {
  code?: unknown;
  message?: string;
}
