/*
 * Checks the store built by `setupStore`: it starts from a given partial state, runs the app's
 * middleware and leaves device storage untouched. Real timers and emptied storage are used, so any
 * key found at the end was written by the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupStore } from '@/app/store';
import { actionsAlert } from './actionsAlert';
import { updateNotificationSound } from './notificationSoundSlice';
import { setUser } from './userSlice';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('setupStore', () => {
  it('builds a store that starts from the preloaded state and writes nothing to the device', async () => {
    const store = setupStore({
      user: { userId: '7', storeId: 'ST-9' },
      notificationSound: { soundType: 'ORDER3' },
    });

    expect(store.getState().user).toEqual({ userId: '7', storeId: 'ST-9' });
    expect(store.getState().notificationSound.soundType).toBe('ORDER3');
    // Sections left out start from their initial values.
    expect(store.getState().auth).toEqual({ isLoading: false });
    // redux-persist keeps its marker under this key, so its absence shows that the root is not
    // persisted.
    expect(store.getState()).not.toHaveProperty('_persist');

    store.dispatch(setUser({ userId: '8' }));
    // The user and the sound are sections the persisted store writes, so these two changes would
    // leave a record if persistence were attached.
    store.dispatch(updateNotificationSound('ORDER2'));
    // The same middleware: action functions run, the session calls' layer is mounted.
    store.dispatch(actionsAlert.setCustomAlert({ title: 'Saved' }));
    // Gives a delayed write time to reach storage; without the pause an empty key list would prove
    // little.
    await new Promise(resolve => setTimeout(resolve, 20));

    expect(store.getState().user).toEqual({ userId: '8' });
    expect(store.getState().customAlert).toMatchObject({ title: 'Saved' });
    expect(store.getState().authApi).toBeDefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('gives every call a store of its own', () => {
    const first = setupStore({ user: { storeId: 'ST-1' } });
    const second = setupStore();
    first.dispatch(setUser({ storeId: 'ST-2' }));

    // A shared store would show 'ST-1' or 'ST-2' here.
    expect(second.getState().user.storeId).toBeUndefined();
  });
});
