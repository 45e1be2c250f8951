/*
 * Runs the app bridge against the real page bridge, with no web view. `joined` links the two: each
 * side's messages travel as JSON text and arrive in a later microtask, and app messages are also
 * recorded in `sentToPage`. Most tests start a request on one side and check what the other side's
 * handlers make of it. Others feed raw texts through `fromPage` to reach cases that the page
 * bridge does not produce itself. The last suite checks the emitter alone.
 */
import pageBridge from './pageBridge';
import { MessageSourceEmitter } from './MessageSourceEmitter';
import {
  BRIDGE_ERROR_CODES,
  Source,
  TavrinBridge,
  type BridgeMessage,
} from './TavrinBridge';

/**
 * Microtasks run before a setImmediate callback, so by then the queued deliveries and the promise
 * chains they start have run.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/** An app bridge and a page bridge joined by two queues of texts. */
function joined(options: { allowFailed?: boolean } = {}) {
  const emitter = new MessageSourceEmitter();
  const toPage = new Set<(text: string) => void>();
  const sentToPage: BridgeMessage[] = [];
  const app = new TavrinBridge({
    schemas: ['ready', 'startChat', 'close'] as const,
    serviceType: 'KDZ',
    allowFailed: options.allowFailed,
    postMessage: message => {
      // Recorded at once, before delivery, so a test can read the message as soon as `request` has
      // returned.
      sentToPage.push(message);
      const text = JSON.stringify(message);
      // Delivery waits for a microtask, so neither side is called back while it is still inside
      // its own send. Passing text rather than the object also means that the two sides share no
      // references.
      Promise.resolve().then(() => toPage.forEach(listener => listener(text)));
    },
    bindMessageSourceListener: listener => emitter.addListener(listener),
    unbindMessageSourceListener: listener => emitter.removeListener(listener),
    source: Source.Android,
    appVersion: '1.20.0',
    osVersion: '34',
  });
  const fromPage = (text: string) => emitter.emitEvent({ data: text });
  const page = pageBridge.createPageBridge({
    post: text => Promise.resolve().then(() => fromPage(text)),
    listen: receive => {
      toPage.add(receive);
      // The page bridge calls this function in its own reset to stop receiving.
      return () => toPage.delete(receive);
    },
  });
  return { app, page, sentToPage, fromPage, emitter };
}

