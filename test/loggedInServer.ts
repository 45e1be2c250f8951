/* eslint-env jest */
// The local partner server for one test file, with a logged-in device: the
// server starts once on a free port; before each test it is reset, device
// storage and the keychain are emptied and a fresh session is in the keychain.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import {
  createApolloClient,
  type GraphqlClient,
} from '@/server/graphql/createApolloClient';
import { setSessionId } from '@/server/session/keychain';
import { sessionIdFromSetCookie } from '@/server/session/setCookie';
import { startPartnerServer, type PartnerServer } from '../dev/partner-server';
import { keychainFake } from '../jest/mocks/keychain';

export interface LoggedInServer {
  readonly server: PartnerServer;
  /** The session stored for the current test. */
  readonly sessionId: string;
}

export function setUpLoggedInServer(): LoggedInServer {
  let server: PartnerServer | undefined;
  let sessionId = '';
  beforeAll(async () => {
    server = await startPartnerServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    await AsyncStorage.clear();
    keychainFake().reset();
    sessionId = server!.session.createSession();
    await setSessionId(sessionId);
  });
  return {
    get server() {
      if (!server) {
        throw new Error('The partner server starts in beforeAll');
      }
      return server;
    },
    get sessionId() {
      return sessionId;
    },
  };
}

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
