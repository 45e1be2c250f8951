// Test helper: the local partner server in-process with a real Apollo
// client logged in as one of its staff accounts.
import {
  ApolloClient,
  HttpLink,
  InMemoryCache,
  type DefaultOptions,
} from '@apollo/client';
import { storeLocalDate } from '../../fixtures';
import { startPartnerServer, type PartnerServer } from '../index';

export interface RoundTrip {
  server: PartnerServer;
  client: ApolloClient<unknown>;
  sessionId: string;
  /** The server's fresh state, logged in again (a reset ends every session). */
  reset(): void;
  /** The account's stores, as the Stores query lists them. */
  storeIds: string[];
  /** Today in store-local time, "YYYY-MM-DD", as the seed sees it. */
  today: string;
  /** A client for another session (another account, or the same one). */
  clientFor(login?: string, cache?: InMemoryCache): ApolloClient<unknown>;
  close(): Promise<void>;
}

// Server behaviour is checked without cache rules in the way.
const NO_CACHE: DefaultOptions = {
  query: { fetchPolicy: 'no-cache' },
  watchQuery: { fetchPolicy: 'no-cache' },
  mutate: { fetchPolicy: 'no-cache' },
};

export function makeClient(
  server: PartnerServer,
  session: string | (() => string),
  cache?: InMemoryCache,
): ApolloClient<unknown> {
  const sessionId = () => (typeof session === 'string' ? session : session());
  return new ApolloClient({
    link: new HttpLink({
      uri: `${server.url}/graphql`,
      // The app sends the session itself, never the HTTP layer's cookies.
      credentials: 'omit',
      fetch: (uri, init) => {
        const headers = new Headers(init?.headers);
        headers.set('cookie', `session_id=${sessionId()}`);
        return fetch(uri, { ...init, headers });
      },
    }),
    cache: cache ?? new InMemoryCache(),
    defaultOptions: cache ? undefined : NO_CACHE,
  });
}

export async function startRoundTrip(
  login = 'staff@sorv-demo.test',
): Promise<RoundTrip> {
  const server = await startPartnerServer({ port: 0 });
  let sessionId = server.session.createSession(login);
  const client = makeClient(server, () => sessionId);
  return {
    server,
    client,
    get sessionId() {
      return sessionId;
    },
    reset() {
      server.reset();
      sessionId = server.session.createSession(login);
    },
    get storeIds() {
      return server.graphql.partner.storeIdsFor(login);
    },
    get today() {
      return storeLocalDate(server.graphql.data.now);
    },
    clientFor: (other = login, cache) =>
      makeClient(server, server.session.createSession(other), cache),
    close: async () => {
      client.stop();
      await server.close();
    },
  };
}
