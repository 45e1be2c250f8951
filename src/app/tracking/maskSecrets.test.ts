/*
 * Checks that secrets are replaced while the text around them survives. The maskText cases cover
 * its two ways, patterns in free text and keys in parsed JSON, and the maskValue case covers
 * objects passed in directly.
 */
import { maskText, maskValue, SECRET_MASK } from './maskSecrets';

/**
 * Shaped like a signed broker address: everything after the question mark is replaced as one
 * piece, while host and path stay readable.
 */
const SIGNED =
  'wss://a1b2.iot.ap-southeast-1.amazonaws.com/mqtt?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIA%2F20260308&X-Amz-Date=20260308T000000Z&X-Amz-Signature=abc123&X-Amz-Security-Token=tok';

describe('maskText', () => {
  // Each row holds a title, an input and the expected text. An unquoted value ends at a blank,
  // comma, semicolon or ampersand, so '; Path=/' and '&x=1' survive; a quoted one runs to its
  // closing quote, as in 'p w, x'.
  it.each([
    [
      'session cookie',
      'session_id=s3cr3t; Path=/',
      `session_id=${SECRET_MASK}; Path=/`,
    ],
    [
      'session header',
      'X-Openerp-Session-Id: s3cr3t',
      `X-Openerp-Session-Id: ${SECRET_MASK}`,
    ],
    [
      'password pair',
      'login failed password=hunter2&x=1',
      `login failed password=${SECRET_MASK}&x=1`,
    ],
    [
      'signed broker address',
      `connect ${SIGNED} failed`,
      `connect wss://a1b2.iot.ap-southeast-1.amazonaws.com/mqtt?${SECRET_MASK} failed`,
    ],
    [
      'a quoted password with blanks and commas',
      'Request failed: {"login":"a","password":"p w, x"} ',
      `Request failed: {"login":"a","password":"${SECRET_MASK}"} `,
    ],
    [
      'a single-quoted session id',
      "params {'session_id': 'ab cd'}",
      `params {'session_id': '${SECRET_MASK}'}`,
    ],
    [
      'a password in escaped JSON',
      'body "{\\"password\\":\\"p w\\"}"',
      `body "{\\"password\\":\\"${SECRET_MASK}\\"}"`,
    ],
    [
      'credentials in an address',
      'mqtts://user:pw@broker.example:8883/x',
      `mqtts://${SECRET_MASK}@broker.example:8883/x`,
    ],
  ])('masks %s in free text', (_what, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks by key inside JSON text, at any depth, and keeps the rest', () => {
    const text = JSON.stringify({
      error: {
        status: 401,
        data: { params: { login: 'staff@x.test', password: 'hunter2' } },
      },
      signedUrl: SIGNED,
      headers: [{ Cookie: 'session_id=abc' }],
      fcmToken: 'push-token',
    });
    // The key signedUrl hides the whole address, not just its query. The results are compared as
    // objects because masked JSON is written out anew.
    expect(JSON.parse(maskText(text))).toEqual({
      error: {
        status: 401,
        data: { params: { login: 'staff@x.test', password: SECRET_MASK } },
      },
      signedUrl: SECRET_MASK,
      headers: [{ Cookie: SECRET_MASK }],
      fcmToken: 'push-token',
    });
  });

  // The second text has a blank after its comma, which writing the JSON out again would lose; it
  // shows that JSON without secrets is returned as it came.
  it.each([
    'GOODS_PICKING',
    '{"isCharging":true, "batteryLevel":"87%"}',
    'https://chat.example/prechat?locale=th',
    '{"inStoreFCM":"a:b","fcmToken":"c:d"}',
  ])('leaves %p as it is', text => {
    expect(maskText(text)).toBe(text);
  });
});

describe('maskValue', () => {
  // The key sessionId hides its value outright, while note is handled as free text and loses just
  // the query of the address.
  it('masks secret fields of extra event fields and texts inside them', () => {
    expect(
      maskValue({
        sessionId: 'abc',
        note: `see ${SIGNED}`,
        errorMessage: 'paper out',
        empty: '',
      }),
    ).toEqual({
      sessionId: SECRET_MASK,
      note: `see wss://a1b2.iot.ap-southeast-1.amazonaws.com/mqtt?${SECRET_MASK}`,
      errorMessage: 'paper out',
      empty: '',
    });
  });
});
