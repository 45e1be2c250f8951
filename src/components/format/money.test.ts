/*
 * Covers the way of an amount through satang: read from a server number or from typed text, summed
 * or multiplied as whole numbers, then written as text. The rows sit at the edges where floating
 * point, 32-bit counts or the largest exact integer would give a wrong digit. Counts are compared
 * exactly, with no tolerance, because whole satang leave no rounding error to allow for.
 */
import {
  bahtFromSatang,
  formatSatang,
  formatSatangBaht,
  formatSatangMoney,
  formatSatangPlain,
  parsePriceText,
  satangFromBaht,
  satangToPriceText,
  sumSatang,
  timesQuantity,
  type Satang,
} from './money';

/**
 * Marks a plain count as satang without the conversion from baht, so satang(5) is 5 satang and not
 * 500.
 */
const satang = (value: number) => value as Satang;

describe('edge prices in whole satang', () => {
  // Each amount is a function, so it is computed inside its own test. Worked row: 1.005 is read as
  // the text "1.005", giving 100 satang, and the third decimal 5 adds one to make 101; 1.005 * 100
  // in floating point is just below 100.5 and would round to 100.
  it.each<[string, () => Satang, number, string]>([
    [
      '0.1 + 0.2',
      () => sumSatang([satangFromBaht(0.1), satangFromBaht(0.2)]),
      30,
      '฿0.30',
    ],
    ['1.05 × 3', () => timesQuantity(satangFromBaht(1.05), 3), 315, '฿3.15'],
    [
      '33.33 × 3',
      () => timesQuantity(satangFromBaht(33.33), 3),
      9999,
      '฿99.99',
    ],
    ['0.005, half a satang', () => satangFromBaht(0.005), 1, '฿0.01'],
    ['-0.005', () => satangFromBaht(-0.005), -1, '฿-0.01'],
    ['0.004', () => satangFromBaht(0.004), 0, '฿0.00'],
    [
      '1.005, just below half in binary',
      () => satangFromBaht(1.005),
      101,
      '฿1.01',
    ],
    [
      'a float sum read once: 3.1500000000000004',
      () => satangFromBaht(1.05 * 3),
      315,
      '฿3.15',
    ],
    [
      '99,999,999.99, past 2^31 satang',
      () => satangFromBaht(99999999.99),
      9999999999,
      '฿99,999,999.99',
    ],
    [
      '99,999,999.99 × 3',
      () => timesQuantity(satangFromBaht(99999999.99), 3),
      29999999997,
      '฿299,999,999.97',
    ],
    [
      'sum past 2^31 satang: 21,474,836.47 + 0.01',
      () => sumSatang([satangFromBaht(21474836.47), satangFromBaht(0.01)]),
      2 ** 31,
      '฿21,474,836.48',
    ],
    [
      'a total of 9,999,999,999,999.99',
      () => satangFromBaht(9999999999999.99),
      999999999999999,
      '฿9,999,999,999,999.99',
    ],
    ['a tiny amount in exponent form', () => satangFromBaht(1e-7), 0, '฿0.00'],
    ['none from the server', () => satangFromBaht(null), 0, '฿0.00'],
    ['not a number', () => satangFromBaht(Number.NaN), 0, '฿0.00'],
  ])('%s', (_name, amount, count, text) => {
    expect(amount()).toBe(count);
    // A fraction left in a count would spread into later sums.
    expect(Number.isInteger(amount())).toBe(true);
    expect(formatSatangBaht(amount())).toBe(text);
  });

  it('compares in satang: 0.1 + 0.2 is 0.3, 3 × 1.05 is 3.15', () => {
    expect(sumSatang([satangFromBaht(0.1), satangFromBaht(0.2)])).toBe(
      satangFromBaht(0.3),
    );
    // In plain numbers 1.05 * 3 is 3.1500000000000004 and would not equal 3.15.
    expect(timesQuantity(satangFromBaht(1.05), 3)).toBe(satangFromBaht(3.15));
    expect(bahtFromSatang(timesQuantity(satangFromBaht(1.05), 3))).toBe(3.15);
  });

  it('rounds a part of a satang away from zero', () => {
    expect(timesQuantity(satang(5), 0.5)).toBe(3);
    // Math.round(-2.5) is -2, so the size is rounded first and the sign put back after: 2.5
    // becomes 3, then -3.
    expect(timesQuantity(satang(-5), 0.5)).toBe(-3);
    expect(timesQuantity(satang(0), -2)).toBe(0);
    // 0 * -2 is -0 in JavaScript, and the result must be a plain 0.
    expect(Object.is(timesQuantity(satang(0), -2), -0)).toBe(false);
  });
});

