/* eslint-env jest */
// The local partner server for one test file: it starts once on a free port
// and closes with the file. On request the app's flag client asks its flag
// server, and before each test the device is logged in afresh (the server
// reset, device storage and the keychain emptied, a new session in the
// keychain).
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
import { pointFlagsAt, stopFlagClient } from './flagServer';

export interface LoggedInServer {
  readonly server: PartnerServer;
  /** The session stored for the current test. */
  readonly sessionId: string;
}

export interface LocalServerOptions {
  /** The app's flag client asks this server, and stops with the file. */
  flags?: boolean;
  /** A logged-in device before each test. */
  loggedIn?: boolean;
}

export function setUpLocalServer({
  flags = false,
  loggedIn = false,
}: LocalServerOptions = {}): LoggedInServer {
  let server: PartnerServer | undefined;
  let sessionId = '';
  beforeAll(async () => {
    server = await startPartnerServer({ port: 0 });
    if (flags) {
      pointFlagsAt(server.url);
    }
  });
  afterAll(async () => {
    if (flags) {
      stopFlagClient();
    }
    await server?.close();
  });
  if (loggedIn) {
    beforeEach(async () => {
      server!.reset();
      await AsyncStorage.clear();
      keychainFake().reset();
      sessionId = server!.session.createSession();
      await setSessionId(sessionId);
    });
  }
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

export const setUpLoggedInServer = (
  options: Omit<LocalServerOptions, 'loggedIn'> = {},
): LoggedInServer => setUpLocalServer({ ...options, loggedIn: true });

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
