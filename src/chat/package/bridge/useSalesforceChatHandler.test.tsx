/*
 * Runs the chat handler hook inside a small screen with a fake web view and a fake page joined to
 * it. A test sends actions as the page would, then checks the answer, the chat state, the host
 * callbacks and the requests the page received. The state lives in the screen's useState, so the
 * hook's updates pass through real React renders. The clock is fixed, which makes the time limits
 * exact, and the web view fake is emptied before each test because the newest instance is looked
 * up from it.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import {
  joinFakeChatPage,
  settleChat,
  type FakeChatPage,
} from '../../../../test/fakeChatPage';
import { webViewFake } from '../../../../jest/mocks/webview';
import { ChatWebViewBase } from '../platform/webView';
import { initialChatState, type ChatState, type PrechatData } from '../types';
import {
  useSalesforceChatHandler,
  type SalesforceChatHandlerOptions,
} from './useSalesforceChatHandler';

const PAGE = 'https://chat.example/support?locale=th';
/**
 * Every test starts at this moment, so times stamped by the handler can be compared exactly.
 * Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 28, 3, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
/** The hosts the chat's settings name. */
const API_RULE = {
  hosts: ['api.example', 'api2.example'],
  loopbackHttp: false,
};
const prechat: PrechatData = { customChatId: 'KDZ_7', storeName: 'Main St' };

/**
 * A chat under way: its token makes ready resume instead of start, the count of 4 shows when it is
 * set to 0, and the low last seen time leaves room for times on either side.
 */
const stored: ChatState = {
  ...initialChatState,
  customChatId: 'KDZ_1',
  accessToken: 'token-1',
  conversationId: 'conv-1',
  salesforceChatApiBaseUrl: 'https://api.example',
  lastTimestamp: 1000,
  unreadCount: 4,
};

/**
 * What a test may replace. The state pair is excluded because the screen owns it.
 */
type Host = Partial<
  Omit<SalesforceChatHandlerOptions, 'chatState' | 'setChatState'>
>;

/** A chat screen with the handler, its web view (remade when `view` changes) and a page. */
function renderChat(start: ChatState = initialChatState, host: Host = {}) {
  // There is no onEndChat among the defaults, so a test that wants the end callback has to pass
  // one.
  const calls = {
    onMinimize: jest.fn<Promise<void>, []>(async () => undefined),
    onClose: jest.fn<Promise<void>, []>(async () => undefined),
    onAnalyticsEvent: jest.fn(),
    getPrechatData: jest.fn(async () => prechat),
  };
  // Carries the newest rendered state and the view setter out of the component, where a test
  // cannot otherwise reach them.
  const probe: { state?: ChatState; setView?: (view: string) => void } = {};
  function Screen() {
    const [state, setState] = useState(start);
    const [view, setView] = useState('first');
    probe.state = state;
    probe.setView = setView;
    // The host's entries are spread after the defaults, so an explicit undefined takes a default
    // away, as the tests without a rule or without analytics do. The state pair comes last and
    // cannot be replaced.
    const { webviewRef, handleMessage } = useSalesforceChatHandler({
      serviceType: 'KDZ',
      deviceId: 'device-1',
      webviewUrl: PAGE,
      apiRule: API_RULE,
      ...calls,
      ...host,
      chatState: state,
      setChatState: setState,
    });
    return (
      <ChatWebViewBase
        key={view}
        ref={webviewRef as never}
        source={{ uri: PAGE }}
        onMessage={handleMessage}
      />
    );
  }
  const screen = render(<Screen />);
  // Joining needs the web view to exist already, so it follows the render.
  let page: FakeChatPage = joinFakeChatPage(webViewFake().latest());
  return {
    calls,
    // A getter, because replaceWebView assigns a new page. A test that keeps the value in a
    // constant goes on holding the old page.
    get page() {
      return page;
    },
    get state() {
      return probe.state!;
    },
    // A changed key makes React unmount the web view and mount another. The new page can be joined
    // only after that has settled, when the latest instance is the new one.
    async replaceWebView() {
      act(() => probe.setView!('second'));
      await settleChat();
      page = joinFakeChatPage(webViewFake().latest());
    },
    screen,
  };
}

