import {
  combineReducers,
  createAction,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import { remoteConfigReducer } from '@/app/config/remoteConfigSlice';
import { authApi } from '@/server/session/authApi';
import { apiServerReducer } from './apiServerSlice';
import { authReducer } from './authSlice';
import { customAlertReducer } from './customAlertSlice';
import { dateRangeReducer } from './dateRangeSlice';
import { liveChatReducer } from './liveChatSlice';
import { logRequestReducer } from './logRequestSlice';
import { notificationReducer } from './notificationSlice';
import { notificationSoundReducer } from './notificationSoundSlice';
import { notificationToastReducer } from './notificationToastSlice';
import { orderReducer } from './orderSlice';
import { persistedRootKeys, printerPersistConfig } from './persistConfig';
import {
  initialState as printerInitialState,
  printerReducer,
  type PrinterState,
} from './printerSlice';
import { popupReducer } from './popupSlice';
import { toastReducer } from './toastSlice';
import { userReducer } from './userSlice';

// The printer section keeps its register under a record of its own. Typed as
// the plain section: the persistence marker inside it is nobody else's business.
const persistedPrinterReducer = persistReducer(
  printerPersistConfig,
  printerReducer,
) as unknown as Reducer<PrinterState>;

export const combinedReducer = combineReducers({
  [authApi.reducerPath]: authApi.reducer,
  auth: authReducer,
  customAlert: customAlertReducer,
  popup: popupReducer,
  remoteConfig: remoteConfigReducer,
  order: orderReducer,
  toast: toastReducer,
  notificationToast: notificationToastReducer,
  dateRange: dateRangeReducer,
  notification: notificationReducer,
  notificationSound: notificationSoundReducer,
  logRequest: logRequestReducer,
  apiServer: apiServerReducer,
  user: userReducer,
  liveChat: liveChatReducer,
  printer: persistedPrinterReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;
export type ResetPayload = Partial<RootState> | null;

// Checked here rather than in persistConfig, which this module imports.
const persistedSections: readonly (keyof RootState)[] = persistedRootKeys;

/** Sections that belong to the device rather than to the user survive a logout. */
export const KEPT_ON_RESET = [
  'notification',
  'remoteConfig',
  'notificationSound',
  'apiServer',
] as const satisfies readonly (keyof RootState)[];

export const resetState = createAction(
  'RESET',
  (payload: ResetPayload = null) => ({ payload }),
);

function keptSections(state: Partial<RootState>): Partial<RootState> {
  const kept: Partial<RootState> = {};
  for (const key of KEPT_ON_RESET) {
    const section = state[key];
    // Fresh copies of the stored ones count as changed, so the persistence writes
    // them back after the record's removal even when a second logout changed nothing.
    const stored = persistedSections.includes(key);
    Object.assign(kept, {
      [key]: stored && section !== undefined ? { ...section } : section,
    });
  }
  // The register empties, but keeps writing to its own record afterwards.
  const printerMarker = (state.printer as { _persist?: unknown } | undefined)
    ?._persist;
  if (printerMarker !== undefined) {
    kept.printer = {
      ...printerInitialState,
      _persist: printerMarker,
    } as PrinterState;
  }
  return kept;
}

export const rootReducer: Reducer<
  RootState,
  UnknownAction,
  Partial<RootState>
> = (state, action) => {
  if (resetState.match(action) && state) {
    // Sections missing from the record start from their initial values.
    const next = { ...keptSections(state), ...(action.payload ?? {}) };
    return combinedReducer(next as RootState, action);
  }
  return combinedReducer(state as RootState | undefined, action);
};
