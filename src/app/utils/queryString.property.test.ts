import fc from 'fast-check';
import qs from 'qs';
import { parseQuery, stringifyQuery, type QueryValue } from './queryString';

// The query library the app used before is the reference: for the names and
// values the app's addresses carry, the hand-written reader and writer give
// the same texts.
const loneSurrogates = fc.constantFrom(
  '\ud800',
  '\udc00',
  'a\udbffb',
  '\ud800\ud800\udc00',
);
const text = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 10 }),
  fc.string({
    unit: fc.constantFrom(
      'a',
      '=',
      '&',
      '%',
      '+',
      ',',
      ' ',
      '2',
      'E',
      'ก',
      '?',
      '#',
    ),
    maxLength: 12,
  }),
  loneSurrogates,
);
const plainName = fc
  .stringMatching(/^[A-Za-z0-9._~-]{1,8}$/)
  .filter(name => name !== '__proto__');
const anyName = text.filter(name => name !== '' && name !== '__proto__');
const scalar: fc.Arbitrary<QueryValue> = fc.oneof(
  text,
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);
const flatList = fc.array(scalar, { maxLength: 4 });
const nestedList = fc.array(fc.oneof(scalar, flatList), { maxLength: 4 });

describe('query texts read and written like the query library', () => {
  it('reads a query text to the same parameters', () => {
    const queryText = fc
      .array(fc.oneof(text, fc.constantFrom('a=1', 'a=2', 'b', '=x', '')), {
        maxLength: 6,
      })
      .map(parts => parts.join('&'))
      .filter(t => !/[[\]]|__proto__/.test(t));
    fc.assert(
      fc.property(queryText, t => {
        expect(parseQuery(t)).toEqual({
          ...qs.parse(t, {
            depth: 0,
            plainObjects: true,
            arrayLimit: Infinity,
            parameterLimit: Infinity,
          }),
        });
      }),
    );
  });

  it('writes values encoded, names plain and lists repeated', () => {
    fc.assert(
      fc.property(
        fc.dictionary(plainName, fc.oneof(scalar, nestedList)),
        params => {
          expect(
            stringifyQuery(params, {
              arrayFormat: 'repeat',
              encodeNames: false,
              nullAsBareName: false,
            }),
          ).toBe(
            qs.stringify(params, {
              encodeValuesOnly: true,
              arrayFormat: 'repeat',
            }),
          );
        },
      ),
    );
  });

  it('writes lists joined by commas with each item encoded', () => {
    const item = fc.oneof(text, fc.integer());
    fc.assert(
      fc.property(
        fc.dictionary(
          plainName,
          fc.oneof(item, fc.array(item, { maxLength: 4 })),
        ),
        params => {
          expect(
            stringifyQuery(params, {
              arrayFormat: 'comma',
              encodeNames: false,
              nullAsBareName: false,
            }),
          ).toBe(
            qs.stringify(params, {
              encodeValuesOnly: true,
              arrayFormat: 'comma',
            }),
          );
        },
      ),
    );
  });

  it('writes names sorted and encoded, lists joined, null as the bare name', () => {
    const sort = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    fc.assert(
      fc.property(
        fc.dictionary(anyName, fc.oneof(scalar, nestedList)),
        params => {
          expect(
            stringifyQuery(params, {
              sort,
              arrayFormat: 'comma',
              encodeNames: true,
              nullAsBareName: true,
            }),
          ).toBe(
            qs.stringify(params, {
              sort,
              format: 'RFC3986',
              arrayFormat: 'comma',
              strictNullHandling: true,
            }),
          );
        },
      ),
    );
  });
});

describe('parseQuery', () => {
  it('keeps names that are also object members as data', () => {
    const query = parseQuery('__proto__=1&toString=2&constructor=3');
    expect(Object.keys(query)).toEqual([
      '__proto__',
      'toString',
      'constructor',
    ]);
    expect(query.toString).toBe('2');
  });
});
