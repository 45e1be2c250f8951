// In-memory recording fake of @react-native-cookies/cookies: a cookie jar by
// address, the calls made, and a way to make the next call of an operation fail.
type Operation =
  | 'getAll'
  | 'clearAll'
  | 'get'
  | 'set'
  | 'clearByName'
  | 'flush'
  | 'removeSessionCookies'
  | 'setFromResponse'
  | 'getFromResponse';

interface FakeCookie {
  name: string;
  value: string;
  [key: string]: unknown;
}

export interface CookiesFake {
  /** Cookies by address, then by name. */
  jar: Map<string, Map<string, FakeCookie>>;
  /**
   * A call is recorded before its failure is raised, so failed calls are listed too.
   */
  calls: { operation: Operation; args: unknown[] }[];
  failNext(operation: Operation, error?: Error): void;
  reset(): void;
}

/**
 * Holds one pending error per operation: a second failNext before the call replaces the first.
 */
const mockCookieFailures = new Map<Operation, Error>();

export const mockCookies: CookiesFake = {
  jar: new Map(),
  calls: [],
  failNext(operation, error = new Error(`cookies ${operation} failed`)) {
    mockCookieFailures.set(operation, error);
  },
  // The jar is emptied in place but calls gets a new array, so a test that kept the old array
  // still sees the old entries.
  reset() {
    this.jar.clear();
    this.calls = [];
    mockCookieFailures.clear();
  },
};

/** The fake, for tests: `cookiesFake().calls`. */
export const cookiesFake = (): CookiesFake => mockCookies;

// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with mock, so keep that prefix.
jest.mock('@react-native-cookies/cookies', () => {
  // Being async, it turns every throw into a rejection, including one for an invalid address. A
  // planned failure is used up once and skips run, leaving the jar untouched.
  const call = async <T>(
    operation: Operation,
    args: unknown[],
    run: () => T,
  ): Promise<T> => {
    mockCookies.calls.push({ operation, args });
    const failure = mockCookieFailures.get(operation);
    if (failure) {
      mockCookieFailures.delete(operation);
      throw failure;
    }
    return run();
  };
  // Drops path and query, so all pages of one origin share their cookies.
  const originOf = (url: string) => new URL(url).origin;
  const cookiesAt = (url: string) =>
    Object.fromEntries(mockCookies.jar.get(originOf(url)) ?? new Map());
  const setCookie = (url: string, cookie: FakeCookie) => {
    const origin = originOf(url);
    const cookies =
      mockCookies.jar.get(origin) ?? new Map<string, FakeCookie>();
    cookies.set(cookie.name, cookie);
    mockCookies.jar.set(origin, cookies);
  };
  // Cuts at the first semicolon, then at the first equals sign: "sid=a=b; Path=/" gives the name
  // sid and the value a=b, and the attributes are dropped.
  const parseHeader = (header: string): FakeCookie => {
    const [pair = ''] = header.split(';');
    const eq = pair.indexOf('=');
    return { name: pair.slice(0, eq).trim(), value: pair.slice(eq + 1).trim() };
  };
  const manager = {
    // Merges all origins by cookie name, so for a repeated name the origin added later wins.
    getAll: (...args: unknown[]) =>
      call('getAll', args, () =>
        Object.assign(
          {},
          ...[...mockCookies.jar.values()].map(c => Object.fromEntries(c)),
        ),
      ),
    clearAll: (...args: unknown[]) =>
      call('clearAll', args, () => {
        mockCookies.jar.clear();
        return true;
      }),
    get: (url: string, ...rest: unknown[]) =>
      call('get', [url, ...rest], () => cookiesAt(url)),
    set: (url: string, cookie: FakeCookie, ...rest: unknown[]) =>
      call('set', [url, cookie, ...rest], () => {
        setCookie(url, cookie);
        return true;
      }),
    // Resolves to false when the origin or the name is unknown.
    clearByName: (url: string, name: string, ...rest: unknown[]) =>
      call(
        'clearByName',
        [url, name, ...rest],
        () => mockCookies.jar.get(originOf(url))?.delete(name) ?? false,
      ),
    flush: () => call('flush', [], () => undefined),
    // Only recorded: the jar stays as it is.
    removeSessionCookies: () => call('removeSessionCookies', [], () => true),
    setFromResponse: (url: string, header: string) =>
      call('setFromResponse', [url, header], () => {
        setCookie(url, parseHeader(header));
        return true;
      }),
    getFromResponse: (url: string) =>
      call('getFromResponse', [url], () => cookiesAt(url)),
  };
  return { __esModule: true, default: manager, ...manager };
});
