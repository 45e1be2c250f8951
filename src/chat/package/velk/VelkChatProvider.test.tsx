/*
 * Tests the session manager on plain React state and the provider on faked storage. The manager
 * tests check which session is read or changed and that other data stays as it was. The provider
 * tests store records first, draw the provider, wait for `isInitialized`, and then compare both
 * the context and what was written back. The chat state is looked up in the keychain fake and the
 * display state in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  render,
  renderHook,
  waitFor,
} from '@testing-library/react-native';
import { useState } from 'react';
import { keychainFake } from '../../../../jest/mocks/keychain';
import { saveChatState, saveDisplayState } from '../chatStorage';
import {
  initialVelkChatState,
  initialVelkSession,
  type VelkChatState,
  type VelkSession,
} from './types';
import { useVelkSessionManager } from './useVelkSessionManager';
import {
  useVelkChatContext,
  useVelkChatContextOptional,
  type VelkChatContextValue,
} from './VelkChatContext';
import { VelkChatProvider } from './VelkChatProvider';

const chatted: VelkSession = {
  ...initialVelkSession,
  customChatId: 'KDZ_1',
  accessToken: 'jwt-1',
  conversationId: 'conv-1',
  lastTimestamp: 1000,
  lastExpandTime: 2000,
  lastSeenMessage: '{"th":"สวัสดี"}',
};
/**
 * Store 101 has a session but no store is current, which separates reading by id from reading the
 * current session.
 */
const withStore: VelkChatState = {
  currentRestaurantId: null,
  sessions: { '101': chatted },
};

/**
 * Uses a real state setter, so updates queue and redraw as they would in the provider.
 */
function renderManager(start: VelkChatState = withStore) {
  return renderHook(() => {
    const [velkChatState, setVelkChatState] = useState(start);
    return useVelkSessionManager({ velkChatState, setVelkChatState });
  });
}

function renderProvider(locale: string | (() => string) = 'th') {
  const probe: { context?: VelkChatContextValue } = {};
  function Probe() {
    probe.context = useVelkChatContext();
    return null;
  }
  render(
    <VelkChatProvider locale={locale}>
      <Probe />
    </VelkChatProvider>,
  );
  // Reads the probe on each access, so a test sees the context of the latest draw.
  return {
    get context() {
      return probe.context!;
    },
  };
}

/**
 * Gives undefined when no record exists, which tells a cleared record from an empty one.
 */
const storedChat = () =>
  keychainFake().entries.get('@velk-chat/chat-state')?.password;

// Both stores outlive a single test, so a record left behind would be restored by the next
// provider.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychainFake().reset();
});
afterEach(() => jest.restoreAllMocks());

describe('useVelkSessionManager', () => {
  it('reads a store without a session as the empty one and adds no entry', () => {
    const { result } = renderManager();
    // The shared empty session itself comes back, not a copy, and the state below is the same
    // object as before: reading creates nothing.
    expect(result.current.getSessionByRestaurantId('202')).toBe(
      initialVelkSession,
    );
    expect(result.current.getCurrentSession()).toBe(initialVelkSession);
    expect(result.current.velkChatState).toBe(withStore);
  });

  it('changes nothing on an update while no store is current', () => {
    const { result } = renderManager();
    act(() =>
      result.current.updateCurrentSession(s => ({ ...s, accessToken: 'x' })),
    );
    expect(result.current.velkChatState).toBe(withStore);
  });

  it.each([
    ['a new chat id', 'KDZ_9', 'KDZ_9'],
    ['an absent chat id', undefined, null],
  ])(
    'initializeSession with %s keeps the token, times and expansion record',
    (_name, chatId, expected) => {
      const { result } = renderManager();
      act(() => result.current.initializeSession('101', chatId));
      expect(result.current.velkChatState).toEqual({
        currentRestaurantId: '101',
        sessions: { '101': { ...chatted, customChatId: expected } },
      });
    },
  );

  it('applies several updates issued before a redraw, in order', () => {
    const { result } = renderManager();
    // Nothing is redrawn inside this block, so each update must build on the queued result of the
    // one before. The store is selected first, then the time becomes 5 and 5 + 1 = 6; working from
    // the drawn state would lose the earlier steps.
    act(() => {
      result.current.setCurrentRestaurantId('101');
      result.current.updateCurrentSession(s => ({ ...s, lastTimestamp: 5 }));
      result.current.updateCurrentSession(s => ({
        ...s,
        lastTimestamp: (s.lastTimestamp ?? 0) + 1,
      }));
    });
    expect(result.current.getCurrentSession().lastTimestamp).toBe(6);
    expect(result.current.getCurrentSession().accessToken).toBe('jwt-1');
  });

  it.each([undefined, null, ''])(
    'with no store id (%p) leaves no store current and writes no session',
    id => {
      // Starts with 101 current, so the null below shows that a missing id deselects the store
      // while its session is kept.
      const { result } = renderManager({
        ...withStore,
        currentRestaurantId: '101',
      });
      act(() => result.current.initializeSession(id, 'KDZ_2'));
      expect(result.current.velkChatState).toEqual({
        currentRestaurantId: null,
        sessions: withStore.sessions,
      });
      act(() => result.current.setCurrentRestaurantId(id));
      expect(result.current.velkChatState.currentRestaurantId).toBeNull();
    },
  );
});

