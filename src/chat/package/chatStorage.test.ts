import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadChatState } from './chatStorage';
import { initialChatState } from './types';

const stored = {
  ...initialChatState,
  conversationId: 'conv-1',
  unreadCount: 3,
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadChatState', () => {
  it('reads the stored record of the prefix', async () => {
    await AsyncStorage.setItem('cs-chat/chat-state', JSON.stringify(stored));
    await AsyncStorage.setItem(
      'velk-chat/chat-state',
      JSON.stringify({ conversationId: 'other' }),
    );
    await expect(loadChatState()).resolves.toEqual(stored);
    await expect(loadChatState('velk-chat')).resolves.toEqual({
      conversationId: 'other',
    });
  });

  it.each([
    ['nothing is stored', undefined],
    ['the text is not JSON', '{"conversationId":'],
    ['the JSON is not a record', '"MINIMIZE"'],
    ['the JSON is null', 'null'],
    ['the JSON is a list', '[1,2]'],
  ])('answers null when %s', async (_, text) => {
    if (text !== undefined) {
      await AsyncStorage.setItem('cs-chat/chat-state', text);
    }
    await expect(loadChatState()).resolves.toBeNull();
  });

  it('answers null when the storage read fails', async () => {
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(loadChatState()).resolves.toBeNull();
  });
});
