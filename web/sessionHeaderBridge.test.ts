/*
 * Runs the bridge against a fake page host, so no network is needed and headers can be read on
 * both sides. Each test makes a fresh host, calls its wrapped `fetch` or `Request`, then checks
 * what reached the inner fetch or what came back in the response. Installation happens once per
 * host object, so hosts are not shared between tests.
 */
import {
  COOKIE_HEADER,
  installSessionHeaderBridge,
  SET_COOKIE_HEADER,
  type FetchHost,
} from './sessionHeaderBridge';

/** A page's fetch as the browser gives it: it records what it was sent. */
function pageHost(answerHeaders: Record<string, string> = {}) {
  const sent: Headers[] = [];
  const host: FetchHost = {
    Request: globalThis.Request,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Building a Request merges input and init, so `sent` holds the final headers whether the
      // caller passed a URL or a Request.
      const request = new Request(input, init);
      sent.push(request.headers);
      return new Response('{}', { status: 200, headers: answerHeaders });
    }) as typeof fetch,
  };
  // Must follow the recording fetch: the bridge captures the host's current `fetch` and wraps it,
  // so the recorder sees headers after renaming.
  installSessionHeaderBridge(host);
  return { host, sent };
}

describe('the session header bridge of the web preview', () => {
  // Each shape takes its own branch in the cookie check, and the differing capitals show that the
  // name matches in any case.
  it.each([
    ['a plain record', { Cookie: 'session_id=abc', locale: 'th' }],
    [
      'a Headers object',
      new Headers({ cookie: 'session_id=abc', locale: 'th' }),
    ],
    [
      'a list of pairs',
      [
        ['COOKIE', 'session_id=abc'],
        ['locale', 'th'],
      ] as [string, string][],
    ],
  ])('sends the Cookie header of %s under its own name', async (_, headers) => {
    const { host, sent } = pageHost();
    await host.fetch('http://127.0.0.1:1/graphql', { method: 'POST', headers });
    expect(sent[0]?.get(COOKIE_HEADER)).toBe('session_id=abc');
    expect(sent[0]?.get('cookie')).toBeNull();
    expect(sent[0]?.get('locale')).toBe('th');
  });

  it('renames Cookie before a Request is built, as the REST client builds one', async () => {
    const { host, sent } = pageHost();
    const request = new host.Request('http://127.0.0.1:1/refresh-session', {
      method: 'POST',
      headers: new Headers({ Cookie: 'session_id=abc' }),
    });
    expect(request.headers.get(COOKIE_HEADER)).toBe('session_id=abc');
    // No init is passed here, so the fetch wrapper has nothing to rename; the header arrives only
    // because the constructor already renamed it.
    await host.fetch(request);
    expect(sent[0]?.get(COOKIE_HEADER)).toBe('session_id=abc');
  });

  it('shows the bridged set-cookie as set-cookie, also on clones', async () => {
    const cookie = 'session_id=n3w=; Path=/; HttpOnly';
    const { host } = pageHost({ [SET_COOKIE_HEADER]: cookie });
    const response = await host.fetch('http://127.0.0.1:1/login');
    expect(response.headers.get('set-cookie')).toBe(cookie);
    // A native clone would carry the bridged name again, so the wrapper has to treat each clone
    // too.
    expect(response.clone().headers.get('set-cookie')).toBe(cookie);
    expect(response.headers.get(SET_COOKIE_HEADER)).toBeNull();
  });

  it('leaves requests without a cookie and answers without one as they are', async () => {
    const { host, sent } = pageHost({ etag: '"1"' });
    const response = await host.fetch('http://127.0.0.1:1/api/frontend', {
      headers: { authorization: 'key' },
    });
    expect(sent[0]?.get('authorization')).toBe('key');
    expect(sent[0]?.get(COOKIE_HEADER)).toBeNull();
    expect(response.headers.get('etag')).toBe('"1"');
    expect(response.headers.get('set-cookie')).toBeNull();
  });
});
