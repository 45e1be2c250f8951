/*
 * Runs the expansion hook inside a small host that holds real React state for the sessions and the
 * display state, so what the hook writes comes back to it on the next render. The first group
 * covers the pill opening by itself, the second covers taps and the close button. The clock is
 * frozen, which lets the cooldown be tested to the millisecond. Cases differ by the stored
 * sessions they start from and the props they pass.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { DEFAULT_EXPAND_COOLDOWN_MS } from '../../constants';
import type { ChatDisplayState } from '../../types';
import {
  initialVelkSession,
  type VelkChatState,
  type VelkDisplayState,
  type VelkSession,
} from '../types';
import type { VelkChatConfig } from '../velkChatConfig';
import type { VelkChatContextValue } from '../VelkChatContext';
import { useVelkBubbleExpansion } from './useVelkBubbleExpansion';

/**
 * Months count from 0 here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 3, 0, 0);
const MESSAGE = { th: 'ลองถามผู้ช่วย', en: 'Ask the assistant' };
/**
 * Built the same way as the hook's own key, with th before en; the order of the properties is part
 * of the text.
 */
const KEY = JSON.stringify(MESSAGE);

/**
 * isOperating and expandCooldownMs are left out, so the hook falls back to operating and to the
 * default cooldown unless a case sets them.
 */
const config = (over: Partial<VelkChatConfig> = {}): VelkChatConfig => ({
  restaurantId: '101',
  velkMessage: MESSAGE,
  shouldDisplayVelkBubble: true,
  webviewUrl: 'https://assistant.example',
  serviceType: 'KDZ',
  getPrechatData: () => ({}),
  ...over,
});

type Props = {
  config?: VelkChatConfig;
  cx?: ChatDisplayState;
  noProvider?: boolean;
  isInitialized?: boolean;
};

/**
 * The sessions seed the state once, at mounting; a later rerender changes props but keeps what has
 * been stored since.
 */
function renderExpansion(
  sessions: Record<string, VelkSession> = {},
  initial: Props = {},
) {
  const onEvent = jest.fn();
  const hook = renderHook(
    (props: Props) => {
      const [velkChatState, setVelkChatState] = useState<VelkChatState>({
        currentRestaurantId: null,
        sessions,
      });
      const [displayState, setDisplayState] =
        useState<VelkDisplayState>('NONE');
      // The hook's opening effect depends on this object, so it is memoised to change only when
      // the state or the initialised flag does.
      const context = useMemo<VelkChatContextValue>(
        () => ({
          displayState,
          setDisplayState,
          velkChatState,
          setVelkChatState,
          clearPersistedChat: async () => undefined,
          locale: 'th',
          isInitialized: props.isInitialized ?? true,
        }),
        [displayState, velkChatState, props.isInitialized],
      );
      // The "in" test tells a config passed as undefined from one left out; only the latter gets
      // the default.
      const result = useVelkBubbleExpansion({
        velkContext: props.noProvider ? null : context,
        velkChatConfig: 'config' in props ? props.config : config(),
        cxDisplayState: props.cx ?? 'NONE',
        onAnalyticsEvent: onEvent,
        resolvedVelkMessage: MESSAGE.th,
      });
      // The context is returned too, so that cases can read the stored state and call its setter
      // as another writer would.
      return { ...result, context };
    },
    { initialProps: initial },
  );
  return {
    onEvent,
    // A getter, because the result object is replaced on a new render and a copied one would go
    // stale.
    get current() {
      return hook.result.current;
    },
    rerender: (props: Props) => hook.rerender(props),
    tap: () => act(() => hook.result.current.handleVelkBubbleClick()),
    close: () => act(() => hook.result.current.handleVelkBubbleClose()),
  };
}

/**
 * A store whose current message was shown one second ago: it does not open by itself, and a tap
 * falls within the default cooldown. Cases override single fields from here.
 */
const seen = (over: Partial<VelkSession> = {}): VelkSession => ({
  ...initialVelkSession,
  lastExpandTime: NOW - 1000,
  lastSeenMessage: KEY,
  ...over,
});

