/*
 * Checks that screenTitle returns the given fallback for an unknown key only.
 */
import { screenTitle } from './StandInScreen';

describe('order stand-in screens', () => {
  it('screenTitle falls back while the text table lacks the key', () => {
    expect(screenTitle('no.such.key', 'สำรอง')).toBe('สำรอง');
    expect(screenTitle('common.ok', 'สำรอง')).not.toBe('สำรอง');
  });
});
