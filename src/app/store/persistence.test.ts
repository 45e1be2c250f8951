/*
 * Runs the persisted store against device storage to fix the stored text, the restore at start,
 * what a logout leaves behind and when the app's store module is built. A test either seeds raw
 * records and starts a store over them, or dispatches, flushes and reads the records back; a
 * restart is a second store over the same storage. Writes happen later than the dispatch that
 * causes them, so records are read after `persistor.flush()`, and state after the restore has
 * ended. Storage is emptied before each test, so no record carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitForRestore } from '../../../test/persistence';
import { setApiServer } from './apiServerSlice';
import { setCredentials } from './authSlice';
import { createPersistedStore } from './createStore';
import { setFCMToken } from './notificationSlice';
import { updateNotificationSound } from './notificationSoundSlice';
import {
  addPrintedOrderId,
  setPrintingState,
  setPrintingTimerId,
} from './printerSlice';
import type * as StoreModule from './store';
import { resetState } from './rootReducer';
import { setUser } from './userSlice';

const partner = {
  name: 'Corvane Fresh',
  emailDomains: ['fresh.example.co'],
  imgUrl: 'https://img.example.co/fresh.png',
  fullServer: 'https://fresh.example.co',
  config: { autoPrint: true, allowCloseNextDay: false },
};

/**
 * One app launch: a new store over whatever storage holds, returned once its restore is over. A
 * second call in the same test acts as a restart and reads what the first store wrote.
 */
async function startApp() {
  const app = createPersistedStore();
  await waitForRestore(app.persistor);
  return app;
}

/**
 * Encodes twice, as redux-persist does: each section becomes JSON text, then the record of those
 * texts does. `{ user: { storeId: '42' } }` gives `{"user":"{\"storeId\":\"42\"}"}`. Member order
 * is kept, which matters where the text is compared exactly.
 */
function storedRecord(members: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(members).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );
}

// Fake timers keep the persistence's restore time-outs from outliving the tests.
beforeEach(async () => {
  // The fake clock still moves along with real time, so an awaited restore or flush that depends
  // on a timer can finish without being advanced by hand.
  jest.useFakeTimers({ advanceTimers: true });
  await AsyncStorage.clear();
});

