// Recording fake of @react-native-firebase/messaging (modular API): the calls
// made, the listeners installed, and answers and failures that tests control.
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Operation =
  | 'registerDeviceForRemoteMessages'
  | 'getToken'
  | 'deleteToken'
  | 'getInitialNotification';

export interface MessagingFake {
  /** What getToken answers; the empty text stands for no token. */
  token: string;
  initialNotification: RemoteMessage | null;
  calls: Operation[];
  foregroundListeners: Set<(message: RemoteMessage) => unknown>;
  openedListeners: Set<(message: RemoteMessage) => unknown>;
  tokenRefreshListeners: Set<(token: string) => unknown>;
  backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | null;
  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Operation, error?: Error): void;
  /** Delivers a foreground message to every listener and waits for them. */
  deliver(message: RemoteMessage): Promise<void>;
  /** Opens a notification as a tap would, while the app is in the background. */
  open(message: RemoteMessage): Promise<void>;
  refreshToken(token: string): Promise<void>;
  reset(): void;
}

const mockMessagingFailures = new Map<Operation, Error>();

export const mockMessaging: MessagingFake = {
  token: 'test-fcm-token',
  initialNotification: null,
  calls: [],
  foregroundListeners: new Set(),
  openedListeners: new Set(),
  tokenRefreshListeners: new Set(),
  backgroundHandler: null,
  failNext(operation, error = new Error(`messaging ${operation} failed`)) {
    mockMessagingFailures.set(operation, error);
  },
  async deliver(message) {
    await Promise.all([...this.foregroundListeners].map(l => l(message)));
  },
  async open(message) {
    await Promise.all([...this.openedListeners].map(l => l(message)));
  },
  async refreshToken(token) {
    await Promise.all([...this.tokenRefreshListeners].map(l => l(token)));
  },
  reset() {
    this.token = 'test-fcm-token';
    this.initialNotification = null;
    this.calls = [];
    this.foregroundListeners.clear();
    this.openedListeners.clear();
    this.tokenRefreshListeners.clear();
    this.backgroundHandler = null;
    mockMessagingFailures.clear();
  },
};

/** The fake, for tests: `messagingFake().calls`. */
export const messagingFake = (): MessagingFake => mockMessaging;

jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  const settle = async <T>(operation: Operation, answer: () => T) => {
    mockMessaging.calls.push(operation);
    const failure = mockMessagingFailures.get(operation);
    if (failure) {
      mockMessagingFailures.delete(operation);
      throw failure;
    }
    return answer();
  };
  const subscribe =
    <L>(set: () => Set<L>) =>
    (_: unknown, listener: L) => {
      set().add(listener);
      return () => {
        set().delete(listener);
      };
    };
  return {
    __esModule: true,
    getMessaging: () => instance,
    registerDeviceForRemoteMessages: () =>
      settle('registerDeviceForRemoteMessages', () => undefined),
    getToken: () => settle('getToken', () => mockMessaging.token),
    deleteToken: () => settle('deleteToken', () => undefined),
    getInitialNotification: () =>
      settle('getInitialNotification', () => {
        // The platform hands the launch notification over once.
        const message = mockMessaging.initialNotification;
        mockMessaging.initialNotification = null;
        return message;
      }),
    onMessage: subscribe(() => mockMessaging.foregroundListeners),
    onNotificationOpenedApp: subscribe(() => mockMessaging.openedListeners),
    onTokenRefresh: subscribe(() => mockMessaging.tokenRefreshListeners),
    setBackgroundMessageHandler: (
      _: unknown,
      handler: (message: RemoteMessage) => Promise<unknown>,
    ) => {
      mockMessaging.backgroundHandler = handler;
    },
  };
});
