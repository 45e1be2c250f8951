/*
 * Pins down the price bounds, the tolerance fallback and the input filter for weighed lines. The
 * price cases count on a tolerance of 20 %, while the flag test replaces the flag's value itself.
 */
import { flagManager } from '@/app/flags/FlagManager';
import {
  onChangeNumberOnly,
  positiveNumber,
  priceWithinWeight,
  tolerancePercent,
  validateMaxDifferentPrice,
} from './weightRules';

// Removes the flag spy, so a mocked tolerance cannot leak into another test.
afterEach(() => jest.restoreAllMocks());

/**
 * 2 × 100 baht is 200, and 20 % on top gives the 240 expected below.
 */
const line = { quantity: 2, product: { price: 100 } };

describe('the price bound of the ordered amount (P = 20)', () => {
  it.each([
    ['240', true],
    ['240.00', true],
    ['241', 'ไม่สามารถตั้งราคาเกิน ฿240.00 ได้'],
    ['0', 'กรุณาระบุน้ำหนักและราคา'],
    ['', 'กรุณาระบุน้ำหนักและราคา'],
    ['1.2.3', 'ไม่สามารถตั้งราคาเกิน ฿240.00 ได้'],
    // More than two decimals is no price, not a rounded one.
    ['239.995', 'ไม่สามารถตั้งราคาเกิน ฿240.00 ได้'],
    ['.', 'ไม่สามารถตั้งราคาเกิน ฿240.00 ได้'],
    ['240.', true],
  ])('%j gives %j', (price, expected) => {
    // Zero and empty text ask for input, whereas text that does not parse gets the over-maximum
    // message.
    expect(validateMaxDifferentPrice(price, line)).toBe(expected);
  });

  // 1990 satang × 3 is 5970, and 120 % of that is exactly 7164.
  it('accepts the maximum it names in satang: 3 × 19.90 takes 71.64', () => {
    const cheap = { quantity: 3, product: { price: 19.9 } };
    expect(validateMaxDifferentPrice('71.64', cheap)).toBe(true);
    expect(validateMaxDifferentPrice('71.65', cheap)).toBe(
      'ไม่สามารถตั้งราคาเกิน ฿71.64 ได้',
    );
  });
});

describe('the price bound of the weight typed', () => {
  it.each([
    [1100 / 500, '230', true],
    [600 / 500, '230', false],
    [600 / 500, '144', true],
    [1250 / 500, '250', true],
  ])('%d pieces at %s: %j', (pieces, price, ok) => {
    // 1.2 pieces at 100 baht accept 96 to 144; 2.2 pieces accept 176 to 264.
    expect(priceWithinWeight(price, pieces, 100)).toBe(ok);
  });
});

it('a tolerance flag of 0 or empty means 20', () => {
  const spy = jest.spyOn(flagManager, 'getVariant');
  spy.mockReturnValue({ name: 'v', value: 0 });
  expect(tolerancePercent()).toBe(20);
  spy.mockReturnValue({ name: 'v', value: '' });
  expect(tolerancePercent()).toBe(20);
  spy.mockReturnValue({ name: 'v', value: '10' });
  expect(tolerancePercent()).toBe(10);
});

it('keeps digits and full stops only; positive numbers pass', () => {
  const seen: string[] = [];
  // The filter keeps a second full stop, so malformed numbers are left for validation to refuse.
  onChangeNumberOnly(text => seen.push(text))('1a2,3.4.-5');
  expect(seen).toEqual(['123.4.5']);
  expect(positiveNumber('0', { message: 'm' })).toBe('m');
  expect(positiveNumber('0')).toBe(false);
  expect(positiveNumber('0.5')).toBe(true);
});