afterEach(() => {
  // Clearing comes first, while the fake clock that holds these timers is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('stored layout', () => {
  it('writes "persist:root" with the four sections as JSON text and "persist:printer" with the register only', async () => {
    // Pins the register's expiry below: one month after 31 January 2025 is clamped to 28 February
    // at the same time of day.
    jest.setSystemTime(new Date('2025-01-31T14:05:09+07:00'));
    const { store, persistor } = await startApp();
    store.dispatch(setUser({ partner, userId: '7', storeId: '42' }));
    store.dispatch(updateNotificationSound('ORDER2'));
    store.dispatch(setFCMToken('fcm-1'));
    // This value, the printing flag and the timer id are dispatched to show that they stay out of
    // storage: the exact comparisons below would fail on one extra member.
    store.dispatch(setCredentials('not stored'));
    store.dispatch(addPrintedOrderId({ id: 'A1' }));
    store.dispatch(setPrintingState(true));
    store.dispatch(setPrintingTimerId(99));
    await persistor.flush();

    const apiServer = store.getState().apiServer;
    // Compares text, not parsed objects, so member order counts: sections come in the root
    // reducer's order and the `_persist` marker last. Version -1 is redux-persist's default.
    expect(await AsyncStorage.getItem('persist:root')).toBe(
      storedRecord({
        notification: { value: { fcmToken: 'fcm-1' } },
        notificationSound: { soundType: 'ORDER2' },
        apiServer,
        user: { partner, userId: '7', storeId: '42' },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    expect(await AsyncStorage.getItem('persist:printer')).toBe(
      storedRecord({
        printedOrderIds: { A1: '2025-02-28T14:05:09+07:00' },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    expect(apiServer).toEqual({
      serverUrl: {
        env: 'beta',
        url: 'https://sorv-partner-api.rc.corvane.co/qor-kdz-api',
      },
    });
  });
});

describe('restore at start', () => {
  it('puts the stored sections and register in place and never restores printing state', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      storedRecord({
        user: { partner, userId: '7', storeId: '42' },
        notificationSound: { soundType: 'ORDER3' },
        apiServer: {
          serverUrl: { env: 'prod', url: 'https://prod.example.co' },
        },
        notification: { value: { fcmToken: 'stored' } },
      }),
    );
    // Holds `printing` and `printingTimerId` although the store writes neither. A restored
    // `printing: true` would show a print that no longer runs, so the state must still have false
    // and null.
    await AsyncStorage.setItem(
      'persist:printer',
      storedRecord({
        printedOrderIds: { A1: '2030-01-01T00:00:00+07:00' },
        printing: true,
        printingTimerId: 5,
      }),
    );
    const { store } = await startApp();
    const state = store.getState();
    expect(state.user.storeId).toBe('42');
    expect(state.notificationSound.soundType).toBe('ORDER3');
    expect(state.apiServer.serverUrl.env).toBe('prod');
    expect(state.notification.value.fcmToken).toBe('stored');
    expect(state.auth.sessionId).toBeUndefined();
    expect(state.printer).toMatchObject({
      printing: false,
      printingTimerId: null,
      printedOrderIds: { A1: '2030-01-01T00:00:00+07:00' },
    });
  });

  // The damage differs in reach. An unreadable record loses each of its sections, so the sound is
  // back at 'ORDER'. An unreadable member, or one such as 'null' that parses but is no object,
  // costs only itself: the user is empty while the neighbouring 'ORDER2' is restored.
  it.each([
    ['a root record that is not JSON', '{"user": "{', 'ORDER'],
    [
      'a member that is not JSON',
      JSON.stringify({
        user: '{"storeId":',
        notificationSound: '{"soundType":"ORDER2"}',
      }),
      'ORDER2',
    ],
    [
      'a member that is not a section',
      JSON.stringify({
        user: 'null',
        notificationSound: '{"soundType":"ORDER2"}',
      }),
      'ORDER2',
    ],
  ])(
    'goes on after %s, with those sections at their initial values',
    async (_case, text, sound) => {
      await AsyncStorage.setItem('persist:root', text);
      await AsyncStorage.setItem('persist:printer', '][');
      const { store, persistor } = await startApp();
      const state = store.getState();
      // redux-persist sets this once every registered record has been handled. If a bad record
      // stopped that, anything waiting for the restore would wait for ever.
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(state.user).toEqual({});
      expect(state.notificationSound.soundType).toBe(sound);
      expect(state.printer.printedOrderIds).toEqual({});
    },
  );
});

describe('logout and restart', () => {
  it('keeps the alert sound and the API environment, not the user', async () => {
    await AsyncStorage.setItem(
      'persist:printer',
      storedRecord({ printedOrderIds: { OLD: '2030-01-01T00:00:00+07:00' } }),
    );
    const first = await startApp();
    first.store.dispatch(setUser({ partner, userId: '7', storeId: '42' }));
    first.store.dispatch(updateNotificationSound('ORDER3'));
    first.store.dispatch(
      setApiServer({ env: 'dev', url: 'https://dev.example.co' }),
    );
    await first.persistor.flush();

    first.store.dispatch(resetState());
    // The root reducer hands the printer reducer an already emptied register, which comes back
    // unchanged. redux-persist therefore sees nothing to write, and memory and storage differ
    // until the next change to the register.
    expect(first.store.getState().printer.printedOrderIds).toEqual({});
    await first.persistor.flush();
    // The register's own record survives the reset.
    expect(await AsyncStorage.getItem('persist:printer')).toContain('OLD');

    // The first change after the reset writes the register whole, so `{ NEW }` replaces `{ OLD }`
    // in storage and the old id does not return at the restart.
    first.store.dispatch(addPrintedOrderId({ id: 'NEW' }));
    await first.persistor.flush();

    const second = await startApp();
    const state = second.store.getState();
    expect(state.user).toEqual({});
    expect(state.notificationSound.soundType).toBe('ORDER3');
    expect(state.apiServer.serverUrl).toEqual({
      env: 'dev',
      url: 'https://dev.example.co',
    });
    expect(Object.keys(state.printer.printedOrderIds)).toEqual(['NEW']);
  });

  it('keeps them through a second logout that changes no stored section', async () => {
    const first = await startApp();
    first.store.dispatch(setUser({ partner, userId: '7', storeId: '42' }));
    first.store.dispatch(updateNotificationSound('ORDER3'));
    first.store.dispatch(setFCMToken('fcm-1'));
    await first.persistor.flush();

    // Two requests answered 401 log out one after the other.
    first.store.dispatch(resetState());
    await first.persistor.flush();
    // The kept sections have the same content as after the first logout, yet the record is removed
    // again. They are written back because the root reducer copies them, which makes them count as
    // changed; without the copies the restart would find no sound and no token.
    first.store.dispatch(resetState());
    await first.persistor.flush();
    // Fires the timers scheduled so far, but not those they schedule in turn, so delayed storage
    // work is done before the restart and a repeating timer cannot loop.
    await jest.runOnlyPendingTimersAsync();

    const second = await startApp();
    const state = second.store.getState();
    expect(state.user).toEqual({});
    expect(state.notificationSound.soundType).toBe('ORDER3');
    expect(state.notification.value.fcmToken).toBe('fcm-1');
  });
});

describe('the app store', () => {
  it('is created with its persistence controller when the module loads', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      storedRecord({ notificationSound: { soundType: 'ORDER2' } }),
    );
    let app: typeof StoreModule | undefined;
    // A fresh module registry makes the `require` run the module now, after the record is seeded.
    // The import at the top is type-only and loads nothing.
    jest.isolateModules(() => {
      app = require('./store');
    });
    await waitForRestore(app!.persistor);
    expect(app!.store.getState().notificationSound.soundType).toBe('ORDER2');
  });

  it('is not built by importing the actions, hooks and types', () => {
    const built = jest.fn();
    let barrel: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // `doMock` is not hoisted, and its factory runs only when something requires './store'. A
      // call to `built` thus means that the barrel reached the store module, directly or through
      // another import.
      jest.doMock('./store', () => built());
      barrel = require('./index');
    });
    jest.dontMock('./store');
    expect(built).not.toHaveBeenCalled();
    expect(barrel).not.toHaveProperty('store');
    expect(barrel).not.toHaveProperty('persistor');
  });
});
