// Money in whole satang (1/100 baht). Amounts from the server are read in
// once, sums and comparisons are of whole numbers, and the texts are written
// from them, so 3 × 1.05 is 3.15 and never 3.1500000000000004.
import { formatMoney } from './formatMoney';
import type { FormatOptions } from './formatNumber';

declare const satangUnit: unique symbol;

/** A whole number of satang. */
export type Satang = number & { readonly [satangUnit]: true };

/** A baht amount, refusing one already in satang. */
type Baht<T> = T extends Satang ? never : T;

export const ZERO_SATANG = 0 as Satang;

// Past 2^53 whole numbers lose digits; no price comes near it.
const MAX_SATANG = Number.MAX_SAFE_INTEGER;
const DIGIT_FIVE = 53;

const signed = (sign: number, satang: number): Satang =>
  (satang === 0 ? 0 : sign * satang) as Satang;

/**
 * A server amount in baht as satang; a missing one is 0. Read from its
 * shortest decimal text, so a third decimal of 5 rounds away from zero
 * (1.005 gives 101) as the "0,0.00" texts always did.
 */
export function satangFromBaht<T extends number | null | undefined>(
  amount: Baht<T>,
): Satang {
  const value = amount as number | null | undefined;
  if (value === null || value === undefined || !Number.isFinite(value)) {
    return ZERO_SATANG;
  }
  const sign = value < 0 ? -1 : 1;
  const text = String(Math.abs(value));
  if (text.includes('e')) {
    return signed(sign, Math.round(Math.abs(value) * 100));
  }
  const [whole = '0', fraction = ''] = text.split('.');
  const cents = Number(`${fraction}00`.slice(0, 2));
  const up = fraction.charCodeAt(2) >= DIGIT_FIVE ? 1 : 0;
  return signed(sign, Number(whole) * 100 + cents + up);
}

/** Satang as baht, for the server and the formatters of whole baht. */
export const bahtFromSatang = (satang: Satang): number => satang / 100;

export function sumSatang(amounts: Iterable<Satang>): Satang {
  let sum = 0;
  for (const amount of amounts) {
    sum += amount;
  }
  return sum as Satang;
}

/** A price times a quantity; a part of a satang rounds away from zero. */
export function timesQuantity(price: Satang, quantity: number): Satang {
  const exact = price * quantity;
  return signed(Math.sign(exact), Math.round(Math.abs(exact)));
}

const PRICE_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * A price typed by the staff: digits with at most two decimals ("12",
 * "12.", ".5", "12.34"). Anything else, and an amount too large to count,
 * is no price: null.
 */
export function parsePriceText(text: string | null | undefined): Satang | null {
  const raw = text ?? '';
  const match = PRICE_TEXT.exec(raw);
  if (!match || !/\d/.test(raw)) {
    return null;
  }
  const whole = (match[1] ?? '').replace(/^0+/, '');
  // 15 digits of baht already pass the largest count, and Number() of a
  // long run of digits rounds.
  if (whole.length > 14) {
    return null;
  }
  const cents = Number(`${match[2] ?? ''}00`.slice(0, 2));
  const satang = Number(whole || '0') * 100 + cents;
  return satang <= MAX_SATANG ? (satang as Satang) : null;
}

/** Whole baht and the two satang digits of an amount, without its sign. */
function parts(satang: Satang): [string, string] {
  const abs = Math.abs(satang);
  if (!Number.isSafeInteger(abs)) {
    // Only a server amount out of all proportion gets here; it has no
    // satang digits left to show.
    const whole = Math.round(abs / 100).toLocaleString('en-US', {
      useGrouping: false,
    });
    return [whole, '00'];
  }
  const cents = abs % 100;
  return [String((abs - cents) / 100), String(cents).padStart(2, '0')];
}

const GROUPS = /\B(?=(\d{3})+$)/g;

/** The "0,0.00" text: 123450 satang gives "1,234.50". */
export function formatSatang(satang: Satang): string {
  const [whole, cents] = parts(satang);
  const sign = satang < 0 ? '-' : '';
  return `${sign}${whole.replace(GROUPS, ',')}.${cents}`;
}

/** "฿" and the "0,0.00" text: "฿1,234.50". */
export const formatSatangBaht = (satang: Satang): string =>
  `฿${formatSatang(satang)}`;

/** Two decimals without grouping: 123450 satang gives "1234.50". */
export function formatSatangPlain(satang: Satang): string {
  const [whole, cents] = parts(satang);
  return `${satang < 0 ? '-' : ''}${whole}.${cents}`;
}

/** The shortest decimal text, as a price field holds it: "1234.5", "120". */
export function satangToPriceText(satang: Satang): string {
  const [whole, cents] = parts(satang);
  const fraction = cents.replace(/0+$/, '');
  const sign = satang < 0 ? '-' : '';
  return fraction ? `${sign}${whole}.${fraction}` : `${sign}${whole}`;
}

/** `formatMoney` of an amount counted in satang. */
export const formatSatangMoney = (
  satang: Satang,
  options?: FormatOptions,
): string => formatMoney(bahtFromSatang(satang), options);

/** A server amount in the "0,0.00" pattern: 1234.5 gives "1,234.50"; a missing one "0.00". */
export const formatPrice = <T extends number | null | undefined>(
  amount: Baht<T>,
): string => formatSatang(satangFromBaht(amount));

/** "฿" and a server amount in the "0,0.00" pattern: "฿1,234.50". */
export const formatPriceBaht = <T extends number | null | undefined>(
  amount: Baht<T>,
): string => formatSatangBaht(satangFromBaht(amount));
