/*
 * Exercises the two storage helpers and two readers of the persisted root record, one for the
 * store id and one for the server address. Each case starts on cleared storage and writes its own
 * data, mostly through a helper that builds the record in its double-encoded form. Storage
 * failures are queued on the AsyncStorage mock for a single call. The readers' cases keep null and
 * undefined apart: null where the record or a needed member can't be read, undefined where the
 * member is there but holds no usable value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getServerUrl } from './getServerUrl';
import { getPersistStoreId, PERSIST_STORE_KEY } from './persistedRoot';
import { getStorage, saveStorage } from './storage';

function storeRoot(members: Record<string, unknown>) {
  // Members are encoded one by one and the record once more, so { user: {} } is stored as
  // {"user":"{}"}.
  const record = Object.fromEntries(
    Object.entries(members).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return AsyncStorage.setItem(PERSIST_STORE_KEY, JSON.stringify(record));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('getStorage and saveStorage', () => {
  it('round-trips JSON values and texts', async () => {
    await expect(saveStorage('obj', { a: [1] })).resolves.toEqual([
      'obj',
      { a: [1] },
    ]);
    await saveStorage('text', 'plain words');
    expect(await AsyncStorage.getItem('obj')).toBe('{"a":[1]}');
    // Stored without JSON quotes. Reading it back makes JSON.parse throw, and getStorage then
    // answers the raw text.
    expect(await AsyncStorage.getItem('text')).toBe('plain words');
    await expect(getStorage('obj')).resolves.toEqual({ a: [1] });
    await expect(getStorage('text')).resolves.toBe('plain words');
  });

  it('answers the fallback when nothing is stored or the read fails', async () => {
    await expect(getStorage('missing')).resolves.toBeUndefined();
    await expect(getStorage('missing', 'fb')).resolves.toBe('fb');
    // Only the next read rejects. getStorage turns the rejection into null, which leads to the
    // fallback just as an absent key does.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(getStorage('obj', 7)).resolves.toBe(7);
  });

  it('raises a failed write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(saveStorage('k', 1)).rejects.toThrow('full');
  });
});

describe('getPersistStoreId', () => {
  it('answers null without a record or without a user member', async () => {
    await expect(getPersistStoreId()).resolves.toBeNull();
    await storeRoot({ apiServer: { serverUrl: { env: 'beta', url: 'x' } } });
    await expect(getPersistStoreId()).resolves.toBeNull();
  });

  it('answers the stored store id, absent before login stored one', async () => {
    await storeRoot({ user: {} });
    await expect(getPersistStoreId()).resolves.toBeUndefined();
    await storeRoot({ user: { storeId: '42', userId: '7' } });
    await expect(getPersistStoreId()).resolves.toBe('42');
  });

  it('answers null for a user member that is not JSON', async () => {
    // The outer record parses here; only the member's own text is broken.
    await AsyncStorage.setItem(
      PERSIST_STORE_KEY,
      JSON.stringify({ user: '{oops' }),
    );
    await expect(getPersistStoreId()).resolves.toBeNull();
  });
});

describe('getServerUrl', () => {
  const apiServer = {
    serverUrl: { env: 'beta', url: 'https://beta.example.co' },
  };

  it('answers null when nothing is stored or a member is missing', async () => {
    await expect(getServerUrl()).resolves.toBeNull();
    // A partner address alone is not enough: without the apiServer member the answer is null.
    await storeRoot({
      user: { partner: { fullServer: 'https://p.example.co' } },
    });
    await expect(getServerUrl()).resolves.toBeNull();
  });

  it("answers the partner's server, absent when no partner is stored", async () => {
    await storeRoot({ apiServer, user: {} });
    await expect(getServerUrl()).resolves.toBeUndefined();
    await storeRoot({
      apiServer,
      user: { partner: { fullServer: 'https://p.example.co' } },
    });
    await expect(getServerUrl()).resolves.toBe('https://p.example.co');
  });

  it('treats an address of a scheme the build may not use as no partner', async () => {
    await storeRoot({
      apiServer,
      user: { partner: { fullServer: 'ftp://p.example.co' } },
    });
    // Undefined, as for an absent partner, not the null of an unreadable record.
    await expect(getServerUrl()).resolves.toBeUndefined();
  });

  it('answers null for a record that is not JSON', async () => {
    // Here the outer record itself is cut short, so no member can be reached.
    await AsyncStorage.setItem(PERSIST_STORE_KEY, '{"user": ');
    await expect(getServerUrl()).resolves.toBeNull();
  });
});
