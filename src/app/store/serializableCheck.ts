import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { fetchRemoteConfigError } from '@/app/config/remoteConfigSlice';
import { setPrintingTimerId } from './printerSlice';

// The only values of the state that are not plain data: date values, callbacks
// and drawn elements of overlays, the remote-config failure and the print
// button's timer handle. None of them is persisted. Everything else is checked.
const STATE_FIELDS: RegExp[] = [
  /^dateRange\.(startDate|endDate)$/,
  /^toast\.(iconLeft|iconRight|onPress|style)$/,
  /^customAlert\.buttons\.\d+\.onPress$/,
  /^remoteConfig\.error$/,
  /^printer\.printingTimerId$/,
  /^notificationToast\.\w+Notification(\.\d+)?\.onPress$/,
];

/** The same fields inside action payloads, also a reset's preloaded sections. */
const ACTION_FIELDS: RegExp[] = [
  /^payload\.(startDate|endDate|iconLeft|iconRight|onPress|style)$/,
  /^payload\.buttons\.\d+\.onPress$/,
  ...STATE_FIELDS.map(
    field => new RegExp(`^payload\\.${field.source.slice(1)}`),
  ),
];

export const serializableCheck = {
  ignoredActions: [
    // redux-persist's own actions carry its callbacks.
    FLUSH,
    REHYDRATE,
    PAUSE,
    PERSIST,
    PURGE,
    REGISTER,
    // Their whole payload is the failure and the timer handle.
    fetchRemoteConfigError.type,
    setPrintingTimerId.type,
  ],
  ignoredPaths: STATE_FIELDS,
  ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', ...ACTION_FIELDS],
};
