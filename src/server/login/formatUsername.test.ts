/*
 * Checks that a typed user name is held in lower case and without whitespace, inner spaces, tabs
 * and line breaks included, and that blank input becomes empty text.
 */
import { formatUsername } from './formatUsername';

describe('formatUsername', () => {
  it.each`
    typed                         | held
    ${'staff@sorv-demo.test'}     | ${'staff@sorv-demo.test'}
    ${'  Staff@Sorv-Demo.TEST  '} | ${'staff@sorv-demo.test'}
    ${'sta ff @ sorv-demo .test'} | ${'staff@sorv-demo.test'}
    ${'staff\t@sorv-demo.test\n'} | ${'staff@sorv-demo.test'}
    ${'   '}                      | ${''}
    ${''}                         | ${''}
  `('holds "$typed" as "$held"', ({ typed, held }) => {
    expect(formatUsername(typed)).toBe(held);
  });
});
