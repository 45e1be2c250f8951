// The app's own cookie store in a browser: a page cannot reach the browser's
// cookie jar of other origins, so cookies set through this store are kept in
// memory for the life of the page.
import type * as native from './cookies';
import type { Cookie, Cookies } from './cookies';

export type { Cookie, Cookies };

/**
 * One record per origin, keyed inside by cookie name. A cookie's own path and domain are stored
 * with it but play no part in lookups.
 */
const jar = new Map<string, Cookies>();

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // Text that does not parse as a URL becomes its own key, so only the very same text finds
    // those cookies again.
    return url;
  }
}

/**
 * Hands out the live record, creating it on first use, so writers change the jar through it. The
 * getters spread it, which keeps callers from adding or removing cookies by accident.
 */
function cookiesOf(url: string): Cookies {
  const origin = originOf(url);
  let cookies = jar.get(origin);
  if (!cookies) {
    cookies = {};
    jar.set(origin, cookies);
  }
  return cookies;
}

/** "name=value; Path=/; HttpOnly" as a cookie record. */
function parseSetCookie(header: string): Cookie | null {
  const [pair, ...attributes] = header.split(';');
  const eq = pair?.indexOf('=') ?? -1;
  // An index of -1 means no "=" and 0 means an empty name; both are refused. "a=" passes with an
  // empty value, and "a=b=c" gives name "a" and value "b=c".
  if (!pair || eq <= 0) {
    return null;
  }
  const cookie: Cookie = {
    name: pair.slice(0, eq).trim(),
    value: pair.slice(eq + 1).trim(),
  };
  for (const attribute of attributes) {
    const [rawName = '', ...rest] = attribute.split('=');
    const name = rawName.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (name === 'path') {
      cookie.path = value;
    } else if (name === 'domain') {
      cookie.domain = value;
    } else if (name === 'expires') {
      cookie.expires = value;
    } else if (name === 'httponly') {
      cookie.httpOnly = true;
    } else if (name === 'secure') {
      cookie.secure = true;
    }
  }
  return cookie;
}

export const cookieManager = {
  async getAll(_useWebKit = false): Promise<Cookies> {
    // When two origins hold the same cookie name, the origin added to the jar later wins.
    return Object.assign({}, ...jar.values()) as Cookies;
  },
  async clearAll(_useWebKit = false): Promise<boolean> {
    jar.clear();
    return true;
  },
  async get(url: string, _useWebKit = false): Promise<Cookies> {
    return { ...cookiesOf(url) };
  },
  async set(url: string, cookie: Cookie, _useWebKit = false): Promise<boolean> {
    cookiesOf(url)[cookie.name] = cookie;
    return true;
  },
  async clearByName(
    url: string,
    name: string,
    _useWebKit = false,
  ): Promise<boolean> {
    const cookies = cookiesOf(url);
    const had = name in cookies;
    delete cookies[name];
    return had;
  },
  async flush(): Promise<void> {},
  async removeSessionCookies(): Promise<boolean> {
    for (const cookies of jar.values()) {
      // Object.entries takes a snapshot, so deleting from the record inside this loop skips
      // nothing.
      for (const [name, cookie] of Object.entries(cookies)) {
        if (!cookie.expires) {
          delete cookies[name];
        }
      }
    }
    return true;
  },
  async setFromResponse(url: string, header: string): Promise<boolean> {
    const cookie = parseSetCookie(header);
    if (!cookie) {
      return false;
    }
    cookiesOf(url)[cookie.name] = cookie;
    return true;
  },
  async getFromResponse(url: string): Promise<Cookies> {
    return { ...cookiesOf(url) };
  },
} satisfies (typeof native)['cookieManager'];
