/*
 * Checks both server amount texts on the same rows: a missing amount reads as 0.00, and 0.125
 * rounds up to 0.13.
 */
import { formatPrice, formatPriceBaht } from './formatPrice';

describe('formatPrice', () => {
  it.each<[number | null | undefined, string]>([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1000000, '1,000,000.00'],
    [0.125, '0.13'],
    [54, '54.00'],
    [-20, '-20.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%p gives %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
    // The sign follows the baht sign here: -20 gives ฿-20.00.
    expect(formatPriceBaht(amount)).toBe(`฿${text}`);
  });
});
