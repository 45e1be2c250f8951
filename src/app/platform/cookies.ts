// The one way into the platform cookie store (@react-native-cookies/cookies).
import CookieManager, {
  type Cookie,
  type Cookies,
} from '@react-native-cookies/cookies';

export type { Cookie, Cookies };

/** Every operation forwards; `useWebKit` picks the web-view cookie store where the platform has one. */
export const cookieManager = {
  getAll: (useWebKit = false): Promise<Cookies> =>
    CookieManager.getAll(useWebKit),
  clearAll: (useWebKit = false): Promise<boolean> =>
    CookieManager.clearAll(useWebKit),
  get: (url: string, useWebKit = false): Promise<Cookies> =>
    CookieManager.get(url, useWebKit),
  set: (url: string, cookie: Cookie, useWebKit = false): Promise<boolean> =>
    CookieManager.set(url, cookie, useWebKit),
  clearByName: (
    url: string,
    name: string,
    useWebKit = false,
  ): Promise<boolean> => CookieManager.clearByName(url, name, useWebKit),
  flush: (): Promise<void> => CookieManager.flush(),
  removeSessionCookies: (): Promise<boolean> =>
    CookieManager.removeSessionCookies(),
  setFromResponse: (url: string, header: string): Promise<boolean> =>
    CookieManager.setFromResponse(url, header),
  getFromResponse: (url: string): Promise<Cookies> =>
    CookieManager.getFromResponse(url),
};
