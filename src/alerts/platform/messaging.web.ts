// No push messages reach the web build: registration succeeds without a token,
// and no message, notification or token refresh ever arrives.
import type * as native from './messaging';
import type { FcmRemoteMessage, Unsubscribe } from './messaging';

export type { FcmRemoteMessage, Unsubscribe };

const unsubscribed: Unsubscribe = () => undefined;

export const messaging = {
  async registerDeviceForRemoteMessages(): Promise<void> {},
  /** The empty text: the service gives no token here. */
  async getToken(): Promise<string> {
    return '';
  },
  async deleteToken(): Promise<void> {},
  onMessage(_listener: (message: FcmRemoteMessage) => unknown): Unsubscribe {
    return unsubscribed;
  },
  setBackgroundMessageHandler(
    _handler: (message: FcmRemoteMessage) => Promise<unknown>,
  ): void {},
  onNotificationOpenedApp(
    _listener: (message: FcmRemoteMessage) => unknown,
  ): Unsubscribe {
    return unsubscribed;
  },
  async getInitialNotification(): Promise<FcmRemoteMessage | null> {
    return null;
  },
  onTokenRefresh(_listener: (token: string) => unknown): Unsubscribe {
    return unsubscribed;
  },
} satisfies (typeof native)['messaging'];
