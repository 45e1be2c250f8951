// App-wide enumerations. Each is a value object plus a type of the same name,
// so callers may write either `ORDER_STATUS_TAB.FINISH` or the plain text.

export const ORDER_STATUS_TAB = {
  IN_PROGRESS: 'IN_PROGRESS',
  DELIVERING: 'DELIVERING',
  FINISH: 'FINISH',
} as const;
export type ORDER_STATUS_TAB =
  (typeof ORDER_STATUS_TAB)[keyof typeof ORDER_STATUS_TAB];

export const CUSTOMER_TYPE = {
  DELIVERY: 'DELIVERY',
} as const;
export type CUSTOMER_TYPE = (typeof CUSTOMER_TYPE)[keyof typeof CUSTOMER_TYPE];

export const CANCEL_REASON = {
  OUT_OF_STOCK: 'OUT_OF_STOCK',
  STORE_NOT_READY: 'STORE_NOT_READY',
  STORE_CLOSING: 'STORE_CLOSING',
  STORE_CLOSED: 'STORE_CLOSED',
  PRICE_MISMATCH: 'PRICE_MISMATCH',
  OTHER: 'OTHER',
} as const;
export type CANCEL_REASON = (typeof CANCEL_REASON)[keyof typeof CANCEL_REASON];

export const CouponCannotUsedReason = {
  BARCODE_NO_MENU_ITEM: 'BARCODE_NO_MENU_ITEM',
  INSUFFICIENT_AMOUNT: 'INSUFFICIENT_AMOUNT',
} as const;
export type CouponCannotUsedReason =
  (typeof CouponCannotUsedReason)[keyof typeof CouponCannotUsedReason];

/** The three order sounds come first; CANCEL is the cancelled-order sound. */
export const SoundType = {
  ORDER: 'ORDER',
  ORDER2: 'ORDER2',
  ORDER3: 'ORDER3',
  CANCEL: 'CANCEL',
} as const;
export type SoundType = (typeof SoundType)[keyof typeof SoundType];
export type OrderSoundType = Exclude<SoundType, 'CANCEL'>;

/** Whether a value is one of the three order sounds the staff can choose. */
export function isOrderSoundType(value: unknown): value is OrderSoundType {
  return (
    value === SoundType.ORDER ||
    value === SoundType.ORDER2 ||
    value === SoundType.ORDER3
  );
}

export const Locale = {
  TH: 'th',
  EN: 'en',
} as const;
export type Locale = (typeof Locale)[keyof typeof Locale];

export const RecommendedContactMismatchCase = {
  DISCOUNT: 'DISCOUNT',
  PROMOTION: 'PROMOTION',
  PROMOTION_AND_DISCOUNT: 'PROMOTION_AND_DISCOUNT',
} as const;
export type RecommendedContactMismatchCase =
  (typeof RecommendedContactMismatchCase)[keyof typeof RecommendedContactMismatchCase];
