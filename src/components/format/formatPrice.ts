import numeral from 'numeral';

/** Amount in the "0,0.00" pattern: 1234.5 gives "1,234.50"; a missing one "0.00". */
export function formatPrice(amount: number | null | undefined): string {
  return numeral(amount ?? 0).format('0,0.00');
}

/** "฿" and the amount in the "0,0.00" pattern: "฿1,234.50". */
export function formatPriceBaht(amount: number | null | undefined): string {
  return `฿${formatPrice(amount)}`;
}