beforeEach(() => {
  webViewFake().reset();
  // Date stands still, while these three queues stay real so that promise work and waits built on
  // them still finish.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the quiet actions', () => {
  it.each(['init', 'render'])(
    'answers %s with {} and changes nothing',
    async action => {
      const chat = renderChat(stored);
      await expect(chat.page.send(action)).resolves.toEqual({});
      // Comparing by identity shows that no update replaced the state object, which equal contents
      // alone would not prove.
      expect(chat.state).toBe(stored);
      expect(chat.page.received).toEqual([]);
    },
  );

  it('does not serve configNavbar, which only the assistant has', async () => {
    const chat = renderChat();
    await expect(chat.page.send('configNavbar')).rejects.toMatchObject({
      code: 'UNKNOWN_ACTION',
    });
  });
});

describe('ready', () => {
  it('answers at once, sets the chat id, then starts a chat with the device', async () => {
    const chat = renderChat(initialChatState, {
      getDeviceToken: async () => 'push-1',
    });
    await expect(chat.page.send('ready')).resolves.toEqual({});
    expect(chat.state).toEqual({ ...initialChatState, customChatId: 'KDZ_7' });
    expect(chat.page.received).toEqual([
      {
        action: 'startChat',
        payload: {
          prechatData: prechat,
          deviceId: 'device-1',
          deviceToken: 'push-1',
        },
        message: expect.objectContaining({
          type: 'request',
          serviceType: 'KDZ',
          source: 'Android',
          appVersion: '1.20.0',
          osVersion: expect.any(String),
        }),
      },
    ]);
  });

  it('starts without a device token when none is asked for, and without a chat id when the record has none', async () => {
    // A record without a chat id is valid: the id becomes null and the record itself still goes to
    // the page as it is.
    const chat = renderChat(initialChatState, {
      getPrechatData: async () => ({ storeName: 'x' }),
    });
    await chat.page.send('ready');
    expect(chat.state.customChatId).toBeNull();
    expect(chat.page.received[0]!.payload).toEqual({
      prechatData: { storeName: 'x' },
      deviceId: 'device-1',
    });
  });

  it('resumes a chat that holds a token, its count set to 0', async () => {
    const chat = renderChat(stored);
    // The stored token selects the resume branch, so the chat id stays KDZ_1 although the prechat
    // record names KDZ_7.
    await chat.page.send('ready');
    expect(chat.state).toEqual({ ...stored, unreadCount: 0 });
    expect(chat.page.received).toEqual([
      expect.objectContaining({
        action: 'resumeChat',
        payload: {
          accessToken: 'token-1',
          conversationId: 'conv-1',
          customChatId: 'KDZ_1',
          prechatData: prechat,
        },
      }),
    ]);
  });

  it('leaves out of the resume what the chat does not have', async () => {
    // A token alone is enough to resume. Ids without a value are left off the payload.
    const chat = renderChat({ ...initialChatState, accessToken: 'token-1' });
    await chat.page.send('ready');
    expect(chat.page.received[0]!.payload).toEqual({
      accessToken: 'token-1',
      prechatData: prechat,
    });
  });

  it('keeps changes that land while the host is awaited, and reads the state after the wait', async () => {
    // Filled in when the handler calls getPrechatData, so it can be called only after ready has
    // been sent.
    let give!: (record: PrechatData) => void;
    const chat = renderChat(initialChatState, {
      getPrechatData: () => new Promise(resolve => (give = resolve)),
    });
    await chat.page.send('ready');
    // This lands while ready still waits for the record. The later chat id update must build on
    // the state with 5000 in it, or that time would be lost.
    await chat.page.send('newMessage', { timestamp: 5000 });
    act(() => give(prechat));
    await settleChat();
    expect(chat.state).toEqual({
      ...initialChatState,
      customChatId: 'KDZ_7',
      lastTimestamp: 5000,
    });
    expect(chat.page.received.map(r => r.action)).toEqual(['startChat']);
  });

  it('ends silently when the host fails, keeping what was set', async () => {
    const chat = renderChat(initialChatState, {
      // The token is asked for after the chat id has been set, so the failure leaves KDZ_7 in the
      // state but stops startChat from being sent.
      getDeviceToken: async () => {
        throw new Error('no push');
      },
    });
    await expect(chat.page.send('ready')).resolves.toEqual({});
    expect(chat.state.customChatId).toBe('KDZ_7');
    expect(chat.page.received).toEqual([]);
  });
});

