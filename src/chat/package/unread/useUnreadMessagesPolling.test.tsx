/*
 * Runs the polling hook inside a small React component and lets it make real fetch calls to an
 * HTTP server on 127.0.0.1. Intervals are faked, so polls after the first happen only when a test
 * advances the clock, while the network traffic itself runs in real time. A test therefore
 * alternates between moving the clock, waiting for a request to reach the server, and letting the
 * answer travel back into the hook. Server, request log and answer queue are shared by the tests
 * and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import http from 'http';
import type { AddressInfo } from 'net';
import { useState } from 'react';
import { initialChatState, type ChatState, type SetChatState } from '../types';
import { chatApiRule, type ChatApiRule } from './unreadUtils';
import { useUnreadMessagesPolling } from './useUnreadMessagesPolling';

// Faking covers setInterval, which drives the polling. The three exceptions stay real because the
// HTTP exchange and `drain` depend on them; with them faked, no answer would come back unless the
// clock was advanced.
jest.useFakeTimers({
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
});

/**
 * `body` is sent as JSON and `text` as it stands, `hangUp` cuts the connection without a status,
 * and `hold` keeps the request open until its promise settles.
 */
type Answer =
  | { status: number; body?: unknown; text?: string }
  | { hangUp: true }
  | { hold: Promise<{ status: number; body?: unknown }> };

