/*
 * Pins the router, the topic matcher and both UTF-8 decoders to fixed examples. The router runs
 * over a mocked manager, so the tests can count broker calls or make them fail while messages are
 * fed straight into dispatch. Between them the cases fix the order of delivery, the single
 * decoding per message, and the moment a pattern is given up at the broker.
 */
import { decodeUtf8, decodeUtf8Fallback } from './decodeUtf8';
import { MqttTopicRouter } from './MqttTopicRouter';
import { topicMatches } from './topicMatches';

function routerWithManager() {
  const manager = {
    subscribe: jest.fn(async (_topic: string) => {}),
    unsubscribe: jest.fn(async (_topic: string) => {}),
  };
  return { manager, router: new MqttTopicRouter({ manager }) };
}

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('topicMatches', () => {
  // "+" takes exactly one level, while "#" takes any number including none, so "orders/#" also
  // matches "orders". A leading "$" gets no special treatment here: "+/x" matches "$SYS/x", and
  // "$share/g/a" does not match "a".
  it.each([
    ['orders/+', 'orders/1', true],
    ['orders/+', 'orders', false],
    ['orders/+', 'orders/1/2', false],
    ['orders/#', 'orders', true],
    ['orders/#', 'orders/1/2', true],
    ['#', 'anything/at/all', true],
    ['a/+/c', 'a/b/c', true],
    ['a/+/c', 'a/b/d', false],
    ['a/b', 'a/b', true],
    ['a/b', 'a/b/c', false],
    ['a/b/c', 'a/b', false],
    ['$share/g/a', 'a', false],
    ['+/x', '$SYS/x', true],
  ])('%s against %s is %s', (pattern, topic, expected) => {
    expect(topicMatches(pattern, topic)).toBe(expected);
  });
});

describe('UTF-8 decoding', () => {
  // A valid start that breaks off becomes one U+FFFD, so e0 b8 gives one, and a following 0x41 is
  // still read as "A". Bytes that cannot start or continue a sequence count singly: c0 af gives
  // two, and ed a0 80 gives three because a0 may not follow ed.
  it.each([
    ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
    ['Thai text', utf8('ออเดอร์ใหม่'), 'ออเดอร์ใหม่'],
    ['a lone continuation byte', bytes(0x61, 0x80, 0x62), 'a\ufffdb'],
    ['a cut-off sequence', bytes(0xe0, 0xb8), '\ufffd'],
    ['an overlong form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['a surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['a broken sequence then text', bytes(0xe0, 0xb8, 0x41), '\ufffdA'],
    ['an emoji', utf8('🛒'), '🛒'],
  ])('reads %s as the standard does', (_, input, expected) => {
    expect(decodeUtf8(input)).toBe(expected);
    expect(decodeUtf8Fallback(input)).toBe(expected);
  });
});

describe('MqttTopicRouter', () => {
  it('hands one decoded value to every matching route, in the order of subscribing', () => {
    const { router } = routerWithManager();
    const calls: [string, unknown, string][] = [];
    router.subscribe('orders/+', (payload, { topic }) =>
      calls.push(['plus', payload, topic]),
    );
    router.subscribe('orders/#', (payload, { topic }) =>
      calls.push(['hash', payload, topic]),
    );
    router.dispatch('orders/1', utf8('{"id":"a"}'));
    // Reaches only the "#" route, as "orders/+" needs a second level.
    router.dispatch('orders', utf8('7'));
    expect(calls).toEqual([
      ['plus', { id: 'a' }, 'orders/1'],
      ['hash', { id: 'a' }, 'orders/1'],
      ['hash', 7, 'orders'],
    ]);
    // Identity, not just equality: both handlers get the same object, so a change made by one
    // would be seen by the next.
    expect(calls[0]?.[1]).toBe(calls[1]?.[1]);
  });

  it.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['an array', '[1,2]', [1, 2]],
    ['a number', '42', 42],
    ['null', 'null', null],
    ['plain words', 'new order', 'new order'],
    ['broken JSON', '{"a":', '{"a":'],
  ])('passes %s on as its value', (_, text, expected) => {
    const { router } = routerWithManager();
    const handler = jest.fn();
    router.subscribe('#', handler);
    router.dispatch('t', utf8(text));
    expect(handler).toHaveBeenCalledWith(expected, { topic: 't' });
  });

  it('skips a throwing handler and still runs the routes after it', () => {
    const { router } = routerWithManager();
    const after = jest.fn();
    router.subscribe('t', () => {
      throw new Error('handler broke');
    });
    router.subscribe('t', after);
    expect(() => router.dispatch('t', utf8('1'))).not.toThrow();
    expect(after).toHaveBeenCalledWith(1, { topic: 't' });
  });

  it('keeps the broker subscription until the last route of a pattern goes', async () => {
    const { router, manager } = routerWithManager();
    const first = router.subscribe('t', jest.fn());
    const second = router.subscribe('t', jest.fn());
    expect(manager.subscribe).toHaveBeenCalledTimes(2);
    first();
    // A second call finds the route gone and must stop there. Going on with index -1, splice would
    // remove the last route, which belongs to the other subscriber.
    first();
    expect(manager.unsubscribe).not.toHaveBeenCalled();
    second();
    expect(manager.unsubscribe).toHaveBeenCalledWith('t');
    expect(router.routes).toEqual([]);
  });

  it('drops refused broker subscriptions without a report', async () => {
    const { router, manager } = routerWithManager();
    manager.subscribe.mockRejectedValue(new Error('refused'));
    manager.unsubscribe.mockRejectedValue(new Error('refused'));
    const handler = jest.fn();
    const unsubscribe = router.subscribe('t', handler);
    // The refusal leaves the route in place, so a message dispatched locally still arrives.
    router.dispatch('t', utf8('"still routed"'));
    unsubscribe();
    // Gives both rejected promises time to reach the router's rejection handlers before the test
    // ends.
    await new Promise(resolve => setImmediate(resolve));
    expect(handler).toHaveBeenCalledWith('still routed', { topic: 't' });
  });
});
