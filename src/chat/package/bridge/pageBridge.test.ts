/*
 * Tests the page side of the chat bridge by playing the app: each test sends it request texts and
 * reads what it posts back. Two of the transports are built over a fake window, the app's
 * ReactNativeWebView object and a parent frame; the last test hands over plain functions instead.
 * Handlers are registered before a request goes in, and answers are checked only after a flush,
 * since they do not come back synchronously.
 */
import pageBridge from './pageBridge';

/**
 * setImmediate fires after the pending promise callbacks have run, so answers built from resolved
 * promises are out by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/** Just enough of a browser window for the page bridge. */
function fakeWindow(extra: Record<string, unknown> = {}) {
  // A real EventTarget underneath lets the bridge's own listeners be driven with dispatchEvent.
  const win = Object.assign(
    new EventTarget(),
    extra,
  ) as unknown as EventTarget & {
    document: EventTarget;
    parent?: unknown;
    ReactNativeWebView?: { postMessage(text: string): void };
  };
  // Document and window are separate targets with no bubbling between them, so an event on one is
  // not heard on the other.
  win.document = new EventTarget();
  return win;
}

const message = (data: string, origin = '') =>
  Object.assign(new Event('message'), { data, origin });

const request = (action: string, id = 'app-1') =>
  JSON.stringify({ type: 'request', id, action, payload: { n: 1 } });

describe('the page bridge in a browser', () => {
  it('inside the app, posts through ReactNativeWebView and hears the app on document and window once', async () => {
    const posted: string[] = [];
    const win = fakeWindow({
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    });
    const bridge = pageBridge.connect({ window: win });
    const seen: unknown[] = [];
    bridge.handle('startChat', payload => {
      seen.push(payload);
      return { ok: true };
    });
    const event = message(request('startChat'));
    // One request goes to each target under its own id. Two answers, app-1 and app-2, show that
    // both are listened to and that neither request is handled twice.
    win.document.dispatchEvent(event);
    win.dispatchEvent(message(request('startChat', 'app-2')));
    await flush();
    expect(seen).toEqual([{ n: 1 }, { n: 1 }]);
    expect(posted.map(text => JSON.parse(text))).toEqual([
      {
        type: 'response',
        id: 'app-1',
        action: 'startChat',
        payload: { ok: true },
      },
      {
        type: 'response',
        id: 'app-2',
        action: 'startChat',
        payload: { ok: true },
      },
    ]);
  });

  it('in a frame, talks only to the given parent origin', async () => {
    const sent: [string, string][] = [];
    const parent = {
      postMessage: (text: string, origin: string) => sent.push([text, origin]),
    };
    const win = fakeWindow({ parent });
    const bridge = pageBridge.connect({
      window: win,
      parentOrigin: 'http://127.0.0.1:5173',
    });
    bridge.handle('resumeChat', () => ({}));
    // The foreign request goes first and names a served action, so only its origin can be the
    // reason it gets no answer.
    win.dispatchEvent(
      message(request('resumeChat', 'evil'), 'https://elsewhere.example'),
    );
    win.dispatchEvent(
      message(request('resumeChat', 'good'), 'http://127.0.0.1:5173'),
    );
    await flush();
    expect(sent.map(([text, origin]) => [JSON.parse(text).id, origin])).toEqual(
      [['good', 'http://127.0.0.1:5173']],
    );
  });

  it('without a parent origin, a page in a frame sends nothing', async () => {
    const sent: string[] = [];
    const win = fakeWindow({
      parent: { postMessage: (text: string) => sent.push(text) },
    });
    const bridge = pageBridge.connect({ window: win });
    // The request may reject, and an uncaught rejection would fail the test for the wrong reason;
    // only what was sent counts here.
    bridge.request('ready').catch(() => undefined);
    await flush();
    expect(sent).toEqual([]);
  });

  it('answers an action it does not serve with an error, and a failing handler with its message', async () => {
    const posted: string[] = [];
    // The app's texts arrive through the listener the bridge was given.
    const feed: ((text: unknown) => void)[] = [];
    const twin = pageBridge.createPageBridge({
      post: text => posted.push(text),
      listen: receive => {
        feed.push(receive);
      },
    });
    twin.handle('startChat', () => {
      throw new Error('page broke');
    });
    // Request a reaches the throwing handler and b has none, so the two error codes come back in
    // that order.
    feed[0]!(request('startChat', 'a'));
    feed[0]!(request('resumeChat', 'b'));
    await flush();
    expect(posted.map(text => JSON.parse(text).error)).toEqual([
      { code: 'HANDLER_FAILED', message: 'page broke' },
      {
        code: 'NO_HANDLER',
        message: 'The page does not serve the action: resumeChat',
      },
    ]);
    twin.reset();
  });
});
