/*
 * Checks the appended alpha byte, with zero padded to "00" and halves rounded up: 0.5 × 255 =
 * 127.5 becomes 128, hex 80.
 */
import { opacity } from './opacity';

describe('opacity', () => {
  it.each([
    ['#F45E28', 0.5, '#F45E2880'],
    ['#000000', 0.6, '#00000099'],
    ['#FFFFFF', 0.2, '#FFFFFF33'],
    ['#000000', 0, '#00000000'],
    ['#000000', 1, '#000000FF'],
  ])('%s at %p gives %s', (color, alpha, expected) => {
    expect(opacity(color, alpha)).toBe(expected);
  });
});
