// Sessions, passwords and signed broker addresses must never reach analytics,
// the collector or the activity log, whatever a caller puts into an event.
export const SECRET_MASK = '[hidden]';

const SECRET_KEY =
  /^(password|passwd|pwd|session_?id|x-openerp-session-id|cookie|set-cookie|authorization|signed_?url|presigned_?url)$/i;

// key=value, key: value and "key":"value" inside free text; a quoted value
// (also in escaped JSON) is masked up to its closing quote, blanks and all.
const SECRET_PAIR =
  /(\b(?:password|passwd|session_?id|x-openerp-session-id|signed_?url|presigned_?url)\b(?:\\?["'])?\s*[:=]\s*)(\\"(?:[^\\]|\\(?!"))*?\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:\\?["'])?[^"'\\\s,;&}]+)/gi;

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

function maskUrl(url: string): string {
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
    );
}

/** The value with secrets masked: by key in objects and JSON text, by pattern in free text. */
export function maskValue(value: unknown, key?: string): unknown {
  if (
    key !== undefined &&
    SECRET_KEY.test(key) &&
    value != null &&
    value !== ''
  ) {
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
