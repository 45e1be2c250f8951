/*
 * Runs random strings through the three clean-up functions: control characters and line breaks
 * must be gone afterwards, and text that had none must come back unchanged.
 */
import fc from 'fast-check';
import { cleanText, fieldText, optionalText } from './receiptText';

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

describe('receipt text clean-up', () => {
  it('leaves no control character or line break, whatever comes in', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), text => {
        for (const cleaned of [
          cleanText(text),
          fieldText(text),
          optionalText(text),
        ]) {
          // `optionalText` gives null when nothing is left after cleaning; that counts as an empty
          // text here.
          expect(cleaned ?? '').not.toMatch(CONTROL);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps printable text as it is', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter(s => !CONTROL.test(s)),
        text => {
          expect(cleanText(text)).toBe(text);
        },
      ),
    );
  });
});
