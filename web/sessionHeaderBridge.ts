// Browsers keep two headers away from page scripts: a request's "Cookie" is
// dropped, and a response's "Set-Cookie" is never shown. The app sends its
// session as a Cookie header and reads new ones from Set-Cookie, as it does on
// the phone. In the web preview both travel under names of their own, which the
// local partner server understands (dev/partner-server/cors.ts).
export const COOKIE_HEADER = 'x-sorv-cookie';
export const SET_COOKIE_HEADER = 'x-sorv-set-cookie';

/** The request headers with a Cookie header renamed; other headers unchanged. */
export function bridgeRequestHeaders(init: HeadersInit | undefined): Headers {
  const headers = new Headers(init);
  const cookie = headers.get('cookie');
  if (cookie !== null) {
    headers.delete('cookie');
    headers.set(COOKIE_HEADER, cookie);
  }
  return headers;
}

function hasCookieHeader(init: HeadersInit | undefined): boolean {
  if (!init) {
    return false;
  }
  if (init instanceof Headers) {
    return init.has('cookie');
  }
  const names = Array.isArray(init)
    ? init.map(([name]) => name)
    : Object.keys(init);
  return names.some(name => name.toLowerCase() === 'cookie');
}

/** A response whose headers show the bridged session cookie as "set-cookie". */
function withSetCookie(response: Response): Response {
  const setCookie = response.headers.get(SET_COOKIE_HEADER);
  if (setCookie === null) {
    return response;
  }
  // Headers made by the page itself may hold set-cookie; a response's own may not.
  const headers = new Headers(response.headers);
  headers.delete(SET_COOKIE_HEADER);
  headers.set('set-cookie', setCookie);
  const nativeClone = response.clone.bind(response);
  Object.defineProperty(response, 'headers', { value: headers });
  Object.defineProperty(response, 'clone', {
    value: () => withSetCookie(nativeClone()),
  });
  return response;
}

export interface FetchHost {
  fetch: typeof fetch;
  Request: typeof Request;
}

const installedOn = new WeakSet<FetchHost>();

/** Wraps the page's fetch and Request once, before the app makes any request. */
export function installSessionHeaderBridge(
  target: FetchHost = globalThis,
): void {
  if (installedOn.has(target)) {
    return;
  }
  installedOn.add(target);
  const NativeRequest = target.Request;
  const nativeFetch = target.fetch.bind(target);

  // A Request built by the app drops Cookie at construction, so it is renamed
  // before the browser sees it.
  class BridgedRequest extends NativeRequest {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(
        input,
        init && hasCookieHeader(init.headers)
          ? { ...init, headers: bridgeRequestHeaders(init.headers) }
          : init,
      );
    }
  }
  target.Request = BridgedRequest;

  target.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const bridgedInit =
      init && hasCookieHeader(init.headers)
        ? { ...init, headers: bridgeRequestHeaders(init.headers) }
        : init;
    return withSetCookie(await nativeFetch(input, bridgedInit));
  };
}
