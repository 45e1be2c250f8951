/* eslint-env jest */
// The local partner server for one test file with a logged-in device: before
// each test the server is reset, device storage and the keychain are emptied
// and a fresh session is in the keychain. Also a store and client over it.
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import {
  createApolloClient,
  type GraphqlClient,
} from '@/server/graphql/createApolloClient';
import { sessionIdFromSetCookie } from '@/server/session/setCookie';
import type { PartnerServer } from '../dev/partner-server';
import {
  setUpLocalServer,
  type LocalServer,
  type LocalServerOptions,
} from './localServer';

export const setUpLoggedInServer = (
  options: Omit<LocalServerOptions, 'loggedIn'> = {},
): LocalServer => setUpLocalServer({ ...options, loggedIn: true });

/** The seeded partner, whose server is the local one. */
export function localPartner(server: PartnerServer): PartnerEntry {
  return {
    name: 'Sorv Demo',
    emailDomains: [],
    imgUrl: '',
    fullServer: server.url,
  };
}

/** A fresh store of the local partner's user and a real client over it. */
export function createLoggedInClient(server: PartnerServer): {
  store: AppStore;
  client: GraphqlClient;
} {
  const store = createAppStore({ user: { partner: localPartner(server) } });
  const client = createApolloClient({
    store,
    logout: async () => undefined,
    trackAutoLogout: () => undefined,
  });
  return { store, client };
}

/** A real session, opened through the server's own login. */
export async function openServerSession(
  server: PartnerServer,
): Promise<string> {
  const [account] = server.session.accounts;
  const response = await fetch(`${server.url}/login`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({
      params: { login: account?.login, password: account?.password },
    }),
  });
  const sessionId = sessionIdFromSetCookie(response.headers.get('set-cookie'));
  if (!sessionId) {
    throw new Error('The dev server opened no session');
  }
  return sessionId;
}