// Date.now() stays at NOW, so the recorded times can be compared exactly.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('opening by itself', () => {
  // With no stored session there is neither a chat nor a seen message, which is what isUnseen
  // takes as a first visit.
  it('opens for a new store and records the time and the message key', () => {
    const b = renderExpansion();
    expect(b.current.isVelkExpanded).toBe(true);
    expect(b.current.context.velkChatState.sessions['101']).toEqual({
      ...initialVelkSession,
      lastExpandTime: NOW,
      lastSeenMessage: KEY,
    });
  });

  // Each row fails one condition of the opening effect while the others hold. In the chat row,
  // mode "Human" alone is enough to count as a chat. The sessions must also stay equal to the
  // starting ones, since recording without opening would use up the message unseen.
  it.each<[string, Record<string, VelkSession>, Props]>([
    ['no provider', {}, { noProvider: true }],
    [
      'bubble not to be shown',
      {},
      { config: config({ shouldDisplayVelkBubble: false }) },
    ],
    ['no store id', {}, { config: config({ restaurantId: null }) }],
    ['support chat minimised', {}, { cx: 'MINIMIZE' }],
    ['not operating', {}, { config: config({ isOperating: false }) }],
    [
      'a chat and no seen message',
      { '101': { ...initialVelkSession, mode: 'Human' } },
      {},
    ],
    ['the same message seen', { '101': seen() }, {}],
    ['stored state not read yet', {}, { isInitialized: false }],
  ])('stays closed with %s', (_name, sessions, props) => {
    const b = renderExpansion(sessions, props);
    expect(b.current.isVelkExpanded).toBe(false);
    if (!props.noProvider) {
      expect(b.current.context.velkChatState.sessions).toEqual(sessions);
    }
  });

  // The texts are compared as they are, so the same two messages in another order differ. The
  // conversation id does not hold the pill back, because a seen message is already stored. After
  // closing, a new message leaves the pill shut, as store 101 has had its opening; store 202 then
  // gets its own.
  it('counts a reordered message set as changed, once per store', () => {
    const reordered = JSON.stringify({ en: MESSAGE.en, th: MESSAGE.th });
    const b = renderExpansion({
      '101': seen({ lastSeenMessage: reordered, conversationId: 'c' }),
    });
    expect(b.current.isVelkExpanded).toBe(true);
    b.close();
    b.rerender({ config: config({ velkMessage: { th: 'ใหม่' } }) });
    expect(b.current.isVelkExpanded).toBe(false);
    b.rerender({ config: config({ restaurantId: '202' }) });
    expect(b.current.isVelkExpanded).toBe(true);
  });

  // The stored "old" differs from the current key, so the pill starts open and there is something
  // to close.
  it('closes when the support chat is minimised, and checks again after', () => {
    const b = renderExpansion({ '101': seen({ lastSeenMessage: 'old' }) });
    expect(b.current.isVelkExpanded).toBe(true);
    b.rerender({ cx: 'MINIMIZE' });
    expect(b.current.isVelkExpanded).toBe(false);
  });

  // Both changes are queued before a render. The recording must build on the queued state and not
  // on the last drawn one, or the token would be lost. A last time of 0 puts the tap past the
  // cooldown, so it opens the pill and records.
  it('a recording and a page update in the same pass both land', () => {
    const b = renderExpansion({ '101': seen({ lastExpandTime: 0 }) });
    act(() => {
      b.current.context.setVelkChatState(s => ({
        currentRestaurantId: '101',
        sessions: {
          ...s.sessions,
          '101': { ...s.sessions['101']!, accessToken: 'jwt' },
        },
      }));
      b.current.handleVelkBubbleClick();
    });
    expect(b.current.context.velkChatState.sessions['101']).toMatchObject({
      accessToken: 'jwt',
      lastExpandTime: NOW,
    });
  });
});

