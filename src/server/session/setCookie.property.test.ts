/*
 * Feeds generated texts to the set-cookie parser: arbitrary strings must not make it throw, and a
 * session cookie must be found wherever it stands among others.
 */
import fc from 'fast-check';
import { parseSetCookie, sessionIdFromSetCookie } from './setCookie';

const name = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_-]{0,8}$/);
// Cookie values as servers send them: no separators, "=" allowed (base64).
const value = fc.stringMatching(/^[A-Za-z0-9+/=_.-]{1,24}$/);
/**
 * The Expires date holds a comma, so a parser that splits at every comma would cut the cookie
 * apart.
 */
const attributes = fc.subarray([
  'Path=/',
  'HttpOnly',
  'Secure',
  'SameSite=Lax',
  'Expires=Wed, 21 Oct 2026 07:28:00 GMT',
  'Max-Age=3600',
]);

describe('set-cookie texts', () => {
  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string(), header => {
        // There is no expectation because a throw alone fails the property.
        parseSetCookie(header);
        sessionIdFromSetCookie(header);
      }),
    );
  });

  it('finds the session id among other cookies joined by the platform', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(name, value, attributes), { maxLength: 4 }),
        value,
        attributes,
        fc.nat(),
        (others, session, own, at) => {
          const cookies = others
            .filter(([n]) => n !== 'session_id')
            .map(([n, v, a]) => [`${n}=${v}`, ...a].join('; '));
          // The remainder keeps the position within the list, both ends included: with 3 other
          // cookies, 7 % 4 = 3 puts the session last.
          cookies.splice(
            at % (cookies.length + 1),
            0,
            [`session_id=${session}`, ...own].join('; '),
          );
          expect(sessionIdFromSetCookie(cookies.join(', '))).toBe(session);
        },
      ),
    );
  });
});