describe('TavrinBridge with the page-side bridge', () => {
  it('serves a page request with the subscriber answer', async () => {
    const { app, page } = joined();
    const seen: unknown[] = [];
    app.actions.ready.subscribe(({ message, response }) => {
      seen.push(message.payload);
      response({ ok: 1 });
    });
    await expect(page.request('ready', { step: 'one' })).resolves.toEqual({
      ok: 1,
    });
    expect(seen).toEqual([{ step: 'one' }]);
  });

  it('sends app requests with the app identity and completes with the answer', async () => {
    const { app, page, sentToPage } = joined();
    page.handle('startChat', payload => ({ echoed: payload }));
    await expect(app.actions.startChat.request({ a: 1 })).resolves.toEqual({
      echoed: { a: 1 },
    });
    // The first message is the request itself. The id has a random part, so only its type is
    // checked.
    expect(sentToPage[0]).toEqual({
      type: 'request',
      id: expect.any(String),
      action: 'startChat',
      payload: { a: 1 },
      serviceType: 'KDZ',
      source: 'Android',
      appVersion: '1.20.0',
      osVersion: '34',
    });
  });

  it('counts only the first answer to a request', async () => {
    const { app, page } = joined();
    // Both subscribers run for the one request, in the order they subscribed. They share its
    // answered state, so 'second' from the same handler and 'third' from the next are both
    // discarded.
    app.actions.ready.subscribe(({ response }) => {
      response('first');
      response('second');
    });
    app.actions.ready.subscribe(({ response }) => response('third'));
    await expect(page.request('ready')).resolves.toBe('first');
  });

  // 'configNavbar' has no entry in the subscriber map, whereas 'close' is in the schemas and has
  // an empty one. That difference decides which code comes back.
  it.each([
    ['outside the schemas', 'configNavbar', BRIDGE_ERROR_CODES.UNKNOWN_ACTION],
    ['without a subscriber', 'close', BRIDGE_ERROR_CODES.NO_SUBSCRIBER],
  ])('answers an action %s with an error', async (_, action, code) => {
    const { page } = joined();
    await expect(page.request(action)).rejects.toMatchObject({ code });
  });

  it('answers an error when a subscriber fails before answering', async () => {
    const { app, page } = joined();
    // An async handler throws by returning a rejected promise, so this covers the path through
    // `then`, not the synchronous catch.
    app.actions.ready.subscribe(async () => {
      throw new Error('host broke');
    });
    await expect(page.request('ready')).rejects.toMatchObject({
      code: BRIDGE_ERROR_CODES.HANDLER_FAILED,
      message: 'host broke',
    });
  });

  it('stops serving a handler once unsubscribed', async () => {
    const { app, page } = joined();
    const token = app.actions.ready.subscribe(({ response }) => response({}));
    expect(token).toBeTruthy();
    app.actions.ready.unsubscribe(token);
    await expect(page.request('ready')).rejects.toMatchObject({
      code: BRIDGE_ERROR_CODES.NO_SUBSCRIBER,
    });
  });

  // The page has no handler for 'startChat' in either half, so its bridge answers with NO_HANDLER.
  // The strict bridge passes that code on, and the lenient one completes with undefined.
  it('fails app requests that the page answers with an error, unless failures are allowed', async () => {
    const strict = joined();
    await expect(
      strict.app.actions.startChat.request({}),
    ).rejects.toMatchObject({ code: 'NO_HANDLER' });
    const lenient = joined({ allowFailed: true });
    await expect(
      lenient.app.actions.startChat.request({}),
    ).resolves.toBeUndefined();
  });

  // `parseBridgeMessage` gives null for each of these texts. A dropped text gets no error answer
  // either, which is why `sentToPage` has to stay empty.
  it.each([
    ['text that is not JSON', '{"type":'],
    ['a list', '[1]'],
    ['an unknown type', '{"type":"event","id":"p1","action":"ready"}'],
    [
      'a request without id',
      '{"type":"request","action":"ready","payload":{}}',
    ],
    [
      'a response without payload or error',
      '{"type":"response","id":"x","action":"startChat"}',
    ],
    [
      'a response with a malformed error',
      '{"type":"response","id":"x","action":"startChat","error":"no"}',
    ],
  ])('drops %s', async (_, text) => {
    const { app, fromPage, sentToPage } = joined();
    const handler = jest.fn();
    app.actions.ready.subscribe(handler);
    fromPage(text);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(sentToPage).toEqual([]);
  });

  it('ignores an answer whose id or action does not match a waiting request', async () => {
    const { app, page, fromPage, sentToPage } = joined();
    // A promise that never settles keeps the request waiting. With no handler at all, the page
    // would answer NO_HANDLER and settle it.
    page.handle('startChat', () => new Promise(() => undefined));
    let settled = false;
    app.actions.startChat.request({}).then(
      () => (settled = true),
      () => (settled = true),
    );
    // The message is posted while `request` is still running, so the id is available here without
    // waiting.
    const { id } = sentToPage[0]!;
    fromPage(
      JSON.stringify({
        type: 'response',
        id: 'other',
        action: 'startChat',
        payload: {},
      }),
    );
    // The right id with the wrong action must leave the request waiting, so that the matching
    // answer below can still complete it.
    fromPage(
      JSON.stringify({ type: 'response', id, action: 'close', payload: {} }),
    );
    await flush();
    expect(settled).toBe(false);
    fromPage(
      JSON.stringify({
        type: 'response',
        id,
        action: 'startChat',
        payload: 'ok',
      }),
    );
    await flush();
    expect(settled).toBe(true);
  });

  it('fails every waiting request at reset and serves nothing afterwards', async () => {
    const { app, page, emitter } = joined();
    // The page never answers these.
    page.handle('startChat', () => new Promise(() => undefined));
    const first = app.actions.startChat.request({});
    const second = app.actions.startChat.request({});
    const handler = jest.fn();
    app.actions.ready.subscribe(handler);
    app.reset();
    await expect(first).rejects.toMatchObject({
      code: BRIDGE_ERROR_CODES.BRIDGE_RESET,
    });
    await expect(second).rejects.toMatchObject({
      code: BRIDGE_ERROR_CODES.BRIDGE_RESET,
    });
    // A request made after the reset is refused without being posted.
    await expect(app.actions.startChat.request({})).rejects.toMatchObject({
      code: BRIDGE_ERROR_CODES.BRIDGE_RESET,
    });
    // Goes straight to the emitter, from which the reset has already removed the bridge's
    // listener.
    emitter.emitEvent({
      data: JSON.stringify({
        type: 'request',
        id: 'p',
        action: 'ready',
        payload: {},
      }),
    });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('MessageSourceEmitter', () => {
  it('calls listeners in order, twice when added twice, and removes every entry of one', () => {
    const emitter = new MessageSourceEmitter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    emitter.addListener(a);
    emitter.addListener(b);
    emitter.addListener(a);
    emitter.emitEvent({ data: '' });
    // The list is a, b, a at this point. Removal drops both entries of `a`, so the second event
    // adds just one 'b' to the calls.
    emitter.removeListener(a);
    emitter.emitEvent({ data: '' });
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });
});
