import { formatSatangBaht, satangFromBaht } from '@/components/format/money';

export interface ReceiptProduct {
  name?: string | null;
  sellByWeight?: boolean | null;
  barcode?: string | null;
}

/** One block of the receipt: an order line, or a telemed line in the same shape. */
export interface ReceiptOrderLine {
  quantity?: number | null;
  product?: ReceiptProduct | null;
  unitPrice?: number | null;
  replacementOption?: { text?: string | null } | null;
  promotionInfo?: { label?: string | null } | null;
  memo?: string | null;
  weightTotal?: number | null;
  netPrice?: number | null;
  priceTotal?: number | null;
}

export interface ReceiptTelemedLine {
  name?: string | null;
  memo?: string | null;
  quantity?: number | null;
  unitPrice?: number | null;
  priceTotal?: number | null;
}

export interface OrderWithLines {
  orderLine?: readonly (ReceiptOrderLine | null)[] | null;
  telemedOrderLine?: readonly (ReceiptTelemedLine | null)[] | null;
}

/** The order's lines, then its telemed lines turned into order lines. */
export function prepareOrderLines(order: OrderWithLines): ReceiptOrderLine[] {
  const lines = (order.orderLine ?? []).filter(
    (line): line is ReceiptOrderLine => line !== null,
  );
  const telemed = (order.telemedOrderLine ?? [])
    .filter((line): line is ReceiptTelemedLine => line !== null)
    .map(
      (line): ReceiptOrderLine => ({
        memo: line.memo,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
        priceTotal: line.priceTotal,
        netPrice: line.priceTotal,
        product: {
          name: line.name,
          sellByWeight: false,
          barcode: '',
        },
        weightTotal: 0,
      }),
    );
  return [...lines, ...telemed];
}

const STRIKE = '\u0336';

/** U+0336 after every code point but a line break. */
export function withUnicodeStrikethrough(text: string): string {
  let out = '';
  for (const char of text) {
    out += char === '\n' ? char : char + STRIKE;
  }
  return out;
}

/** The struck full price, or an empty text when the line has no discount. */
export function formatSlashFullPrice(line: ReceiptOrderLine): string {
  const { priceTotal, netPrice } = line;
  if (typeof priceTotal !== 'number') {
    return '';
  }
  const full = satangFromBaht(priceTotal);
  return full > satangFromBaht(netPrice)
    ? withUnicodeStrikethrough(formatSatangBaht(full))
    : '';
}
