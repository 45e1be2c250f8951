/*
 * Checks that screenTitle gives its fallback for a missing key but not for a present one.
 */
import { screenTitle } from './StandInScreen';

describe('screenTitle', () => {
  it('falls back while the text table lacks the key', () => {
    expect(screenTitle('no.such.key', 'สำรอง')).toBe('สำรอง');
    expect(screenTitle('common.ok', 'สำรอง')).not.toBe('สำรอง');
  });
});
