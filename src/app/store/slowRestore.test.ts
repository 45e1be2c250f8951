/*
 * Checks that a restore still succeeds when storage takes 12 seconds to answer. The record is
 * seeded first, then the clock is faked and reads are slowed, and only then is the store created,
 * so its reads wait on the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitForRestore } from '../../../test/persistence';
import { createPersistedStore } from './createStore';

// Storage that answers only after a long pause, as a busy terminal may.
function delayStorageReads(ms: number) {
  // Taken before the mock is replaced, because the delayed version calls it and the returned
  // function puts it back.
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation(
      (key, callback) =>
        new Promise(resolve => setTimeout(resolve, ms)).then(() =>
          read(key, callback),
        ) as Promise<string | null>,
    );
  return () => jest.mocked(AsyncStorage.getItem).mockImplementation(read);
}

it('restores the stored session however long storage takes to answer', async () => {
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify({ partner: null, userId: '7', storeId: 'ST-1' }),
      notificationSound: JSON.stringify({ soundType: 'ORDER3' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  jest.useFakeTimers();
  // Longer than redux-persist's default restore time-out of 5 seconds, after which it would go on
  // without the stored state.
  const restore = delayStorageReads(12_000);
  try {
    const { store, persistor } = createPersistedStore();
    // Not awaited yet: the reads finish only when the next line advances the clock.
    const restored = waitForRestore(persistor);
    await jest.advanceTimersByTimeAsync(12_000);
    await restored;
    // Needed before the read below, which would otherwise wait on a timer that nobody advances.
    restore();

    expect(store.getState().user.storeId).toBe('ST-1');
    expect(store.getState().notificationSound.soundType).toBe('ORDER3');
    expect(JSON.parse((await AsyncStorage.getItem('persist:root'))!)).toEqual(
      expect.objectContaining({
        user: JSON.stringify({ partner: null, userId: '7', storeId: 'ST-1' }),
      }),
    );
  } finally {
    // Repeated for the case where the test fails before the first call; setting the same
    // implementation twice does no harm.
    restore();
    jest.useRealTimers();
  }
});
