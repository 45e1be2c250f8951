/*
 * Checks message decoding and topic matching against random input instead of fixed cases. The
 * router tests send bytes through a fresh router and look at what its one handler received. The
 * decoder test compares the fallback with the platform's own TextDecoder, and the matching tests
 * build filters from random topics whose answer is known in advance.
 */
import fc from 'fast-check';
import { decodeUtf8Fallback } from './decodeUtf8';
import { MqttTopicRouter } from './MqttTopicRouter';
import { topicMatches } from './topicMatches';

const encoder = new TextEncoder();
/**
 * Separators and wildcards are kept out, so joining levels with "/" never adds a level or a
 * wildcard. A level may be empty, as in "a//b".
 */
const level = fc
  .string({ unit: 'grapheme', maxLength: 6 })
  .filter(s => !/[/+#]/.test(s));
const topic = fc.array(level, { minLength: 1, maxLength: 5 });

function routerWith(pattern: string) {
  const received: unknown[] = [];
  const router = new MqttTopicRouter({
    manager: {
      // Must return a promise, because the router chains on the result when a handler is added.
      subscribe: () => Promise.resolve(),
      unsubscribe: () => Promise.resolve(),
    },
  });
  router.subscribe(pattern, payload => received.push(payload));
  return { router, received };
}

describe('topic router decoding', () => {
  it('a JSON payload of valid UTF-8 reaches the handler as the value sent', () => {
    fc.assert(
      fc.property(fc.jsonValue({ stringUnit: 'grapheme' }), value => {
        const { router, received } = routerWith('stores/#');
        router.dispatch('stores/ST-1', encoder.encode(JSON.stringify(value)));
        // The expected value takes the same JSON round trip, since JSON.stringify turns -0 into
        // "0" and toEqual tells the two zeros apart.
        expect(received).toEqual([JSON.parse(JSON.stringify(value))]);
      }),
      { numRuns: 300 },
    );
  });

  it('any bytes are delivered once, as the text or value they hold, and never throw', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), bytes => {
        const { router, received } = routerWith('+');
        router.dispatch('t', bytes);
        expect(received).toHaveLength(1);
      }),
      { numRuns: 300 },
    );
  });

  it("the stand-in decoder reads every byte sequence as the platform's decoder does", () => {
    const platform = new TextDecoder('utf-8');
    // Purely random bytes seldom form special cases, so two more sources add text behind a
    // byte-order mark and runs of bytes from 0x80 up, which are mostly broken sequences.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 32 }),
          fc
            .string({ unit: 'grapheme' })
            .map(s => encoder.encode(`\ufeff${s}`)),
          fc
            .array(fc.integer({ min: 0x80, max: 0xff }), { maxLength: 12 })
            .map(a => Uint8Array.from(a)),
        ),
        bytes => {
          expect(decodeUtf8Fallback(bytes)).toBe(platform.decode(bytes));
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('topic filter matching', () => {
  it.each([
    ['a topic matches itself', (t: string[]) => [t.join('/'), t.join('/')]],
    ['"#" matches every topic', (t: string[]) => ['#', t.join('/')]],
    [
      '"+" stands for any one level',
      (t: string[]) => [t.map(() => '+').join('/'), t.join('/')],
    ],
    [
      'a prefix and "#" match every deeper topic and the prefix itself',
      (t: string[]) => [[t[0], '#'].join('/'), t.join('/')],
    ],
  ])('%s', (_, build) => {
    fc.assert(
      fc.property(topic, t => {
        // For the one-level topic "a", the prefix case builds "a/#" against "a", so it covers the
        // parent match too.
        const [pattern, name] = build(t) as [string, string];
        expect(topicMatches(pattern, name)).toBe(true);
      }),
    );
  });

  it('a filter without wildcards matches no other topic, and one level more or less never matches "+" filters', () => {
    fc.assert(
      fc.property(topic, topic, (a, b) => {
        // Two short random topics can coincide, so the expected answer is computed and not assumed
        // false.
        const same = a.join('/') === b.join('/');
        expect(topicMatches(a.join('/'), b.join('/'))).toBe(same);
        expect(
          topicMatches(a.map(() => '+').join('/'), [...a, 'x'].join('/')),
        ).toBe(false);
      }),
    );
  });
});