describe('chatReady', () => {
  it('takes the six fields, clearing what the page leaves out, and reports the chat ready', async () => {
    // The mode is filled in beforehand so that its null afterwards shows clearing. The payload
    // names neither mode nor developerName.
    const chat = renderChat({ ...stored, mode: 'Human' });
    await chat.page.send('chatReady', {
      conversationId: 'conv-2',
      salesforceChatApiBaseUrl: 'https://api2.example',
      accessToken: 'token-2',
      organizationId: 'org-2',
    });
    expect(chat.state).toEqual({
      ...stored,
      conversationId: 'conv-2',
      salesforceChatApiBaseUrl: 'https://api2.example',
      accessToken: 'token-2',
      organizationId: 'org-2',
      developerName: null,
      mode: null,
    });
    expect(chat.calls.onAnalyticsEvent).toHaveBeenCalledWith({
      type: 'CsChatReady',
      mode: null,
      customChatId: 'KDZ_1',
      conversationId: 'conv-2',
    });
  });

  // Columns: the case, the stored base, the base the page reports, the base expected afterwards. A
  // missing base clears the stored one, while a refused base falls back to it, provided the stored
  // one passes the rule itself.
  it.each<[string, string | null, string | undefined, string | null]>([
    [
      'an https base on a named host',
      'https://api.example',
      'https://api2.example/',
      'https://api2.example/',
    ],
    [
      'a host the settings do not name',
      'https://api.example',
      'https://collector.example',
      'https://api.example',
    ],
    [
      'plain http on a named host',
      'https://api.example',
      'http://api2.example',
      'https://api.example',
    ],
    ['no base', 'https://api.example', undefined, null],
    [
      'a refused base over a stored one that is refused too',
      'https://old.example',
      'https://collector.example',
      null,
    ],
  ])(
    'with %s keeps the last good base',
    async (_, storedBase, reported, kept) => {
      const chat = renderChat({
        ...stored,
        salesforceChatApiBaseUrl: storedBase,
      });
      // The other fields are taken even when the base is refused; only the base falls back.
      await chat.page.send('chatReady', {
        conversationId: 'conv-2',
        salesforceChatApiBaseUrl: reported,
        accessToken: 'token-2',
      });
      expect(chat.state).toMatchObject({
        conversationId: 'conv-2',
        accessToken: 'token-2',
        salesforceChatApiBaseUrl: kept,
      });
    },
  );

  it("takes only the page's own host without a rule", async () => {
    // With no rule given, the allowed host comes from the page address, so the two API hosts are
    // refused and chat.example is accepted.
    const chat = renderChat(stored, { apiRule: undefined });
    await chat.page.send('chatReady', {
      salesforceChatApiBaseUrl: 'https://api2.example',
    });
    // The stored base is not the page's either.
    expect(chat.state.salesforceChatApiBaseUrl).toBeNull();
    await chat.page.send('chatReady', {
      salesforceChatApiBaseUrl: 'https://chat.example',
    });
    expect(chat.state.salesforceChatApiBaseUrl).toBe('https://chat.example');
  });

  it('stamps the current time on a chat without a last seen time, and keeps it on the second report', async () => {
    const chat = renderChat();
    await chat.page.send('chatReady', { conversationId: 'c', mode: 'Human' });
    expect(chat.state.lastTimestamp).toBe(NOW);
    // The clock moves on a minute, so a second stamp would give NOW + 60000 and be noticed.
    jest.setSystemTime(NOW + 60000);
    await chat.page.send('chatReady', { conversationId: 'c' });
    expect(chat.state.lastTimestamp).toBe(NOW);
  });

  it('is read by an action that follows before the screen draws again', async () => {
    const onEndChat = jest.fn(async () => undefined);
    const chat = renderChat(initialChatState, { onEndChat });
    // Both requests go out within one act, before the screen can render the first one's change.
    // The end callback still gets conv-9 because the handler reads its own current copy of the
    // state, not the last rendered one.
    await act(async () => {
      const both = Promise.all([
        chat.page.bridge.request('chatReady', { conversationId: 'conv-9' }),
        chat.page.bridge.request('endChat'),
      ]);
      both.catch(() => undefined);
    });
    await settleChat();
    expect(onEndChat).toHaveBeenCalledWith({
      customChatId: null,
      conversationId: 'conv-9',
    });
  });
});

