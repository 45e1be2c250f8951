/*
 * Pins down how the digit options, rounding and signs combine in the number text, and how the baht
 * text builds on it.
 */
import { formatMoney } from './formatMoney';
import { formatNumber, type FormatOptions } from './formatNumber';

/**
 * The amount, the options and the expected text.
 */
type Row = [number, FormatOptions | undefined, string];

describe('formatNumber', () => {
  // Whether the amount is whole is decided before rounding: 2.999 is not, so it keeps its fraction
  // and gives 3.00 even with hideAllZeroDecimal.
  it.each<Row>([
    [1234.5, undefined, '1,234.50'],
    [1234, undefined, '1,234'],
    [1234, { fraction: 2 }, '1,234.00'],
    [1234, { fraction: 2, hideAllZeroDecimal: true }, '1,234'],
    [1234.5, { fraction: 2, hideAllZeroDecimal: true }, '1,234.50'],
    [1234.5, { minimumFraction: 0 }, '1,234.5'],
    [1234.567, undefined, '1,234.57'],
    [1234.5, { fraction: 0 }, '1,235'],
    [2.999, { fraction: 2, hideAllZeroDecimal: true }, '3.00'],
    [-20, undefined, '-20'],
    // Halves round away from zero, also below zero.
    [-2.5, { fraction: 0 }, '-3'],
    [0.125, { fraction: 2 }, '0.13'],
    [1234567.891, { fraction: 1 }, '1,234,567.9'],
    [0, { fraction: 2 }, '0.00'],
  ])('%p with %j gives %p', (value, options, text) => {
    expect(formatNumber(value, options)).toBe(text);
  });

  it('counts a null from the server as 0', () => {
    expect(formatNumber(null)).toBe('0');
  });

  it('survives a minimum above the maximum instead of throwing', () => {
    // A whole 5 without fraction has a maximum of 0, which is raised to the minimum of 2.
    expect(formatNumber(5, { minimumFraction: 2 })).toBe('5.00');
  });
});

describe('formatMoney', () => {
  // The minus depends on the amount, not on the rounded text, so -0.004 gives -฿0.00.
  it.each<Row>([
    [1234.5, undefined, '฿1,234.50'],
    [100, { hideAllZeroDecimal: true }, '฿100'],
    [99.5, { hideAllZeroDecimal: true }, '฿99.50'],
    [0, undefined, '฿0'],
    [-20, undefined, '-฿20'],
    [-1234.5, undefined, '-฿1,234.50'],
    [-0.004, undefined, '-฿0.00'],
    [1000000, { fraction: 2 }, '฿1,000,000.00'],
  ])('%p with %j gives %p', (value, options, text) => {
    expect(formatMoney(value, options)).toBe(text);
  });

  it('puts a not-a-number after the baht sign without a minus', () => {
    // NaN < 0 is false, so no minus is added.
    expect(formatMoney(Number.NaN)).toBe('฿NaN');
  });
});
