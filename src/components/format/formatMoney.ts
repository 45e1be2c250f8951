import { formatNumber, type FormatOptions } from './formatNumber';

/** Baht amount: "฿1,234.50"; the minus goes before the baht sign ("-฿20"). */
export function formatMoney(
  amount: number | null | undefined,
  options: FormatOptions = {},
): string {
  const value = amount ?? 0;
  const text = `฿${formatNumber(Math.abs(value), options)}`;
  return value < 0 ? `-${text}` : text;
}