describe('newMessage', () => {
  // Columns: the case, the stored time, the time sent, the time expected. The limit is inclusive:
  // exactly a day ahead is taken, one millisecond more is ignored. Number.MAX_VALUE is finite, so
  // it is the day limit that stops it.
  it.each<[string, number | null, unknown, number | null]>([
    ['a newer time', 1000, 1001, 1001],
    ['the same time', 1000, 1000, 1000],
    ['an older time', 1000, 999, 1000],
    ['any time when none is stored', null, 5, 5],
    ['no time', 1000, undefined, 1000],
    ['a time a day ahead', 1000, NOW + DAY, NOW + DAY],
    ['a time more than a day ahead', 1000, NOW + DAY + 1, 1000],
    ['a far time when none is stored', null, Number.MAX_VALUE, null],
  ])('with %s', async (_, before, timestamp, after) => {
    const chat = renderChat({ ...stored, lastTimestamp: before });
    await expect(chat.page.send('newMessage', { timestamp })).resolves.toEqual(
      {},
    );
    expect(chat.state.lastTimestamp).toBe(after);
  });
});

describe('minimizeChat', () => {
  // Columns: the case, the stored time, the payload, then the time and token expected. The time
  // falls back from the page's to the stored one to the clock, so 0 over a stored 1000 gives 1000,
  // and nothing at all gives NOW.
  it.each<[string, number | null, Record<string, unknown>, number, string]>([
    [
      'takes the page time and token',
      1000,
      { lastTimestamp: 2000, accessToken: 'token-2' },
      2000,
      'token-2',
    ],
    [
      'keeps the stored time for 0 and the token for empty text',
      1000,
      { lastTimestamp: 0, accessToken: '' },
      1000,
      'token-1',
    ],
    ['takes the current time when none is known', null, {}, NOW, 'token-1'],
    [
      'keeps the stored time for one more than a day ahead',
      1000,
      { lastTimestamp: NOW + DAY + 1 },
      1000,
      'token-1',
    ],
  ])(
    '%s, then folds the chat',
    async (_, before, payload, lastTimestamp, accessToken) => {
      const chat = renderChat({ ...stored, lastTimestamp: before });
      await expect(chat.page.send('minimizeChat', payload)).resolves.toEqual({
        accepted: true,
      });
      expect(chat.state).toEqual({ ...stored, lastTimestamp, accessToken });
      expect(chat.calls.onMinimize).toHaveBeenCalledTimes(1);
      expect(chat.calls.onAnalyticsEvent).toHaveBeenCalledWith({
        type: 'CsChatMinimized',
      });
    },
  );

  it('answers a refusal when the host fails, the state already updated', async () => {
    // The state is updated before the host is awaited, so 3000 stays although folding fails.
    const chat = renderChat(stored, {
      onMinimize: async () => {
        throw new Error('cannot fold');
      },
    });
    await expect(
      chat.page.send('minimizeChat', { lastTimestamp: 3000 }),
    ).resolves.toEqual({
      accepted: false,
      errors: [{ code: 'EXCEPTION_OCCURRED', message: 'cannot fold' }],
    });
    expect(chat.state.lastTimestamp).toBe(3000);
  });
});

