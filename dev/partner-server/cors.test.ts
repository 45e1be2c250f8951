/*
 * Drives a real partner server over HTTP to pin down who gets cross-origin access and how the
 * session cookie travels under the bridged header names. One server on a free port serves the
 * whole suite and is reset before each test, so requests take its address from `server.url`. The
 * cases go from preflight, through callers that get no CORS treatment, to a session that is
 * refreshed and then used for GraphQL.
 */
import { startPartnerServer, type PartnerServer } from './index';
import { BRIDGED_COOKIE_HEADER, BRIDGED_SET_COOKIE_HEADER } from './cors';
import { devAccounts } from './session';

/**
 * Nothing has to listen here: fetch only sends it as the Origin header, and a loopback host passes
 * with any port.
 */
const PAGE = 'http://127.0.0.1:5173';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const staff = devAccounts()[0]!;

function login(headers: Record<string, string> = {}) {
  return fetch(`${server.url}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({
      params: { login: staff.login, password: staff.password },
    }),
  });
}

describe('cross-origin access for the web preview', () => {
  it('answers a preflight from a loopback page with the asked-for headers', async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin: PAGE,
        'access-control-request-method': 'POST',
        'access-control-request-headers': `content-type, locale, ${BRIDGED_COOKIE_HEADER}`,
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(PAGE);
    expect(response.headers.get('access-control-allow-credentials')).toBe(
      'true',
    );
    expect(response.headers.get('access-control-allow-headers')).toBe(
      `content-type, locale, ${BRIDGED_COOKIE_HEADER}`,
    );
  });

  // Neither case counts as a loopback origin, so OPTIONS falls through to the routes, which answer
  // 404, and a login gets no bridged copy of its cookie.
  it.each([
    ['another host', 'https://evil.example'],
    ['no origin', undefined],
  ])('leaves requests from %s alone', async (_case, origin) => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: origin ? { origin } : {},
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const plain = await login(origin ? { origin } : {});
    expect(plain.headers.get(BRIDGED_SET_COOKIE_HEADER)).toBeNull();
  });

  it('shows the session cookie of a login under the bridged name', async () => {
    const response = await login({ origin: PAGE });
    const setCookie = response.headers.get('set-cookie');
    expect(setCookie).toMatch(/^session_id=/);
    // Login sets one cookie, so the bridged text equals it exactly; several would be joined with
    // commas.
    expect(response.headers.get(BRIDGED_SET_COOKIE_HEADER)).toBe(setCookie);
    expect(response.headers.get('access-control-expose-headers')).toContain(
      BRIDGED_SET_COOKIE_HEADER,
    );
    expect(response.headers.get('access-control-allow-origin')).toBe(PAGE);
  });

  it('takes the bridged cookie as the session of refresh and GraphQL calls', async () => {
    // Creates the session directly on the server, so this test does not depend on login.
    const sessionId = server.session.createSession();
    const refreshed = await fetch(`${server.url}/refresh-session`, {
      method: 'POST',
      headers: {
        origin: PAGE,
        'content-type': 'application/json',
        [BRIDGED_COOKIE_HEADER]: `session_id=${sessionId}`,
      },
      body: '{}',
    });
    const next = /session_id=([^;]+)/.exec(
      refreshed.headers.get(BRIDGED_SET_COOKIE_HEADER) ?? '',
    )?.[1];
    expect(next).toBeTruthy();
    // Refreshing replaces the id: the old one must stop working once the new one is issued.
    expect(server.session.isValidSession(sessionId)).toBe(false);

    const query = (headers: Record<string, string>) =>
      fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: {
          origin: PAGE,
          'content-type': 'application/json',
          ...headers,
        },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
    expect(
      (await query({ [BRIDGED_COOKIE_HEADER]: `session_id=${next}` })).status,
    ).toBe(200);
    // The same call without the bridged header gets 401, which proves that the 200 above came from
    // the cookie it carried.
    expect((await query({})).status).toBe(401);
  });
});
