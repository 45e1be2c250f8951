/*
 * Pins down where each record lives, the chat record in the keychain and the display state in
 * AsyncStorage, and that no storage failure reaches the caller. Tests save through the module's
 * functions or plant raw text in the stores, then read back through the loaders. Failures are
 * injected for a single call, so the next read shows what survived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keychainFake } from '../../../jest/mocks/keychain';
import {
  clearChatStorage,
  getStorageKeys,
  loadChatState,
  loadDisplayState,
  saveChatState,
  saveDisplayState,
} from './chatStorage';
import { initialChatState, type ChatState } from './types';

/**
 * The field order matters: a test below compares the stored keys with those of initialChatState in
 * order.
 */
const chat: ChatState = {
  customChatId: 'KDZ_1',
  accessToken: 'token-1',
  conversationId: 'conv-1',
  salesforceChatApiBaseUrl: 'https://chat.example',
  organizationId: 'org-1',
  developerName: 'Support',
  mode: 'Human',
  lastTimestamp: 1700000000000,
  unreadCount: 3,
};

// Both stores are emptied, since a record left in either one would be found by the next test's
// load.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychainFake().reset();
});

// Puts the real AsyncStorage methods back after the tests that make them reject.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('getStorageKeys', () => {
  it.each([
    ['cs-chat', '@cs-chat/chat-state', '@cs-chat/display-state'],
    ['velk-chat', '@velk-chat/chat-state', '@velk-chat/display-state'],
  ])(
    'joins the at sign, %s and the suffixes',
    (prefix, chatKey, displayKey) => {
      expect(getStorageKeys(prefix)).toEqual({
        CHAT_STATE: chatKey,
        DISPLAY_STATE: displayKey,
      });
    },
  );
});

describe('the chat record', () => {
  it('lives only in the keychain, as JSON text in field order, and reads back whole', async () => {
    await saveChatState(chat);
    const entry = keychainFake().entries.get('@cs-chat/chat-state');
    expect(entry?.password).toBe(JSON.stringify(chat));
    expect(Object.keys(JSON.parse(entry!.password))).toEqual(
      Object.keys(initialChatState),
    );
    // No key at all in plain storage shows that the access token was not written there as well.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(loadChatState()).resolves.toEqual(chat);
  });

  it('moves a record an earlier version left in key-value storage, once', async () => {
    await AsyncStorage.setItem('@cs-chat/chat-state', JSON.stringify(chat));
    await expect(loadChatState()).resolves.toEqual(chat);
    expect(await AsyncStorage.getItem('@cs-chat/chat-state')).toBeNull();
    expect(keychainFake().entries.get('@cs-chat/chat-state')?.password).toBe(
      JSON.stringify(chat),
    );
    // The plain copy is gone by now, so this second load can only come from the keychain.
    await expect(loadChatState()).resolves.toEqual(chat);
  });

  // A keychain hit returns before plain storage is looked at, so the old conversation id never
  // comes into play.
  it('prefers the keychain record over a left-over one', async () => {
    await saveChatState(chat);
    await AsyncStorage.setItem(
      '@cs-chat/chat-state',
      JSON.stringify({ ...chat, conversationId: 'old' }),
    );
    await expect(loadChatState()).resolves.toEqual(chat);
  });

  // The cut-off text makes JSON.parse throw, while the quoted word parses to a string and fails
  // the record check; both end as null.
  it.each([
    ['nothing is stored', undefined],
    ['the text is not JSON', '{"conversationId":'],
    ['the JSON is not a record', '"MINIMIZE"'],
  ])('reads null when %s', async (_, text) => {
    if (text !== undefined) {
      keychainFake().entries.set('@cs-chat/chat-state', {
        username: 'chat',
        password: text,
      });
    }
    await expect(loadChatState()).resolves.toBeNull();
  });

  // Null does not prove that nothing is stored: the first load gives null although the record is
  // there. The failed save loses the 9, and the last load still finds the 3.
  it('reads null when the keychain fails, and a failed write keeps the old record', async () => {
    await saveChatState(chat);
    keychainFake().failNext('get');
    await expect(loadChatState()).resolves.toBeNull();
    keychainFake().failNext('set');
    await expect(
      saveChatState({ ...chat, unreadCount: 9 }),
    ).resolves.toBeUndefined();
    await expect(loadChatState()).resolves.toEqual(chat);
  });
});

describe('the display state', () => {
  it('is stored as JSON text under its key', async () => {
    await saveDisplayState('MINIMIZE');
    const text = await AsyncStorage.getItem('@cs-chat/display-state');
    expect(text).toBe('"MINIMIZE"');
    // Eight letters and the two quotes that JSON adds.
    expect(text).toHaveLength(10);
    await expect(loadDisplayState()).resolves.toBe('MINIMIZE');
  });

  // The bare word is no JSON and throws in the parser; the object parses but is dropped because
  // only a string is accepted.
  it.each([
    ['nothing is stored', null],
    ['the text is not JSON', 'MINIMIZE'],
    ['the JSON is no text', '{"a":1}'],
  ])('reads null when %s', async (_, text) => {
    if (text !== null) {
      await AsyncStorage.setItem('@cs-chat/display-state', text);
    }
    await expect(loadDisplayState()).resolves.toBeNull();
  });

  it('reads null when storage fails, and a failed write keeps the old value', async () => {
    await saveDisplayState('MINIMIZE');
    // Rejects one call only, so the final load reads the real store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x'));
    await expect(loadDisplayState()).resolves.toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('x'));
    await expect(saveDisplayState('NONE')).resolves.toBeUndefined();
    await expect(loadDisplayState()).resolves.toBe('MINIMIZE');
  });
});

describe('clearChatStorage', () => {
  it('removes every record of one prefix and keeps the other prefix', async () => {
    await saveChatState(chat);
    await saveDisplayState('MINIMIZE');
    // Plants a plain-storage copy beside the keychain record. If clearing left it, the next load
    // would find the keychain empty, accept the empty object as a record and move it back.
    await AsyncStorage.setItem('@cs-chat/chat-state', '{}');
    // The second prefix holds a record of another shape; saving and loading check only that it is
    // an object, not its fields.
    await saveChatState({ sessions: {} }, 'velk-chat');
    await saveDisplayState('VELK_CHAT', 'velk-chat');

    await clearChatStorage();

    await expect(loadChatState()).resolves.toBeNull();
    await expect(loadDisplayState()).resolves.toBeNull();
    await expect(loadChatState('velk-chat')).resolves.toEqual({ sessions: {} });
    await expect(loadDisplayState('velk-chat')).resolves.toBe('VELK_CHAT');
  });

  it('completes when a removal fails', async () => {
    await saveChatState(chat);
    // Each removal catches its own failure, so one that rejects neither fails the whole call nor
    // stops the others.
    keychainFake().failNext('reset');
    await expect(clearChatStorage()).resolves.toBeUndefined();
  });
});
