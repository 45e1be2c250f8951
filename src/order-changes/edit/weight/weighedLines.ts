import type { OrderLine } from '../orderLineEdits';
import type { SellByWeightEditResult } from './EditSellByWeightOrderLineBottomsheet';

/** The weighed pieces, weight and price on every line of the product. */
export function applyWeighedResult(
  lines: readonly OrderLine[],
  result: SellByWeightEditResult,
): OrderLine[] {
  return lines.map(line =>
    line.product?.barcode === result.productBarcode
      ? {
          ...line,
          hasUserInput: true,
          quantity: result.quantity,
          weightTotal: result.weightTotal,
          priceTotal: result.priceTotal,
          netPrice: result.priceTotal,
        }
      : line,
  );
}
