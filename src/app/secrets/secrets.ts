// The app's one list of secrets and the masking every log uses: analytics, the
// collector, the activity log, the network-request logger, the developer tools
// and crash reports. Sessions, passwords, cookies, signed broker addresses, push
// tokens and chat access tokens never leave the device in the clear.
export const SECRET_MASK = '[hidden]';

/** Keys whose values are secrets, written without case, "-" or "_". */
const SECRET_KEYS = new Set([
  'password',
  'passwd',
  'pwd',
  'sessionid',
  'xopenerpsessionid',
  'cookie',
  'cookies',
  'setcookie',
  'authorization',
  'signedurl',
  'presignedurl',
  'xsorvcredential',
  // Push tokens: the stored and the new one of push registration.
  'fcmtoken',
  'instorefcm',
  'devicetoken',
  // The `token` of registration variables and chat records, and chat access tokens.
  'token',
  'accesstoken',
  'refreshtoken',
]);

const normalizeKey = (key: string) => key.toLowerCase().replace(/[-_\s]/g, '');

/** Whether the value under this key (a field, a header, a query parameter) is a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalizeKey(key));
}

// The same keys as they appear in free text.
const SECRET_PAIR_NAMES = [
  'password',
  'passwd',
  'pwd',
  'session_?id',
  'x-openerp-session-id',
  'signed_?url',
  'presigned_?url',
  'x-sorv-credential',
  'fcm_?token',
  'in_?store_?fcm',
  'device_?token',
  'access_?token',
  'refresh_?token',
  'token',
].join('|');

// key=value, key: value and "key":"value" inside free text; a quoted value
// (also in escaped JSON) is masked up to its closing quote, blanks and all. A
// name or value starting with "$" is a GraphQL variable, not a secret.
const SECRET_PAIR = new RegExp(
  `((?<!\\$)\\b(?:${SECRET_PAIR_NAMES})\\b(?:\\\\?["'])?\\s*[:=]\\s*)(?!\\$)(\\\\"(?:[^\\\\]|\\\\(?!"))*?\\\\"|"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?:\\\\?["'])?[^"'\\\\\\s,;&}]+)`,
  'gi',
);

const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/-]+=*/gi;

function maskPairValue(value: string): string {
  for (const quote of ['\\"', '"', "'"]) {
    if (value.startsWith(quote)) {
      const closed = value.length >= 2 * quote.length && value.endsWith(quote);
      return `${quote}${SECRET_MASK}${closed ? quote : ''}`;
    }
  }
  return SECRET_MASK;
}

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>\\]+/gi;
const SIGNED_QUERY =
  /x-amz-|signature|credential|security-token|token=|sig=|password|session/i;

/**
 * An address with its user info masked and, when its query carries a signature,
 * credential or token (a signed broker address), the whole query masked.
 */
export function maskUrl(url: string): string {
  const withoutUser = url.replace(
    /^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i,
    `$1${SECRET_MASK}@`,
  );
  const query = withoutUser.indexOf('?');
  if (query >= 0 && SIGNED_QUERY.test(withoutUser.slice(query))) {
    return `${withoutUser.slice(0, query)}?${SECRET_MASK}`;
  }
  return withoutUser;
}

function maskPlainText(text: string): string {
  return text
    .replace(URL_IN_TEXT, maskUrl)
    .replace(
      SECRET_PAIR,
      (_pair, key: string, value: string) => `${key}${maskPairValue(value)}`,
    )
    .replace(BEARER, `$1${SECRET_MASK}`);
}

/** The value with secrets masked: by key in objects and JSON text, by pattern in free text. */
export function maskValue(value: unknown, key?: string): unknown {
  if (key !== undefined && isSecretKey(key) && value != null && value !== '') {
    return SECRET_MASK;
  }
  if (typeof value === 'string') {
    return maskText(value);
  }
  if (Array.isArray(value)) {
    return value.map(item => maskValue(item));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        maskValue(item, name),
      ]),
    );
  }
  return value;
}

/** A text with secrets masked; JSON text by key, any other text by pattern. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const masked = JSON.stringify(maskValue(parsed));
      // Untouched JSON keeps its own layout.
      return masked === JSON.stringify(parsed) ? text : masked;
    } catch {
      // not JSON after all
    }
  }
  return maskPlainText(text);
}

/** A header's value as logs may show it. */
export function maskHeaderValue(header: string, value: string): string {
  return isSecretKey(header) ? SECRET_MASK : value;
}

/** A request body as logs may show it; bodies other than text stay as they are. */
export function maskRequestBody(body: unknown): unknown {
  return typeof body === 'string' ? maskText(body) : body;
}

/** A raw header block ("name: value" lines) with secret headers masked. */
export function maskHeaderBlock(text: string | null): string | null {
  if (!text) {
    return text;
  }
  return text
    .split('\r\n')
    .map(line => {
      const colon = line.indexOf(':');
      if (colon <= 0) {
        return line;
      }
      return isSecretKey(line.slice(0, colon).trim())
        ? `${line.slice(0, colon)}: ${SECRET_MASK}`
        : line;
    })
    .join('\r\n');
}

// Scheme, then host and port; any user info before "@" is dropped with the rest.
const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#@]*@)?([^/?#@]*)/i;

export const SIGNED_URL_MASK = '/••••••••';

/**
 * A signed broker address for a screen: only its scheme, host and port, the
 * credential-bearing rest replaced by a fixed mask.
 */
export function maskSignedUrl(url: string | null | undefined): string {
  const match = url ? ORIGIN.exec(url.trim()) : null;
  if (!match || !match[2]) {
    return SIGNED_URL_MASK;
  }
  return `${match[1]}${match[2]}${SIGNED_URL_MASK}`;
}

// Parts of a crash report that hold no values of the app: kept for symbolication.
const REPORT_PARTS_KEPT = new Set(['stacktrace', 'debug_meta', 'sdk']);

function maskReportValue(value: unknown, key?: string): unknown {
  if (key !== undefined && REPORT_PARTS_KEPT.has(key)) {
    return value;
  }
  // Whatever a secret key holds, a list included, is hidden whole.
  if (key !== undefined && isSecretKey(key)) {
    return maskValue(value, key);
  }
  if (Array.isArray(value)) {
    return value.map(item => maskReportValue(item));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        maskReportValue(item, name),
      ]),
    );
  }
  return maskValue(value, key);
}

/**
 * A crash report or breadcrumb with every secret masked: messages, exception
 * texts, request data, contexts (GraphQL variables), extras and tags.
 */
export function maskCrashReport<T>(report: T): T {
  return maskReportValue(report) as T;
}

/**
 * A failure as a report may carry it: an error of the same name whose message
 * and stack are masked. Anything thrown that is not an error becomes one.
 */
export function maskError(failure: unknown): Error {
  if (failure instanceof Error) {
    const masked = new Error(maskText(failure.message));
    masked.name = failure.name;
    masked.stack =
      failure.stack === undefined ? undefined : maskText(failure.stack);
    return masked;
  }
  const text =
    typeof failure === 'string' ? failure : JSON.stringify(failure) ?? '';
  return new Error(maskText(text));
}
