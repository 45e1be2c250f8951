// Reading the session out of a "set-cookie" header. The platform joins several
// set-cookie headers into one text with ", ", so that text is split back into
// cookies first; a comma inside an attribute ("Expires=Wed, 21 Oct ...") is not
// followed by "name=" and stays where it is.

export const SESSION_COOKIE = 'session_id';

const COOKIE_BOUNDARY = /,\s*(?=[^\s;,=]+=)/;

/**
 * Every "name=value" piece of a set-cookie text, attributes included. A value is
 * everything after the first "=" (so base64 padding survives); names are
 * trimmed; pieces without a name or without "=" are skipped; a later piece
 * replaces an earlier one of the same name.
 */
export function parseSetCookie(
  header: string | null | undefined,
): Map<string, string> {
  const pieces = new Map<string, string>();
  if (!header) {
    return pieces;
  }
  for (const cookie of header.split(COOKIE_BOUNDARY)) {
    for (const piece of cookie.split(';')) {
      const eq = piece.indexOf('=');
      if (eq < 0) {
        continue;
      }
      const name = piece.slice(0, eq).trim();
      if (name) {
        pieces.set(name, piece.slice(eq + 1));
      }
    }
  }
  return pieces;
}

/** The session id carried by a set-cookie text, or null when it carries none. */
export function sessionIdFromSetCookie(
  header: string | null | undefined,
): string | null {
  const value = parseSetCookie(header).get(SESSION_COOKIE);
  return value ? value : null;
}

export type ResponseHeaders =
  | Headers
  | Record<string, string | undefined>
  | null
  | undefined;

/** The set-cookie text of response headers, given as a Headers object or a plain record. */
export function setCookieHeader(headers: ResponseHeaders): string | null {
  if (!headers) {
    return null;
  }
  if (typeof (headers as Headers).get === 'function') {
    return (headers as Headers).get('set-cookie');
  }
  const record = headers as Record<string, string | undefined>;
  const key = Object.keys(record).find(k => k.toLowerCase() === 'set-cookie');
  return key ? record[key] ?? null : null;
}

/** The session id in the "set-cookie" header of a response, or null. */
export function sessionIdFromHeaders(headers: ResponseHeaders): string | null {
  return sessionIdFromSetCookie(setCookieHeader(headers));
}
