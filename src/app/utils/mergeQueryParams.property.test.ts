import fc from 'fast-check';
import qs from 'qs';
import { mergeQueryParams } from './mergeQueryParams';

// Names are the app's own and go out unencoded; values come from outside.
const paramName = fc.stringMatching(/^[A-Za-z0-9._~-]{1,8}$/);
const paramValue = fc.string({ unit: 'grapheme', maxLength: 12 });
const base = fc.constantFrom(
  'https://sorv.test/path',
  'wss://broker.test:8883/mqtt',
  'https://user:secret@sorv.test/a/b#frag',
  '/relative/path',
  '',
);

function queryOf(url: string): Record<string, unknown> {
  const hashless = url.split('#')[0] ?? '';
  const index = hashless.indexOf('?');
  return qs.parse(index < 0 ? '' : hashless.slice(index + 1), {
    depth: 0,
    arrayLimit: Infinity,
    parameterLimit: Infinity,
    plainObjects: true,
  });
}

describe('merging query parameters', () => {
  it('never throws on any text', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.dictionary(paramName, paramValue),
        (url, params) => {
          mergeQueryParams(url, params);
        },
      ),
    );
  });

  it('keeps every parameter of the URL and of the merge, the merge winning', () => {
    fc.assert(
      fc.property(
        base,
        fc.dictionary(paramName, paramValue, { maxKeys: 4 }),
        fc.dictionary(paramName, paramValue, { maxKeys: 4 }),
        (url, own, params) => {
          const start = mergeQueryParams(url, own);
          const merged = queryOf(mergeQueryParams(start, params));
          const expected = { ...own, ...params };
          for (const [key, v] of Object.entries(expected)) {
            expect(merged[key]).toBe(v);
          }
          expect(Object.keys(merged).sort()).toEqual(
            Object.keys(expected).sort(),
          );
        },
      ),
    );
  });
});