describe('the price text typed by the staff', () => {
  // The largest price has 14 digits of baht: 90071992547409.91 is exactly the largest safe integer
  // in satang, and one satang more is null. Leading zeros do not count towards the length, so
  // "007" is 700. A lone "." fits the pattern but has no digit, so it is null, while ".5" is
  // padded to 50.
  it.each<[string, number | null]>([
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['0.', 0],
    ['0', 0],
    ['12.3', 1230],
    ['12.34', 1234],
    ['007', 700],
    ['12345678', 1234567800],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', null],
    ['9007199254740993', null],
    ['1234567890123456789012345', null],
    ['12.345', null],
    ['12abc', null],
    ['1,5', null],
    ['1.2.3', null],
    ['-5', null],
    [' 5', null],
    ['1e3', null],
    ['.', null],
    ['', null],
  ])('%j is %p satang', (text, count) => {
    expect(parsePriceText(text)).toBe(count);
  });

  // A missing text is null and not 0, so a caller can tell an empty field from a free item.
  it('reads no text at all as no price', () => {
    expect(parsePriceText(undefined)).toBeNull();
    expect(parsePriceText(null)).toBeNull();
  });
});

describe('texts from satang', () => {
  // The columns are the count, then the grouped, baht, plain and price field texts. Only the last
  // drops trailing zeros: 123450 ends in .50 in three of them and in .5 in the fourth.
  it.each<[number, string, string, string, string]>([
    [123450, '1,234.50', '฿1,234.50', '1234.50', '1234.5'],
    [0, '0.00', '฿0.00', '0.00', '0'],
    [5, '0.05', '฿0.05', '0.05', '0.05'],
    [12000, '120.00', '฿120.00', '120.00', '120'],
    [-2000, '-20.00', '฿-20.00', '-20.00', '-20'],
    [100000000, '1,000,000.00', '฿1,000,000.00', '1000000.00', '1000000'],
    [
      Number.MAX_SAFE_INTEGER,
      '90,071,992,547,409.91',
      '฿90,071,992,547,409.91',
      '90071992547409.91',
      '90071992547409.91',
    ],
  ])('%p satang', (count, grouped, baht, plain, priceText) => {
    expect(formatSatang(satang(count))).toBe(grouped);
    expect(formatSatangBaht(satang(count))).toBe(baht);
    expect(formatSatangPlain(satang(count))).toBe(plain);
    expect(satangToPriceText(satang(count))).toBe(priceText);
  });

  it('gives an amount beyond the largest count in digits, never an exponent', () => {
    // String() switches to an exponent from 1e21 on, so such a count is written by toLocaleString
    // instead, rounded to whole baht and with 00 as its satang.
    expect(formatSatang(satangFromBaht(1.2345678901234568e24))).toBe(
      '1,234,567,890,123,456,800,000,000.00',
    );
  });

  it('keeps the rules of formatMoney for an amount in satang', () => {
    const whole = { fraction: 2, hideAllZeroDecimal: true };
    expect(formatSatangMoney(satang(10000), whole)).toBe('฿100');
    expect(formatSatangMoney(satang(9950), whole)).toBe('฿99.50');
    // 99.995 becomes 10000 satang before it is formatted, so it counts as whole and hides its
    // fraction.
    expect(formatSatangMoney(satangFromBaht(99.995), whole)).toBe('฿100');
    // The minus stands before the baht sign here, unlike the ฿-20.00 of formatSatangBaht.
    expect(formatSatangMoney(satang(-2000))).toBe('-฿20');
  });
});
