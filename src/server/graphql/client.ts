import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  trackLogoutNoPersistData,
  trackLogoutUnauthorized,
} from '@/app/tracking/trackEvents';
import { tracker } from '@/app/tracking/tracker';
import { logoutAction } from '@/server/session/logout';
import type { AutoLogoutReason } from './clientDeps';
import { createApolloClient, type GraphqlClient } from './createApolloClient';
import { StoresDocument } from './generated';

export { setRefreshPromise, waitForRefresh } from './refreshGate';

function trackAutoLogout(reason: AutoLogoutReason): void {
  if (reason === 'Unauthorized') {
    trackLogoutUnauthorized(TrackAction.Auto);
  } else {
    trackLogoutNoPersistData(TrackAction.Auto);
  }
}

let appClient: GraphqlClient | undefined;

/**
 * The app's one GraphQL client, kept for the app's life; the entry makes it at
 * start, any earlier use makes it then. Its cache is `getClient().cache`.
 */
export function getClient(): GraphqlClient {
  if (appClient) {
    return appClient;
  }
  const client = createApolloClient({
    store,
    logout: () => logoutAction(),
    trackAutoLogout,
  });
  appClient = client;
  // The tracker looks the store up through this client, from the server every time.
  tracker.setStoresLookup(
    async () => (await client.query({ query: StoresDocument })).data.stores,
  );
  return client;
}
