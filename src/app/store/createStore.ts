import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { deviceStorage } from '@/app/platform/storage';
import { PERSIST_STORE_KEY } from '@/app/utils/persistedRoot';
import { authApi } from '@/server/session/authApi';
import { listenerMiddleware } from './listenerMiddleware';
import { rootPersistConfig } from './persistConfig';
import { serializableCheck } from './serializableCheck';
import { resetState, rootReducer, type RootState } from './rootReducer';
import { unauthenticatedMiddleware } from './unauthenticatedMiddleware';
import { runDetached } from '@/app/utils/runDetached';

let removesStoredRootAtReset = false;

// At logout the stored root record goes too; the persistence then writes the
// kept sections back, so only they survive a restart. Registered with the
// first store, once: every store shares the listener middleware.
function removeStoredRootAtReset(): void {
  if (removesStoredRootAtReset) {
    return;
  }
  removesStoredRootAtReset = true;
  listenerMiddleware.startListening({
    actionCreator: resetState,
    effect: () => {
      runDetached(
        deviceStorage.removeItem(PERSIST_STORE_KEY),
        'stored root removal',
      );
    },
  });
}

function buildStore(
  reducer: Reducer<RootState>,
  preloadedState?: Partial<RootState>,
) {
  removeStoredRootAtReset();
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({ serializableCheck })
        .prepend(listenerMiddleware.middleware)
        .concat(authApi.middleware, unauthenticatedMiddleware),
  });
}

/** A separate store with the same sections and middleware, without persistence. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return buildStore(rootReducer as Reducer<RootState>, preloadedState);
}

/**
 * A separate store for a preloaded state (tests, tools), without persistence;
 * the app itself uses only its one persisted `store`.
 */
export const setupStore = createAppStore;

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

const persistors = new WeakMap<object, Persistor>();

/**
 * Writes the given store's pending persisted state to device storage now; a
 * store without persistence (tests) has nothing to write.
 */
export async function flushPersistence(store: object): Promise<void> {
  await persistors.get(store)?.flush();
}

/** A store that restores from and writes to device storage, with its controller. */
export function createPersistedStore() {
  const persistedReducer = persistReducer(
    rootPersistConfig<RootState>(() =>
      rootReducer(undefined, { type: '@@sorv/initial' }),
    ),
    rootReducer,
  );
  // The persistence marker stays out of RootState; nothing else reads it.
  const store = buildStore(persistedReducer as unknown as Reducer<RootState>);
  const persistor = persistStore(store);
  persistors.set(store, persistor);
  return { store: store as AppStore, persistor };
}