/** A conversation service on loopback that counts requests and answers from a queue. */
function conversationServer() {
  const requests: { url: string; headers: http.IncomingHttpHeaders }[] = [];
  const answers: Answer[] = [];
  // Used when the queue is empty, so a test queues only the answers that differ from its steady
  // state.
  let fallback: Answer = { status: 200, body: { conversationEntries: [] } };
  const server = http.createServer(async (req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    // The answer is taken before any waiting, so a second request gets the next one in the queue
    // even while the first is still held.
    let answer = answers.shift() ?? fallback;
    if ('hangUp' in answer) {
      // With the socket gone the client's fetch rejects, which gives the hook an error that has no
      // status.
      req.socket.destroy();
      return;
    }
    if ('hold' in answer) {
      answer = await answer.hold;
    }
    const { status, body } = answer as { status: number; body?: unknown };
    // Raw text wins over `body`, which is how a test sends a 200 that does not parse as JSON.
    const text = (answer as { text?: string }).text;
    // No kept-alive sockets: the client's pool must not outlive a test's clock.
    res.writeHead(status, {
      'Content-Type': 'application/json',
      Connection: 'close',
    });
    res.end(text ?? (body === undefined ? '' : JSON.stringify(body)));
  });
  return {
    requests,
    answers,
    // Replaces only the fallback; answers already in the queue still go out first.
    always(answer: Answer) {
      fallback = answer;
    },
    // Port 0 lets the system pick a free port, so the base URL is known only once the server
    // listens.
    start: () =>
      new Promise<string>(resolve =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    stop: () =>
      new Promise<void>(resolve => {
        // `close` waits for open connections to end, so a request still in progress would keep the
        // suite from finishing.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const service = conversationServer();
let base = '';
beforeAll(async () => {
  base = await service.start();
});
afterAll(() => service.stop());

let fetchCalls: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the request handler holds these same arrays; assigning new ones
  // would leave it on the old ones.
  service.requests.length = 0;
  service.answers.length = 0;
  service.always({ status: 200, body: { conversationEntries: [] } });
  // A spy without a replacement still calls the real fetch. It counts a request the moment the
  // hook makes it, before the server has seen it, so it can also prove that none was made.
  fetchCalls = jest.spyOn(global, 'fetch');
});
afterEach(() => {
  fetchCalls.mockRestore();
});

const SEEN = 1700000000000;
const entry = (role: string, at: number | null, entryType = 'Message') => ({
  entryType,
  transcriptedTimestamp: at,
  sender: { role },
});

/**
 * Reads `base` when called, so it must run inside a test, after the server has started. The count
 * of 5 is a marker: an untouched chat keeps it, while a successful poll with no entries turns it
 * into 0.
 */
function chatFor(overrides: Partial<ChatState> = {}): ChatState {
  return {
    ...initialChatState,
    accessToken: 'token-1',
    conversationId: 'conv-1',
    salesforceChatApiBaseUrl: base,
    lastTimestamp: SEEN,
    unreadCount: 5,
    ...overrides,
  };
}

/** The stand-in service's host, plain http allowed as on this machine. */
const LOCAL: ChatApiRule = { hosts: ['127.0.0.1'], loopbackHttp: true };

/**
 * The hook gets a real state setter, so each count it writes redraws the owner, as in the app. The
 * probe is refilled on each draw and exposes what the last one saw.
 */
function renderPolling(start: ChatState, apiRule: ChatApiRule = LOCAL) {
  const probe: {
    state?: ChatState;
    setState?: SetChatState;
    polling?: ReturnType<typeof useUnreadMessagesPolling>;
  } = {};
  function Owner() {
    const [state, setState] = useState(start);
    probe.state = state;
    probe.setState = setState;
    probe.polling = useUnreadMessagesPolling({
      chatState: state,
      setChatState: setState,
      apiRule,
    });
    return null;
  }
  const view = render(<Owner />);
  return {
    probe,
    // A getter, so a test reads the state of the latest draw and not the one from the first.
    get state() {
      return probe.state!;
    },
    set: (change: Partial<ChatState> | ChatState) =>
      act(() => probe.setState!(current => ({ ...current, ...change }))),
    unmount: view.unmount,
  };
}

/**
 * Ten seconds is one polling interval, so a default tick triggers one poll while polling is
 * running.
 */
const tick = (ms = 10000) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** Lets answers in flight reach the hook. */
const drain = (rounds = 30) =>
  act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
/** Settles round by round (React draws between rounds) until `check` holds. */
async function settleUntil(check: () => boolean, rounds = 2000) {
  for (let i = 0; i < rounds && !check(); i += 1) {
    await drain(1);
  }
  expect(check()).toBe(true);
}
/**
 * Tells only that the server has received the request. The hook may not have handled the answer
 * yet, hence the `drain` or `settleUntil` that follows in many tests.
 */
const arrived = (count: number) =>
  settleUntil(() => service.requests.length >= count);

describe('useUnreadMessagesPolling against the conversation service', () => {
  it('asks at once with the token and counts agent messages after the last seen time', async () => {
    // Only SEEN + 1 and SEEN + 2 count, which gives 2. SEEN itself is not later than the last seen
    // time, two entries have other roles, one is not a message, and the last two have no usable
    // time.
    service.answers.push({
      status: 200,
      body: {
        conversationEntries: [
          entry('Agent', SEEN),
          entry('Agent', SEEN + 1),
          entry('Agent', SEEN + 2),
          entry('EndUser', SEEN + 3),
          entry('System', SEEN + 4),
          entry('Agent', SEEN + 5, 'ParticipantChanged'),
          entry('Agent', null),
          entry('Agent', 0),
        ],
      },
    });
    const chat = renderPolling(chatFor({ organizationId: 'org-1' }));
    await arrived(1);
    await settleUntil(() => chat.state.unreadCount === 2);
    // Comparing the whole state shows that the poll changed the count and nothing else.
    expect(chat.state).toEqual(
      chatFor({ organizationId: 'org-1', unreadCount: 2 }),
    );
    const [request] = service.requests;
    expect(request!.url).toBe(
      '/iamessage/api/v2/conversation/conv-1/entries?limit=200&direction=FromStart',
    );
    expect(request!.headers.authorization).toBe('Bearer token-1');
    expect(request!.headers['content-type']).toBe('application/json');
    // The flag is a ref read during drawing, and the run starts only after the first draw. It
    // shows true here because the new count caused another draw.
    expect(chat.probe.polling!.isPolling).toBe(true);
  });

  it('counts 0 for a 2xx answer without entries, and polls every ten seconds', async () => {
    service.always({ status: 200, body: {} });
    service.answers.push({ status: 200, body: {} });
    const chat = renderPolling(chatFor());
    await arrived(1);
    await settleUntil(() => chat.state.unreadCount === 0);
    // 9999 ms is one short of the interval, so the count of calls must still be 1; the next
    // millisecond completes 10000 and sends the second request.
    await tick(9999);
    expect(fetchCalls).toHaveBeenCalledTimes(1);
    await tick(1);
    await arrived(2);
  });

  // The second case has status 200 but fails while its body is parsed, so it counts as a failure
  // just like a bad status or a lost connection.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, body: { message: 'down' } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a dropped connection', { hangUp: true }],
  ])('stops after three failures in a row of %s', async (_, failure) => {
    service.always(failure);
    const chat = renderPolling(chatFor());
    await arrived(1);
    // The failure must be recorded before the clock moves on, or the next poll would go out before
    // the hook had counted this one.
    await drain();
    await tick();
    await arrived(2);
    await drain();
    await tick();
    await arrived(3);
    await drain();
    // Two more intervals pass without a fourth request, and the count of 5 survives the failures.
    await tick();
    await tick();
    expect(fetchCalls).toHaveBeenCalledTimes(3);
    expect(chat.state.unreadCount).toBe(5);
  });

  // The success sets the failure counter back, so it runs 1, 0, 1, 2 and stays below three.
  // Without that reset the fourth answer would be the third failure and the fifth request would
  // never come.
  it('keeps polling after failure, success, failure, failure', async () => {
    service.answers.push(
      { status: 500 },
      {
        status: 200,
        body: { conversationEntries: [entry('Agent', SEEN + 1)] },
      },
      { status: 500 },
      { status: 500 },
      {
        status: 200,
        body: {
          conversationEntries: [
            entry('Agent', SEEN + 1),
            entry('Agent', SEEN + 2),
          ],
        },
      },
    );
    const chat = renderPolling(chatFor());
    for (let n = 1; n <= 4; n += 1) {
      await arrived(n);
      await drain();
      await tick();
    }
    await arrived(5);
    await settleUntil(() => chat.state.unreadCount === 2);
  });

  it('empties the chat on 401 and asks nothing more', async () => {
    service.always({ status: 401, body: { message: 'expired' } });
    const chat = renderPolling(chatFor());
    await arrived(1);
    await settleUntil(() => chat.state.accessToken === null);
    expect(chat.state).toEqual(initialChatState);
    // The hook has stopped its timer and the emptied state has no token, so neither a tick nor a
    // new run can send anything.
    await tick();
    await tick();
    expect(fetchCalls).toHaveBeenCalledTimes(1);
  });

  // These statuses stop polling at the first answer, without waiting for three failures, but
  // unlike 401 they leave the state alone.
  it.each([403, 429])(
    'stops on %i and keeps the chat and its count',
    async status => {
      service.always({ status, text: 'nope' });
      const chat = renderPolling(chatFor());
      await arrived(1);
      await drain();
      await tick();
      await tick();
      expect(fetchCalls).toHaveBeenCalledTimes(1);
      expect(chat.state).toEqual(chatFor());
    },
  );

  it('starts afresh with an immediate poll when a key field changes, not when the count does', async () => {
    // The 429 stops the first run, so a later request can come only from a fresh start.
    service.always({ status: 429 });
    const chat = renderPolling(chatFor());
    await arrived(1);
    await drain();
    service.always({ status: 200, body: { conversationEntries: [] } });
    await chat.set({ unreadCount: 9 });
    expect(fetchCalls).toHaveBeenCalledTimes(1);
    await chat.set({ lastTimestamp: SEEN + 10 });
    // No time has passed since the change, so the second call is the immediate poll of the new run
    // and not a tick.
    expect(fetchCalls).toHaveBeenCalledTimes(2);
    await arrived(2);
    await settleUntil(() => chat.state.unreadCount === 0);
  });

  it('sends the next request while a slow answer is still out, and applies answers as they come', async () => {
    let release!: (answer: { status: number; body?: unknown }) => void;
    // A promise runs its executor at once, so `release` is set before the request arrives.
    service.answers.push({ hold: new Promise(resolve => (release = resolve)) });
    service.answers.push({
      status: 200,
      body: { conversationEntries: [entry('Agent', SEEN + 1)] },
    });
    const chat = renderPolling(chatFor());
    await arrived(1);
    await tick();
    await arrived(2);
    await settleUntil(() => chat.state.unreadCount === 1);
    // Both requests belong to the same run, so the older answer is still applied when it comes
    // last and moves the count from 1 to 2.
    release({
      status: 200,
      body: {
        conversationEntries: [
          entry('Agent', SEEN + 1),
          entry('Agent', SEEN + 2),
        ],
      },
    });
    await settleUntil(() => chat.state.unreadCount === 2);
  });

  // The reset ends the run through the effect's cleanup, the other case by calling stop directly.
  // Either way the held request belongs to an earlier generation.
  it.each([
    [
      'the chat was reset',
      (chat: ReturnType<typeof renderPolling>) => chat.set(initialChatState),
    ],
    [
      'polling was stopped',
      (chat: ReturnType<typeof renderPolling>) =>
        act(() => chat.probe.polling!.stopPolling()),
    ],
  ])('drops an answer that arrives after %s', async (_, after) => {
    let release!: (answer: { status: number; body?: unknown }) => void;
    service.answers.push({ hold: new Promise(resolve => (release = resolve)) });
    const chat = renderPolling(chatFor({ unreadCount: 0 }));
    await arrived(1);
    await after(chat);
    const before = chat.state;
    release({
      status: 200,
      body: { conversationEntries: [entry('Agent', SEEN + 1)] },
    });
    await drain();
    await drain();
    // Identity is compared, not content: even an update that wrote equal values would create a new
    // object and fail here.
    expect(chat.state).toBe(before);
  });

  it.each<[string, Partial<ChatState>]>([
    ['an empty token', { accessToken: '' }],
    ['a last seen time of 0', { lastTimestamp: 0 }],
    ['no conversation', { conversationId: null }],
    [
      'a plain-http base off this machine',
      { salesforceChatApiBaseUrl: 'http://chat.example' },
    ],
    ['a base that is no address', { salesforceChatApiBaseUrl: 'not a url' }],
    [
      'an https base on a host the settings do not name',
      { salesforceChatApiBaseUrl: 'https://collector.example' },
    ],
    [
      'a loopback base under another name',
      { salesforceChatApiBaseUrl: 'http://localhost:9' },
    ],
    [
      'a base that carries credentials',
      { salesforceChatApiBaseUrl: 'https://user:pw@127.0.0.1' },
    ],
  ])('asks nothing with %s', async (_, overrides) => {
    renderPolling(chatFor(overrides));
    await tick();
    await tick();
    expect(fetchCalls).not.toHaveBeenCalled();
  });

  it('takes plain http on loopback only in development builds, unless told', async () => {
    const page = `${base}/chat-pages/support`;
    // `chatApiRule` reads the flag when it is called, so changing the global just before is
    // enough. It is put back in `finally` so that a failed expectation cannot leak it into later
    // tests.
    const dev = (global as unknown as { __DEV__: boolean }).__DEV__;
    (global as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      const chat = renderPolling(chatFor(), chatApiRule({ webviewUrl: page }));
      await tick();
      expect(fetchCalls).not.toHaveBeenCalled();
      chat.unmount();
      const told = renderPolling(
        chatFor(),
        chatApiRule({ webviewUrl: page, allowLoopbackChatApi: true }),
      );
      await settleUntil(() => told.state.unreadCount === 0);
    } finally {
      (global as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
  });

  it("the page's own host is the one host when the settings name none", async () => {
    renderPolling(
      chatFor(),
      chatApiRule({ webviewUrl: 'https://chat.example/support' }),
    );
    await tick();
    expect(fetchCalls).not.toHaveBeenCalled();
    const local = renderPolling(
      chatFor(),
      chatApiRule({ webviewUrl: `${base}/chat-pages/support` }),
    );
    await settleUntil(() => local.state.unreadCount === 0);
  });

  it('stops when its owner goes away', async () => {
    const chat = renderPolling(chatFor());
    await arrived(1);
    chat.unmount();
    await tick();
    expect(fetchCalls).toHaveBeenCalledTimes(1);
  });

  it('sets only the count to 0 on resetUnreadCount', async () => {
    // A stopped poll cannot write a count of its own, so the change from 7 to 0 comes from the
    // reset alone.
    service.always({ status: 429 });
    const chat = renderPolling(chatFor({ unreadCount: 7 }));
    await arrived(1);
    await drain();
    act(() => chat.probe.polling!.resetUnreadCount());
    expect(chat.state).toEqual(chatFor({ unreadCount: 0 }));
  });
});
