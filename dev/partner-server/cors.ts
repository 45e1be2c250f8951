import type {
  IncomingMessage,
  OutgoingHttpHeaders,
  ServerResponse,
} from 'http';

// Cross-origin access for the web preview: pages served from a loopback origin
// (the Vite server) may call this server with credentials. Browsers hide the
// session cookie from page scripts, so the preview's fetch bridge
// (web/sessionHeaderBridge.ts) sends it as "x-sorv-cookie" and reads new ones
// from "x-sorv-set-cookie"; both are mapped here to what the routes expect.

export const BRIDGED_COOKIE_HEADER = 'x-sorv-cookie';
export const BRIDGED_SET_COOKIE_HEADER = 'x-sorv-set-cookie';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The request comes from this machine. */
export function fromLoopbackAddress(req: IncomingMessage): boolean {
  return LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '');
}

/** From this machine, and from no page of another site: who may use a dev control. */
export function isLoopbackCaller(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return (
    fromLoopbackAddress(req) &&
    (origin === undefined || isLoopbackOrigin(origin))
  );
}

function corsHeaders(origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

function setCookieText(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    return value.length > 0 ? value.join(', ') : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

/** Copies set-cookie into the bridged header just before the head is written. */
function mirrorSetCookie(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (
    ...args: unknown[]
  ) => ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headersArg = rest.find(
      (arg): arg is OutgoingHttpHeaders =>
        typeof arg === 'object' && arg !== null && !Array.isArray(arg),
    );
    const fromArg = headersArg
      ? Object.entries(headersArg).find(
          ([name]) => name.toLowerCase() === 'set-cookie',
        )?.[1]
      : undefined;
    const text = setCookieText(fromArg ?? res.getHeader('set-cookie'));
    if (text !== undefined) {
      res.setHeader(BRIDGED_SET_COOKIE_HEADER, text);
    }
    return writeHead(status, ...rest);
  }) as typeof res.writeHead;
}

/**
 * Handles the CORS side of a request: answers a preflight itself (true) or
 * adds the response headers and maps the bridged cookie (false: route it).
 * Requests without a loopback Origin pass untouched.
 */
export function handleCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (!isLoopbackOrigin(origin)) {
    return false;
  }
  if (req.method === 'OPTIONS') {
    const requested = req.headers['access-control-request-headers'];
    res.writeHead(204, {
      ...corsHeaders(origin),
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      ...(requested ? { 'access-control-allow-headers': requested } : {}),
      'access-control-max-age': '600',
    });
    res.end();
    return true;
  }
  for (const [name, value] of Object.entries(corsHeaders(origin))) {
    res.setHeader(name, value);
  }
  res.setHeader(
    'access-control-expose-headers',
    `${BRIDGED_SET_COOKIE_HEADER}, etag`,
  );
  const bridged = req.headers[BRIDGED_COOKIE_HEADER];
  if (typeof bridged === 'string' && req.headers.cookie === undefined) {
    req.headers.cookie = bridged;
  }
  mirrorSetCookie(res);
  return false;
}
