// How edit lines turn into server lines and back; kept apart so the
// calculation, the add and the simulation each map lines their own way.
import {
  bahtFromSatang,
  satangFromBaht,
  timesQuantity,
} from '@/components/format/money';
import type { OrderLine } from '@/orders';
import type {
  CalculateSorvPromotionV2Mutation,
  ModifiedOrderLine,
  ProductFragmentFragment,
} from '@/server/graphql/generated';

export type { OrderLine };
export type CalculatedLine = NonNullable<
  NonNullable<
    CalculateSorvPromotionV2Mutation['calculateSorvPromotionV2']
  >[number]
>;
export type Product = ProductFragmentFragment;

/** Quantity times a price in baht, counted in satang so 3 × 19.90 stays 59.70. */
export const timesPrice = (
  quantity: number,
  price: number | null | undefined,
) => bahtFromSatang(timesQuantity(satangFromBaht(price), quantity));

/**
 * Folds a null barcode into undefined, so a line without a barcode equals no barcode string that a
 * caller passes to the functions below.
 */
export const barcodeOf = (line: {
  product?: { barcode?: string | null } | null;
}) => line.product?.barcode ?? undefined;

/** The line's own promotion, else its product's. */
export function promotionOf(line: OrderLine): string | undefined {
  // A null on the line falls through to the product, so a line whose own promotion was cleared
  // still counts in its product's group.
  return (
    line.promotionInfo?.promotionId ??
    line.product?.promotionInfo?.promotionId ??
    undefined
  );
}

export function getPromotionGroupLines(
  lines: readonly OrderLine[],
  promotionId: string,
): OrderLine[] {
  return lines.filter(line => promotionOf(line) === promotionId);
}

/** Removes the line at 0, else gives it the quantity at the app's own price. */
export function applyLocalPrice(
  lines: readonly OrderLine[],
  quantity: number,
  barcode: string,
): OrderLine[] {
  if (quantity === 0) {
    return lines.filter(line => barcodeOf(line) !== barcode);
  }
  return lines.map(line => {
    if (barcodeOf(line) !== barcode) {
      return line;
    }
    // priceTotal and netPrice get the same figure, as a locally priced line carries no discount.
    const priceTotal = timesPrice(quantity, line.product?.price);
    return {
      ...withQuantity(line, quantity),
      priceTotal,
      netPrice: priceTotal,
    };
  });
}

/** The quantity with the weighed input it costs, prices untouched. */
export function withQuantity(line: OrderLine, quantity: number): OrderLine {
  const product = line.product;
  const byWeight = product?.sellByWeight === true;
  // A shallow copy, so the deletes below leave the caller's line intact.
  const next: OrderLine = { ...line, quantity };
  if (byWeight) {
    // The weighed input belonged to the old quantity; with false here the request mappers send no
    // userInputPrice or userInputWeight.
    next.hasUserInput = false;
  } else {
    delete (next as Partial<OrderLine>).hasUserInput;
  }
  // A missing or zero product weight drops weightTotal rather than leaving the old quantity's
  // total. With weight 250 and quantity 3 the total becomes 750.
  if (byWeight && product?.weight) {
    next.weightTotal = quantity * product.weight;
  } else {
    delete (next as Partial<OrderLine>).weightTotal;
  }
  return next;
}

/**
 * Leaves netPrice and priceTotal as they were, so they disagree with the quantity until the line
 * is priced again. Unlike applyLocalPrice, a quantity of 0 keeps the line in the list.
 */
export function setQuantityKeepingPrice(
  lines: readonly OrderLine[],
  quantity: number,
  barcode: string,
): OrderLine[] {
  return lines.map(line =>
    barcodeOf(line) === barcode ? withQuantity(line, quantity) : line,
  );
}

/** For the promotion calculation: the product's promotion counts too. */
export function orderLineToModifiedOrderLine(
  line: OrderLine,
): ModifiedOrderLine {
  const modified: ModifiedOrderLine = {
    productBarcode: barcodeOf(line) ?? '',
    memo: line.memo ?? '',
    quantity: line.quantity ?? 0,
  };
  if (line.hasUserInput === true) {
    modified.userInputPrice = line.priceTotal;
    // A missing weight leaves the key out here, while orderLineToSubmittedLine passes it on as it
    // is, null included.
    if (line.weightTotal != null) {
      modified.userInputWeight = line.weightTotal;
    }
  }
  const promotionId = promotionOf(line);
  if (promotionId !== undefined) {
    modified.promotionId = promotionId;
  }
  return modified;
}

