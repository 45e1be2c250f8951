// Actions, selectors, hooks and types; importing them builds no store. The
// app's one store and its persistence live in `@/app/store/store`.
export {
  createAppStore,
  createPersistedStore,
  flushPersistence,
  setupStore,
  type AppDispatch,
  type AppStore,
} from './createStore';
export {
  combinedReducer,
  KEPT_ON_RESET,
  resetState,
  rootReducer,
  type ResetPayload,
  type RootState,
} from './rootReducer';
export type { AppThunk } from './types';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { listenerMiddleware } from './listenerMiddleware';
export { unauthenticatedMiddleware } from './unauthenticatedMiddleware';
export { PERSIST_VERSION, persistedRootKeys } from './persistConfig';
export {
  actionsAlert,
  type AlertTextAlignInput,
  type SetCustomAlertParams,
} from './actionsAlert';

export {
  apiServerReducer,
  setApiServer,
  type ApiServer,
  type ApiServerState,
} from './apiServerSlice';
export {
  authActions,
  authReducer,
  removeCredentials,
  setCredentialLoading,
  setCredentials,
  type AuthState,
} from './authSlice';
export {
  customAlertActions,
  customAlertReducer,
  type AlertAlignment,
  type AlertButton,
  type AlertFooterUrl,
  type AlertTextAlign,
  type CustomAlertPayload,
  type CustomAlertState,
} from './customAlertSlice';
export {
  dateRangeReducer,
  setDateRange,
  type DateRangeState,
} from './dateRangeSlice';
export {
  liveChatReducer,
  resetLiveChat,
  setLiveChat,
  setPreChatData,
  type LiveChatState,
} from './liveChatSlice';
export {
  logRequestReducer,
  setEnableLogRequest,
  type LogRequestState,
} from './logRequestSlice';
export {
  notificationReducer,
  setFCMToken,
  type NotificationState,
} from './notificationSlice';
export {
  notificationSoundReducer,
  updateNotificationSound,
  type NotificationSoundState,
} from './notificationSoundSlice';
export {
  orderReducer,
  setFilterOrderHistory,
  setStatusOrderList,
  type FilterOrderHistoryState,
  type OrderUiState,
  type StatusOrderListState,
} from './orderSlice';
export {
  closePopup,
  popupActions,
  popupReducer,
  setDisable,
  showPopup,
  type PopupEntry,
  type PopupState,
} from './popupSlice';
export {
  addPrintedOrderId,
  printerActions,
  printerReducer,
  removeAllExpiredPrintedOrderId,
  removePrintedOrderId,
  setPrintingState,
  setPrintingTimerId,
  type PrintedOrderPayload,
  type PrinterState,
} from './printerSlice';
export {
  closeToast,
  showToast,
  toastActions,
  toastReducer,
  type ToastState,
} from './toastSlice';
export { removeUser, setUser, userReducer, type UserState } from './userSlice';
