/*
 * Pins the set-cookie parser with fixed examples, from the raw text up to the response headers.
 * The tables cover the texts that yield a session id and those that yield null.
 */
import {
  parseSetCookie,
  sessionIdFromHeaders,
  sessionIdFromSetCookie,
} from './setCookie';

describe('sessionIdFromSetCookie', () => {
  // In the last case the text is split before the second "session_id=" but not after "Wed", and
  // the later piece then overwrites "old" in the map.
  it.each([
    ['the cookie alone', 'session_id=abc123', 'abc123'],
    [
      'the cookie with its attributes',
      'session_id=abc123; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=604800; HttpOnly; Path=/',
      'abc123',
    ],
    ['base64 padding', 'session_id=YWJjZA==; Path=/', 'YWJjZA=='],
    ['a padded name', '  session_id =s1; Path=/', 's1'],
    [
      'cookies joined by the platform',
      'theme=dark; Path=/, session_id=s2; Path=/; HttpOnly',
      's2',
    ],
    [
      'a later session cookie replacing an earlier one',
      'session_id=old; Expires=Wed, 21 Oct 2026 07:28:00 GMT, session_id=new; Path=/',
      'new',
    ],
  ])('reads %s', (_case, header, expected) => {
    expect(sessionIdFromSetCookie(header)).toBe(expected);
  });

  // A bare name has no "=" and is skipped, while "session_id=" is stored as an empty text and only
  // then turned into null.
  it.each([
    ['no header', null],
    ['an empty header', ''],
    ['another cookie only', 'theme=dark; Path=/'],
    ['a bare name', 'session_id; Path=/'],
    ['an empty value', 'session_id=; Path=/'],
  ])('answers null for %s', (_case, header) => {
    expect(sessionIdFromSetCookie(header)).toBeNull();
  });

  it('keeps an Expires date whole inside its cookie', () => {
    // The comma after "Wed" is followed by "21 " and not by a name with "=", so it is no boundary;
    // the one before "b=2" is.
    const pieces = parseSetCookie(
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2',
    );
    expect(pieces.get('Expires')).toBe('Wed, 21 Oct 2026 07:28:00 GMT');
    expect(pieces.get('b')).toBe('2');
  });
});

describe('sessionIdFromHeaders', () => {
  it('reads a Headers object and a plain record alike', () => {
    const headers = new Headers();
    headers.append('Set-Cookie', 'session_id=h1; Path=/');
    expect(sessionIdFromHeaders(headers)).toBe('h1');
    // A Headers object ignores the case of names by itself; in a plain record the key has to be
    // searched for, which the capitals here test.
    expect(sessionIdFromHeaders({ 'Set-Cookie': 'session_id=r1' })).toBe('r1');
    expect(sessionIdFromHeaders({ 'content-type': 'text/plain' })).toBeNull();
    expect(sessionIdFromHeaders(undefined)).toBeNull();
  });
});
