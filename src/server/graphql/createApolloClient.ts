import { ApolloClient, from, InMemoryCache } from '@apollo/client';
import { listenerMiddleware } from '@/app/store/listenerMiddleware';
import { resetState } from '@/app/store/rootReducer';
import { fetchWithDeadline } from '@/app/utils/deadline';
import type { GraphqlClientDeps } from './clientDeps';
import { createBreadcrumbLink } from './links/breadcrumbLink';
import { createContextLink } from './links/contextLink';
import { createDocumentHttpLink } from './links/documentHttpLink';
import { createErrorLink } from './links/errorLink';
import { typePolicies } from './typePolicies';
import { runDetached } from '@/app/utils/runDetached';

export function createCache() {
  return new InMemoryCache({ typePolicies });
}

/**
 * A GraphQL client over `deps`. The app makes one (`client`); tests make a
 * fresh one per test against the local partner server. `stop()` drops a client:
 * it also stops listening for its store's RESET, so nothing keeps it alive.
 */
export function createApolloClient(
  deps: GraphqlClientDeps,
  cache: InMemoryCache = createCache(),
) {
  const client = new ApolloClient({
    link: from([
      createErrorLink(deps),
      createBreadcrumbLink(),
      createContextLink(deps),
      createDocumentHttpLink({ fetch: fetchWithDeadline }),
    ]),
    cache,
    defaultOptions: {
      watchQuery: { fetchPolicy: 'cache-first' },
      query: { fetchPolicy: 'no-cache' },
    },
    devtools: { enabled: false },
  });

  // Every logout empties the cache; only a RESET of this client's own store counts.
  const stopListening = listenerMiddleware.startListening({
    actionCreator: resetState,
    effect: (_action, api) => {
      if (api.getState() === deps.store.getState()) {
        runDetached(client.clearStore(), 'cache reset');
      }
    },
  });
  const stopClient = client.stop.bind(client);
  client.stop = () => {
    stopListening();
    stopClient();
  };

  return client;
}

export type GraphqlClient = ReturnType<typeof createApolloClient>;