/** For the simulation and the modify: only the line's own promotion. */
export function orderLineToSubmittedLine(line: OrderLine): ModifiedOrderLine {
  const modified: ModifiedOrderLine = {
    productBarcode: barcodeOf(line) ?? '',
    memo: line.memo ?? '',
    quantity: line.quantity ?? 0,
  };
  if (line.hasUserInput === true) {
    modified.userInputPrice = line.priceTotal;
    modified.userInputWeight = line.weightTotal;
  }
  // promotionOf would also find the product's promotion, so using it here would submit the line
  // with a promotion it does not carry itself.
  const promotionId = line.promotionInfo?.promotionId;
  if (promotionId != null) {
    modified.promotionId = promotionId;
  }
  return modified;
}

/**
 * The caller names the promotion; the product's own promotionInfo is not consulted, and no weighed
 * input is sent.
 */
export function productToModifiedOrderLine(
  product: Product,
  promotionId: string,
  quantity: number,
): ModifiedOrderLine {
  return {
    productBarcode: product.barcode ?? '',
    memo: '',
    quantity,
    promotionId,
  };
}

/** A plain new line at the product's own price. */
export function productToOrderLine(product: Product): OrderLine {
  const byWeight = product.sellByWeight === true;
  const line = {
    product,
    quantity: 1,
    name: product.name,
    netPrice: product.price,
    priceTotal: product.price,
    unitPrice: product.price,
  } as OrderLine;
  // Both keys stay absent for a product not sold by weight, matching what withQuantity leaves
  // behind.
  if (byWeight) {
    line.weightTotal = product.weight;
    line.hasUserInput = false;
  }
  if (product.promotionInfo) {
    line.promotionInfo = product.promotionInfo;
  }
  return line;
}

const has = <T extends object>(record: T, key: keyof T) =>
  Object.prototype.hasOwnProperty.call(record, key);

/** null means "no promotion any more"; an absent field keeps the old one. */
function mergedPromotion<P>(
  calculated: { promotionInfo?: P | null },
  own: { promotionInfo?: P | null } | null | undefined,
): P | null | undefined {
  // Tests for the key itself, because reading the value alone could not tell an absent field from
  // one set to undefined.
  if (!has(calculated, 'promotionInfo')) {
    return own?.promotionInfo;
  }
  return calculated.promotionInfo === null ? null : calculated.promotionInfo;
}

export function mergeCalculateSorvPromotionIntoOrderLine(
  line: OrderLine,
  calculated: CalculatedLine,
): OrderLine {
  // Falls back on null or undefined, so a calculated false, 0 or empty memo replaces the line's
  // value.
  const keep = <
    K extends 'memo' | 'hasUserInput' | 'weightTotal' | 'categories',
  >(
    key: K,
  ) => (calculated[key] != null ? calculated[key] : line[key]);
  let product = line.product;
  // Without a calculated product the line's product is kept whole, promotion included. Otherwise
  // the product's promotion and the line's are merged separately, so one can be cleared while the
  // other stays.
  if (calculated.product) {
    // Price and full price stay the line's own.
    product = {
      ...(line.product ?? {}),
      ...calculated.product,
      price: line.product?.price ?? null,
      fullPrice: line.product?.fullPrice ?? null,
      promotionInfo: mergedPromotion(calculated.product, line.product) ?? null,
    } as OrderLine['product'];
  }
  return {
    ...line,
    name: calculated.name,
    quantity: calculated.quantity,
    netPrice: calculated.netPrice,
    priceTotal: calculated.priceTotal,
    unitPrice: calculated.unitPrice,
    memo: keep('memo'),
    hasUserInput: keep('hasUserInput'),
    weightTotal: keep('weightTotal'),
    categories: keep('categories') as OrderLine['categories'],
    promotionInfo: mergedPromotion(calculated, line) ?? null,
    product,
  };
}

export function mergeCalculatedPromotionLines(
  lines: readonly OrderLine[],
  calculated: readonly (CalculatedLine | null)[],
): OrderLine[] {
  // With duplicate entries for a barcode the last one wins, and two lines sharing a barcode both
  // take the same entry.
  const byBarcode = new Map<string, CalculatedLine>();
  for (const entry of calculated) {
    const barcode = entry ? barcodeOf(entry) : undefined;
    // Null entries and entries without a barcode cannot be matched and are skipped.
    if (entry && barcode) {
      byBarcode.set(barcode, entry);
    }
  }
  // Walking the lines rather than the answer keeps their order and number; a calculated entry for
  // a barcode not in the list is dropped.
  return lines.map(line => {
    const barcode = barcodeOf(line);
    const match = barcode ? byBarcode.get(barcode) : undefined;
    return match ? mergeCalculateSorvPromotionIntoOrderLine(line, match) : line;
  });
}