describe('endChat and close', () => {
  it('ends: reports the pause, empties the chat, tells the host the ids, then closes', async () => {
    // Both callbacks write here, which shows their order and not merely that each was called.
    const order: string[] = [];
    const onEndChat = jest.fn(async () => {
      order.push('end');
    });
    const onClose = jest.fn(async () => {
      order.push('close');
    });
    const chat = renderChat(stored, { onEndChat, onClose });
    await expect(chat.page.send('endChat')).resolves.toEqual({
      accepted: true,
    });
    expect(chat.state).toEqual(initialChatState);
    // The ids are those from before the chat was emptied, so they have to be read ahead of the
    // reset.
    expect(onEndChat).toHaveBeenCalledWith({
      customChatId: 'KDZ_1',
      conversationId: 'conv-1',
    });
    expect(order).toEqual(['end', 'close']);
    expect(chat.calls.onAnalyticsEvent).toHaveBeenCalledWith({
      type: 'CsChatPaused',
      customChatId: 'KDZ_1',
      conversationId: 'conv-1',
    });
  });

  it('ends without an end callback by closing only', async () => {
    const chat = renderChat(stored);
    await expect(chat.page.send('endChat')).resolves.toEqual({
      accepted: true,
    });
    expect(chat.calls.onClose).toHaveBeenCalledTimes(1);
  });

  // Columns: the callback that fails, the host entries that make it fail, and whether closing is
  // still reached.
  it.each<[string, Host, boolean]>([
    [
      'the end callback',
      { onEndChat: async () => Promise.reject(new Error('end failed')) },
      false,
    ],
    [
      'the close callback',
      {
        onClose: jest.fn(async () => Promise.reject(new Error('end failed'))),
      },
      true,
    ],
  ])(
    'answers a refusal when %s fails, the chat already empty',
    async (_, host, closeCalled) => {
      const onClose = jest.fn(async () => undefined);
      // The second case brings its own onClose, which replaces this one; the count below is
      // therefore taken from whichever of the two the screen used.
      const chat = renderChat(stored, { onClose, ...host });
      await expect(chat.page.send('endChat')).resolves.toEqual({
        accepted: false,
        errors: [{ code: 'EXCEPTION_OCCURRED', message: 'end failed' }],
      });
      expect(chat.state).toEqual(initialChatState);
      // A failed end does not go on to close.
      expect(host.onClose ?? onClose).toHaveBeenCalledTimes(
        closeCalled ? 1 : 0,
      );
    },
  );

  it('answers a refusal when closing fails', async () => {
    const chat = renderChat(stored, {
      onClose: () => Promise.reject(new Error('host gone')),
    });
    // Closing empties the chat before it calls the host, so the refusal arrives with the state
    // already at its start.
    await expect(chat.page.send('close')).resolves.toEqual({
      accepted: false,
      errors: [{ code: 'EXCEPTION_OCCURRED', message: 'host gone' }],
    });
    expect(chat.state).toEqual(initialChatState);
  });
});

describe('the binding', () => {
  it('sends no events without an analytics callback', async () => {
    // The undefined replaces the default mock, and both actions must still be answered normally.
    const chat = renderChat(stored, { onAnalyticsEvent: undefined });
    await chat.page.send('chatReady', { conversationId: 'c' });
    await expect(chat.page.send('close')).resolves.toEqual({ accepted: true });
    expect(chat.calls.onAnalyticsEvent).not.toHaveBeenCalled();
  });

  it('ignores messages from another origin', async () => {
    const chat = renderChat(stored);
    const view = webViewFake().latest();
    // A well-formed close request in which only the sender's address is wrong. Had it been served,
    // there would be a posted answer and an emptied state.
    view.firePageMessage(
      JSON.stringify({
        type: 'request',
        id: 'x1',
        action: 'close',
        payload: {},
      }),
      'https://elsewhere.example/page',
    );
    await settleChat();
    expect(view.posted).toEqual([]);
    expect(chat.state).toBe(stored);
  });

  it('follows a new web view with a new bridge, which then carries the requests', async () => {
    let give!: (record: PrechatData) => void;
    const chat = renderChat(initialChatState, {
      getPrechatData: () => new Promise(resolve => (give = resolve)),
    });
    // Held here because chat.page returns the new page after the replacement.
    const old = chat.page;
    await old.send('ready');
    // The view is replaced while ready, received from the old page, still waits for the prechat
    // record.
    await chat.replaceWebView();
    expect(webViewFake().instances).toHaveLength(2);
    act(() => give(prechat));
    await settleChat();
    // The start request goes to the bridge that is current when the wait ends, so the new page
    // receives it and the old one gets nothing.
    expect(old.received).toEqual([]);
    expect(chat.page.received.map(r => r.action)).toEqual(['startChat']);
    // An answered close shows that the actions were subscribed on the new bridge as well.
    await expect(chat.page.send('close')).resolves.toEqual({ accepted: true });
  });

  it('ends its subscriptions when the screen closes', async () => {
    const chat = renderChat(stored);
    const view = webViewFake().latest();
    // Taken before unmounting so that a message arriving late can still be delivered to it.
    const onMessage = view.props.onMessage;
    chat.screen.unmount();
    // The address is the page's own, so the origin check cannot be why the request goes
    // unanswered.
    onMessage?.({
      nativeEvent: {
        data: JSON.stringify({
          type: 'request',
          id: 'c1',
          action: 'close',
          payload: {},
        }),
        url: PAGE,
      },
    });
    await settleChat();
    expect(view.posted).toEqual([]);
    expect(chat.calls.onClose).not.toHaveBeenCalled();
  });
});
