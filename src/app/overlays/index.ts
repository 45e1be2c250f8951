// The global overlays the root mounts, and the small pieces screens share.
export { CustomAlert } from './CustomAlert';
export { SpinnerHost } from './SpinnerHost';
export {
  _store,
  type SpinnerHostHandle,
} from '@/components/controls/spinnerHostStore';
export { Toast } from './Toast';
export { actionsToast, DEFAULT_TOAST_TIMEOUT } from './actionsToast';
export { useNotificationBottom } from './useNotificationBottom';
export { LogRequestButton } from './LogRequestButton';
export { Popup } from './Popup';
export { BackStack, backStack, type BackHandlerListener } from './BackStack';
export { NullWrapper } from '@/components/layout/NullWrapper';
export { deferOnAndroid } from './deferOnAndroid';