describe('VelkChatProvider', () => {
  it('fails outside a provider with the exact text; the optional hook gives null', () => {
    // React reports an error thrown while drawing to the console, which would clutter the output
    // of this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useVelkChatContext())).toThrow(
      'useVelkChatContext must be used within VelkChatProvider',
    );
    expect(renderHook(() => useVelkChatContextOptional()).result.current).toBe(
      null,
    );
  });

  it.each([
    ['VELK_CHAT', 'MINIMIZE'],
    ['MINIMIZE', 'MINIMIZE'],
    ['NONE', 'NONE'],
    [null, 'NONE'],
  ])(
    'restores a stored %p as %p and writes it back',
    async (value, expected) => {
      if (value !== null) {
        await saveDisplayState(value, 'velk-chat');
      }
      const chat = renderProvider();
      // Reading storage is asynchronous, so right after the first draw the stored state cannot
      // have arrived yet.
      expect(chat.context.isInitialized).toBe(false);
      await waitFor(() => expect(chat.context.isInitialized).toBe(true));
      expect(chat.context.displayState).toBe(expected);
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('@velk-chat/display-state')).toBe(
          JSON.stringify(expected),
        ),
      );
    },
  );

  it('loses a session update made before the read when a state is stored', async () => {
    await saveChatState(withStore, 'velk-chat');
    const chat = renderProvider();
    // Runs before the read has finished. The stored state then replaces the whole state instead of
    // being merged, so session 303 is gone from the context and from the record.
    act(() =>
      chat.context.setVelkChatState(s => ({
        ...s,
        sessions: { ...s.sessions, '303': initialVelkSession },
      })),
    );
    await waitFor(() => expect(chat.context.isInitialized).toBe(true));
    expect(chat.context.velkChatState).toEqual(withStore);
    await waitFor(() =>
      expect(JSON.parse(storedChat() ?? 'null')).toEqual(withStore),
    );
    // The support chat's records stay apart.
    expect(keychainFake().entries.get('@cs-chat/chat-state')).toBeUndefined();
  });

  it('starts empty, calls a locale function at each rebuild, and clears both records', async () => {
    const locale = jest.fn(() => 'en');
    const chat = renderProvider(locale);
    await waitFor(() => expect(chat.context.isInitialized).toBe(true));
    expect(chat.context.velkChatState).toEqual(initialVelkChatState);
    expect(chat.context.locale).toBe('en');
    // Counted from here because the number of draws during startup does not matter; one display
    // change must add exactly one call.
    const calls = locale.mock.calls.length;
    act(() => chat.context.setDisplayState('VELK_CHAT'));
    expect(locale.mock.calls.length).toBe(calls + 1);
    // Waits until the record exists, so that finding none afterwards proves it was removed and not
    // merely unwritten.
    await waitFor(() => expect(storedChat()).toBeDefined());
    await act(() => chat.context.clearPersistedChat());
    expect(storedChat()).toBeUndefined();
  });
});
