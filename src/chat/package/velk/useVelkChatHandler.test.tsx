/*
 * Drives the chat handler through a real web view base joined to a fake page, which sends actions
 * over the bridge and collects what the app sends back. The state lives in a small screen
 * component, so updates pass through real renders and a probe exposes the latest one. The cases
 * follow a chat from the page's ready, which starts or resumes it, through its reports to folding
 * it away. The token expiry rule is checked first, since it decides between start and resume.
 */
import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { webViewFake } from '../../../../jest/mocks/webview';
import {
  joinFakeChatPage,
  settleChat,
  type FakeChatPage,
} from '../../../../test/fakeChatPage';
import { ChatWebViewBase } from '../platform/webView';
import type { PrechatData } from '../types';
import { isJwtExpired } from './isJwtExpired';
import {
  initialVelkSession,
  type VelkChatState,
  type VelkSession,
} from './types';
import {
  useVelkChatHandler,
  type VelkChatHandlerOptions,
} from './useVelkChatHandler';
import { CHAT_ACTIONS } from './velkChatActions';

const PAGE = 'https://assistant.example/chat';
const NOW = Date.UTC(2026, 11, 28, 3, 0, 0);
/**
 * Token expiry is counted in whole seconds, while the session's own times are in milliseconds.
 */
const NOW_S = Math.floor(NOW / 1000);
const prechat: PrechatData = { customChatId: 'KDZ_7', merchantId: '101' };

const b64 = (value: object) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature is a plain word: the expiry check decodes the claims and does not verify it.
 */
