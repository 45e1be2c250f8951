// `react-native` in the web build: react-native-web, plus the Android-only
// members that it leaves out, answered the way a phone without the service
// would answer, and a quiet BackHandler.
import type { TurboModule } from 'react-native';

export * from 'react-native-web';

/** No native module is linked into a web page. */
export const TurboModuleRegistry = {
  get<T extends TurboModule>(_name: string): T | null {
    return null;
  },
  getEnforcing<T extends TurboModule>(name: string): T {
    throw new Error(`The native module "${name}" is not available on the web`);
  },
};

const PERMISSIONS = {
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  CALL_PHONE: 'android.permission.CALL_PHONE',
} as const;

const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

/** A browser grants no Android permission; asking is answered "denied" at once. */
export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,
  check: async (_permission: string): Promise<boolean> => false,
  request: async (_permission: string): Promise<string> => RESULTS.DENIED,
  requestMultiple: async (
    permissions: string[],
  ): Promise<Record<string, string>> =>
    Object.fromEntries(permissions.map(p => [p, RESULTS.DENIED])),
};

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  show: (_message: string, _duration: number): void => undefined,
};

type BackListener = () => boolean | null | undefined;
const backListeners = new Set<BackListener>();

/**
 * A page has no hardware back button, so no back event ever fires; listeners
 * are kept (react-native-web's own stand-in reports every one as an error).
 */
export const BackHandler = {
  exitApp: (): void => undefined,
  addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    backListeners.add(listener);
    return { remove: () => backListeners.delete(listener) };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    backListeners.delete(listener);
  },
};