describe('a tap', () => {
  const opened = (b: ReturnType<typeof renderExpansion>) =>
    b.current.context.displayState === 'VELK_CHAT';

  // The cooldown test is strict: exactly the cooldown still opens the chat, one millisecond more
  // opens the pill. With a custom cooldown of 10, an age of 11 is past it. Opening the pill sends
  // no click event; opening the chat sends one.
  it.each<
    [string, Record<string, VelkSession>, Props, boolean, boolean, number]
  >([
    // name, sessions, props, chat opens, pill open after, click events
    [
      'with the support chat minimised',
      { '101': seen() },
      { cx: 'MINIMIZE' },
      true,
      false,
      1,
    ],
    [
      'while not operating',
      { '101': seen() },
      { config: config({ isOperating: false }) },
      true,
      false,
      1,
    ],
    [
      'on the closed pill past the cooldown',
      { '101': seen({ lastExpandTime: NOW - DEFAULT_EXPAND_COOLDOWN_MS - 1 }) },
      {},
      false,
      true,
      0,
    ],
    [
      'at exactly the cooldown',
      { '101': seen({ lastExpandTime: NOW - DEFAULT_EXPAND_COOLDOWN_MS }) },
      {},
      true,
      false,
      1,
    ],
    ['within the cooldown', { '101': seen() }, {}, true, false, 1],
    [
      'with a custom cooldown passed',
      { '101': seen({ lastExpandTime: NOW - 11 }) },
      { config: config({ expandCooldownMs: 10 }) },
      false,
      true,
      0,
    ],
  ])('%s', (_name, sessions, props, opens, pillOpen, clicks) => {
    const b = renderExpansion(sessions, props);
    b.tap();
    expect(opened(b)).toBe(opens);
    expect(b.current.isVelkExpanded).toBe(pillOpen);
    expect(b.onEvent).toHaveBeenCalledTimes(clicks);
    // The pill was closed before the tap in these rows, hence the empty text and isExpanded false.
    if (clicks) {
      expect(b.onEvent).toHaveBeenCalledWith({
        type: 'VelkBubbleClick',
        restaurantId: '101',
        targetText: '',
        isExpanded: false,
      });
    }
  });

  // The event describes the pill as it was before the tap, although the same tap closes it.
  it('on the open pill opens the chat with the message and closes the pill', () => {
    const b = renderExpansion();
    b.tap();
    expect(opened(b)).toBe(true);
    expect(b.current.isVelkExpanded).toBe(false);
    expect(b.onEvent).toHaveBeenCalledWith({
      type: 'VelkBubbleClick',
      restaurantId: '101',
      targetText: MESSAGE.th,
      isExpanded: true,
    });
  });

  // The branch for a host that is not operating opens the chat and returns before the step that
  // closes the pill.
  it('leaves the open pill open when the host stops operating', () => {
    const b = renderExpansion();
    b.rerender({ config: config({ isOperating: false }) });
    b.tap();
    expect(opened(b)).toBe(true);
    expect(b.current.isVelkExpanded).toBe(true);
  });

  it('does nothing without a provider', () => {
    const b = renderExpansion({}, { noProvider: true });
    b.tap();
    expect(b.current.isVelkExpanded).toBe(false);
    expect(b.onEvent).not.toHaveBeenCalled();
  });

  // No id means no recorded time, so the cooldown cannot hold the pill back: the tap after closing
  // opens it again at once. Only the next tap, on the open pill, reaches the chat.
  it('without a store id opens the pill, then the chat, with no events and no record', () => {
    const b = renderExpansion(
      {},
      { config: config({ restaurantId: undefined }) },
    );
    b.tap();
    expect(b.current.isVelkExpanded).toBe(true);
    b.close();
    b.tap();
    expect(b.current.isVelkExpanded).toBe(true);
    b.tap();
    expect(opened(b)).toBe(true);
    expect(b.onEvent).not.toHaveBeenCalled();
    expect(b.current.context.velkChatState.sessions).toEqual({});
  });

  // The opening has already recorded by the time "before" is taken. Comparing with toBe shows that
  // closing leaves the very same state object in place.
  it('the close button sends the collapse and records nothing', () => {
    const b = renderExpansion();
    const before = b.current.context.velkChatState;
    b.close();
    expect(b.current.isVelkExpanded).toBe(false);
    expect(b.onEvent).toHaveBeenCalledWith({
      type: 'VelkBubbleCollapse',
      restaurantId: '101',
      targetText: MESSAGE.th,
    });
    expect(b.current.context.velkChatState).toBe(before);
  });
});