const jwt = (claims: object) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`;

/**
 * The token has 60 seconds left on the frozen clock, so by default a ready resumes this chat. The
 * two expansion fields are filled to show that chat updates leave them alone.
 */
const session = (over: Partial<VelkSession> = {}): VelkSession => ({
  ...initialVelkSession,
  customChatId: 'KDZ_1',
  accessToken: jwt({ exp: NOW_S + 60 }),
  conversationId: 'conv-1',
  lastTimestamp: 1000,
  lastExpandTime: 500,
  lastSeenMessage: '{}',
  ...over,
});
/**
 * The session is always filed under 101, and the current store is set apart from it: a stored chat
 * may exist while no store is current.
 */
const stateWith = (
  s?: VelkSession,
  current: string | null = null,
): VelkChatState => ({
  currentRestaurantId: current,
  sessions: s ? { '101': s } : ({} as Record<string, VelkSession>),
});

type Host = Partial<
  Omit<VelkChatHandlerOptions, 'velkChatState' | 'setVelkChatState'>
>;

/**
 * Host overrides are spread after the mocks and replace them, so an overridden callback leaves no
 * trace in calls. The state and its setter come last and cannot be overridden.
 */
function renderAssistant(start: VelkChatState = stateWith(), host: Host = {}) {
  const calls = {
    onMinimize: jest.fn<Promise<void>, []>(async () => undefined),
    onAnalyticsEvent: jest.fn(),
    getPrechatData: jest.fn(async () => prechat),
    getDeviceToken: jest.fn(async () => 'push-1'),
  };
  // Filled on every render, so reading state gives the last drawn value.
  const probe: { state?: VelkChatState } = {};
  function Screen() {
    const [state, setState] = useState(start);
    probe.state = state;
    const { webviewRef, handleMessage } = useVelkChatHandler({
      serviceType: 'KDZ',
      deviceId: 'device-1',
      webviewUrl: PAGE,
      ...calls,
      ...host,
      velkChatState: state,
      setVelkChatState: setState,
    });
    return (
      <ChatWebViewBase
        ref={webviewRef as never}
        source={{ uri: PAGE }}
        onMessage={handleMessage}
      />
    );
  }
  render(<Screen />);
  // The page can only join once the screen has rendered, as it needs the web view created there.
  const page: FakeChatPage = joinFakeChatPage(webViewFake().latest());
  const navbar: unknown[] = [];
  // The request is also added to page.received, to keep its place among the other actions. This is
  // why the cases below look for startChat or resumeChat at index 1.
  page.bridge.handle('configNavbar', payload => {
    navbar.push(payload);
    page.received.push({ action: 'configNavbar', payload, message: {} });
    return {};
  });
  return {
    calls,
    page,
    navbar,
    get state() {
      return probe.state!;
    },
  };
}

// The three queueing functions stay real, so queued work still runs without moving the frozen
// clock.
beforeEach(() => {
  webViewFake().reset();
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

describe('isJwtExpired', () => {
  // A token is expired only when its exp is below the current second, so an exp equal to now still
  // passes. An exp of 0 and text that cannot be decoded count as expired.
  it.each([
    ['exp equal to now', jwt({ exp: NOW_S }), false],
    ['exp one second earlier', jwt({ exp: NOW_S - 1 }), true],
    ['no exp', jwt({ sub: 'x' }), true],
    ['exp 0', jwt({ exp: 0 }), true],
    ['not a JWT', 'opaque-token', true],
    ['empty', '', true],
    ['missing', null, true],
  ])('%s → expired %p', (_name, token, expired) => {
    expect(isJwtExpired(token)).toBe(expired);
  });

  it('has the eleven actions with configNavbar last', () => {
    expect(CHAT_ACTIONS).toHaveLength(11);
    expect(CHAT_ACTIONS[10]).toBe('configNavbar');
  });
});

describe('ready', () => {
  it('answers first, then asks for the navigation bar, then the record, then starts', async () => {
    const chat = renderAssistant();
    // Assigned once the handler below is called. Until then the navigation bar's answer stays
    // pending, which holds the sequence at that step.
    let releaseNavbar!: () => void;
    chat.page.bridge.unhandle('configNavbar');
    chat.page.bridge.handle('configNavbar', payload => {
      chat.navbar.push(payload);
      return new Promise(resolve => (releaseNavbar = () => resolve({})));
    });
    // The answer arrives although the navigation bar request is still open, so ready cannot be
    // waiting for the sequence it starts.
    await expect(chat.page.send('ready')).resolves.toEqual({});
    expect(chat.navbar).toEqual([
      { hideNavbar: false, hideMinimizeButton: false, hideCloseButton: true },
    ]);
    expect(chat.calls.getPrechatData).not.toHaveBeenCalled();
    // Other actions are served while the sequence waits.
    await expect(chat.page.send('init')).resolves.toEqual({});
    releaseNavbar();
    await settleChat();
    expect(chat.calls.getPrechatData).toHaveBeenCalledTimes(1);
    // This handler replaced the one that also writes to page.received, so startChat stands alone
    // here.
    expect(chat.page.received).toEqual([
      expect.objectContaining({
        action: 'startChat',
        payload: { prechatData: prechat, deviceId: 'device-1' },
      }),
    ]);
    // Starting a chat does not ask for the push token. The store id comes from the record's
    // merchantId, and the new session takes the record's chat id.
    expect(chat.calls.getDeviceToken).not.toHaveBeenCalled();
    expect(chat.state).toEqual({
      currentRestaurantId: '101',
      sessions: { '101': { ...initialVelkSession, customChatId: 'KDZ_7' } },
    });
  });

  it('resumes with the session ids and the record carrying the session chat id', async () => {
    // An exp equal to the current second is the last value that still resumes.
    const s = session({ accessToken: jwt({ exp: NOW_S }) });
    const chat = renderAssistant(stateWith(s));
    await chat.page.send('ready');
    expect(chat.page.received.map(r => r.action)).toEqual([
      'configNavbar',
      'resumeChat',
    ]);
    // The record arrives with KDZ_7 but is sent with KDZ_1, so both parts of the payload name the
    // chat being resumed.
    expect(chat.page.received[1]!.payload).toEqual({
      accessToken: s.accessToken,
      conversationId: 'conv-1',
      customChatId: 'KDZ_1',
      prechatData: { ...prechat, customChatId: 'KDZ_1' },
    });
    // Resuming changes only which store is current; the stored session stays as it was.
    expect(chat.state).toEqual(stateWith(s, '101'));
  });

  it.each([
    ['an expired token', jwt({ exp: NOW_S - 1 })],
    ['a token without exp', jwt({})],
    ['no token (expansion record only)', null],
  ])('starts anew with %s, keeping the expansion record', async (_n, token) => {
    // Only the chat id is replaced. The other fields, the old conversation id among them, stay
    // until the page reports new ones.
    const s = session({ accessToken: token });
    const chat = renderAssistant(stateWith(s));
    await chat.page.send('ready');
    expect(chat.page.received[1]!.action).toBe('startChat');
    expect(chat.state.sessions['101']).toEqual({ ...s, customChatId: 'KDZ_7' });
  });

  // The current store goes from 101 to null, so the later chatReady has no session to write to and
  // 101 keeps its old values. The event is still sent: its store id is an empty text, and the
  // conversation id comes from the page's payload.
  it('without merchantId starts, makes no store current and stores nothing later', async () => {
    const chat = renderAssistant(stateWith(session(), '101'), {
      getPrechatData: async () => ({ customChatId: 'KDZ_7' }),
    });
    await chat.page.send('ready');
    expect(chat.page.received[1]!.action).toBe('startChat');
    await chat.page.send('chatReady', {
      conversationId: 'c',
      accessToken: 't',
    });
    expect(chat.state).toEqual(stateWith(session()));
    expect(Object.keys(chat.state.sessions)).toEqual(['101']);
    expect(chat.calls.onAnalyticsEvent).toHaveBeenLastCalledWith({
      type: 'VelkChatReady',
      restaurantId: '',
      mode: null,
      customChatId: null,
      conversationId: 'c',
    });
  });

  // The ready was answered before the record was asked for, so the failure reaches neither the
  // page nor the state.
  it('ends the sequence quietly when the record fails', async () => {
    const chat = renderAssistant(stateWith(), {
      getPrechatData: async () => {
        throw new Error('offline');
      },
    });
    await expect(chat.page.send('ready')).resolves.toEqual({});
    expect(chat.page.received.map(r => r.action)).toEqual(['configNavbar']);
    expect(chat.state).toEqual(stateWith());
  });
});

describe('page reports', () => {
  // An empty organizationId is stored as it is, while fields absent from the payload become null.
  // In the event the chat id comes from the stored session, and the mode and conversation id match
  // the payload.
  it('chatReady keeps empty texts, nulls missing ones, and reports from the drawn state', async () => {
    const chat = renderAssistant(
      stateWith(session({ lastTimestamp: null }), '101'),
    );
    await chat.page.send('chatReady', {
      conversationId: 'conv-2',
      accessToken: 'jwt-2',
      organizationId: '',
      mode: 'Human',
    });
    expect(chat.state.sessions['101']).toEqual(
      session({
        conversationId: 'conv-2',
        accessToken: 'jwt-2',
        organizationId: '',
        salesforceChatApiBaseUrl: null,
        developerName: null,
        mode: 'Human',
        lastTimestamp: NOW,
      }),
    );
    expect(chat.calls.onAnalyticsEvent).toHaveBeenCalledWith({
      type: 'VelkChatReady',
      restaurantId: '101',
      mode: 'Human',
      customChatId: 'KDZ_1',
      conversationId: 'conv-2',
    });
  });

  // A null token in the payload does not erase the stored one; only the time changes, to 9000.
  it('minimizeChat sends the event, then updates, then folds', async () => {
    const order: string[] = [];
    const chat = renderAssistant(stateWith(session(), '101'), {
      onAnalyticsEvent: e => order.push(`event:${e.type}`),
      onMinimize: async () => {
        order.push('fold');
      },
    });
    await expect(
      chat.page.send('minimizeChat', {
        accessToken: null,
        lastTimestamp: 9000,
      }),
    ).resolves.toEqual({ accepted: true });
    expect(order).toEqual(['event:VelkChatMinimized', 'fold']);
    expect(chat.state.sessions['101']).toEqual(
      session({ lastTimestamp: 9000 }),
    );
  });

  it('minimizeChat without values keeps the token and takes now when no time is stored', async () => {
    const chat = renderAssistant(
      stateWith(session({ lastTimestamp: null }), '101'),
    );
    await chat.page.send('minimizeChat', {});
    expect(chat.state.sessions['101']).toEqual(session({ lastTimestamp: NOW }));
  });

  // The page gets a normal answer with accepted false and the thrown message inside, not a
  // rejected call.
  it.each(['minimizeChat', 'endChat', 'close'])(
    '%s answers the error when folding fails',
    async action => {
      const chat = renderAssistant(stateWith(session(), '101'), {
        onMinimize: async () => {
          throw new Error('no fold');
        },
      });
      await expect(chat.page.send(action, {})).resolves.toEqual({
        accepted: false,
        errors: [{ code: 'EXCEPTION_OCCURRED', message: 'no fold' }],
      });
    },
  );

  // Ending or closing leaves the session whole. Its token is still valid, so the next ready finds
  // a chat to resume.
  it.each(['endChat', 'close'])(
    '%s only folds: no event, the token kept, so the next ready resumes',
    async action => {
      const chat = renderAssistant(stateWith(session(), '101'));
      await expect(chat.page.send(action)).resolves.toEqual({ accepted: true });
      expect(chat.calls.onMinimize).toHaveBeenCalledTimes(1);
      expect(chat.calls.onAnalyticsEvent).not.toHaveBeenCalled();
      expect(chat.state).toEqual(stateWith(session(), '101'));
      await chat.page.send('ready');
      expect(chat.page.received[1]!.action).toBe('resumeChat');
    },
  );

  // The columns are the time sent, the time kept and the time stored before. The stored time only
  // moves forward: 500 against 1000 leaves 1000. With 0 or null stored, the sent 500 is taken.
  it.each([
    ['a later time', 2000, 2000, 1000],
    ['an earlier time', 500, 1000, 1000],
    ['any time over 0', 500, 500, 0],
    ['any time over none', 500, 500, null],
  ])('newMessage with %s', async (_n, sent, kept, stored) => {
    const chat = renderAssistant(
      stateWith(session({ lastTimestamp: stored }), '101'),
    );
    await expect(
      chat.page.send('newMessage', { timestamp: sent }),
    ).resolves.toEqual({});
    expect(chat.state.sessions['101']!.lastTimestamp).toBe(kept);
  });
});
