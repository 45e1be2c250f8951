/*
 * Turns the lines the app sends into order line records and checks them against the limits of an
 * order. Products and promotions are looked up in the partner state, and anything that cannot be
 * accepted is thrown as a partnerError, with a code where one is defined. The limits count merged
 * lines and total weights, so checkOrderLimits takes the built records and not the raw input.
 */
import {
  makeOrderLine,
  makeTelemedOrderLine,
  round2,
  type OrderLineRecord,
  type TelemedOrderLineRecord,
} from '../../fixtures';
import { ERROR_CODES, partnerError } from './errors';
import type { PartnerState } from './state';

export interface ModifiedOrderLineInput {
  productBarcode: string;
  memo?: string | null;
  quantity: number;
  /**
   * A price here, even 0, marks the line as weighed and becomes its total.
   */
  userInputPrice?: number | null;
  /**
   * Read only when a price is sent too.
   */
  userInputWeight?: number | null;
  /**
   * An id that matches no promotion falls back to the product's own promotion.
   */
  promotionId?: string | null;
}

export interface ModifiedTelemedOrderLineInput {
  name: string;
  memo?: string | null;
  quantity: number;
  /**
   * For the whole line; the price of one piece is derived from it.
   */
  totalPrice: number;
}

export const ORDER_LIMITS = {
  /** Pieces (or packs) of one product in one order. */
  quantityPerProduct: 20,
  /** Product lines in one order. */
  lines: 30,
  /** Grams in one order. */
  weight: 30_000,
} as const;

/**
 * Refuses NaN, infinities and negative numbers but lets 0 pass, which callers use to mean a line
 * left out. `what` is the Thai name that opens the message.
 */
function checkNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw partnerError(`${what} ไม่ถูกต้อง`);
  }
  return value;
}

/**
 * Order lines from the lines the app sends. A line keeps what the order
 * already knew about it (name, replacement choice); quantity 0 leaves it
 * out; a repeated barcode adds to the first line of that product.
 */
export function buildOrderLines(
  state: PartnerState,
  inputs: readonly ModifiedOrderLineInput[],
  previous: readonly OrderLineRecord[] = [],
): OrderLineRecord[] {
  const lines: OrderLineRecord[] = [];
  for (const input of inputs) {
    const quantity = checkNumber(input.quantity, 'จำนวนสินค้า');
    // Looked up before quantity 0 is skipped, so an unknown barcode is refused even on a line that
    // would be left out.
    const product = state.findProduct(input.productBarcode);
    if (!product) {
      throw partnerError(
        `ไม่พบสินค้ารหัส ${input.productBarcode}`,
        ERROR_CODES.itemNotExist,
      );
    }
    if (quantity === 0) {
      continue;
    }
    const same = lines.find(l => l.product?.barcode === product.barcode);
    if (same) {
      // For a 500 g product sold by weight, 2 and then 3 pieces give quantity 5 and 2500 g. The
      // second input's memo, price and promotion are not read.
      same.quantity = (same.quantity ?? 0) + quantity;
      same.weightTotal = product.sellByWeight
        ? (same.quantity ?? 0) * (product.weight ?? 0)
        : null;
      same.hasUserInput = false;
      continue;
    }
    const before = previous.find(l => l.product?.barcode === product.barcode);
    const weighed = input.userInputPrice != null;
    const rule = input.promotionId
      ? state.data.promotions.find(
          r => r.info.promotionId === input.promotionId,
        )
      : undefined;
    const promotionInfo = rule?.info ?? product.promotionInfo;
    // The promotion is copied so that the line has its own object. A weighed line takes the weight
    // sent, else the previous line's weight, else quantity times product weight, such as 2 × 500 =
    // 1000 g.
    lines.push(
      makeOrderLine({
        product,
        name: before?.name ?? product.name,
        memo: input.memo ? input.memo : null,
        replacementOption: before?.replacementOption ?? null,
        quantity,
        categories: [state.categoryOf(product)],
        promotionInfo: promotionInfo ? { ...promotionInfo } : null,
        hasUserInput: weighed,
        ...(weighed
          ? {
              priceTotal: checkNumber(input.userInputPrice, 'ราคาหลังชั่ง'),
              weightTotal:
                input.userInputWeight != null
                  ? checkNumber(input.userInputWeight, 'น้ำหนักหลังชั่ง')
                  : before?.weightTotal ?? quantity * (product.weight ?? 0),
            }
          : {}),
      }),
    );
  }
  return lines;
}

export function buildTelemedLines(
  inputs: readonly ModifiedTelemedOrderLineInput[],
): TelemedOrderLineRecord[] {
  // Dropping quantity 0 first keeps the unit price division away from zero: a total of 135 for 3
  // pieces gives 45 each. A dropped line may have an empty name.
  return inputs
    .filter(input => checkNumber(input.quantity, 'จำนวนยา') > 0)
    .map(input => {
      if (!input.name?.trim()) {
        throw partnerError('กรุณาระบุชื่อยา');
      }
      const total = checkNumber(input.totalPrice, 'ราคายา');
      return makeTelemedOrderLine({
        name: input.name.trim(),
        memo: input.memo ? input.memo : null,
        quantity: input.quantity,
        priceTotal: total,
        unitPrice: round2(total / input.quantity),
      });
    });
}

/** The limits an edited order must keep. */
export function checkOrderLimits(lines: readonly OrderLineRecord[]): void {
  // The checks run in the order quantity, line count, weight, and the first one broken decides the
  // error code. A value exactly at its limit passes.
  for (const line of lines) {
    if ((line.quantity ?? 0) > ORDER_LIMITS.quantityPerProduct) {
      throw partnerError(
        `สั่ง ${line.name} ได้ไม่เกิน ${ORDER_LIMITS.quantityPerProduct} ชิ้นต่อออเดอร์`,
        ERROR_CODES.exceedQuantityLimitPerOrder,
      );
    }
  }
  if (lines.length > ORDER_LIMITS.lines) {
    throw partnerError(
      `ออเดอร์มีสินค้าได้ไม่เกิน ${ORDER_LIMITS.lines} รายการ`,
      ERROR_CODES.exceedItemLimit,
    );
  }
  // Products sold by weight count their line total, others quantity times product weight: 640 g of
  // meat and 2 bottles of 1250 g make 3140 g. Unknown weights count as 0.
  const grams = lines.reduce(
    (sum, l) =>
      sum +
      (l.product?.sellByWeight
        ? l.weightTotal ?? 0
        : (l.quantity ?? 0) * (l.product?.weight ?? 0)),
    0,
  );
  if (grams > ORDER_LIMITS.weight) {
    throw partnerError(
      `น้ำหนักรวมของออเดอร์ต้องไม่เกิน ${ORDER_LIMITS.weight / 1000} กก.`,
      ERROR_CODES.exceedWeightLimit,
    );
  }
}
