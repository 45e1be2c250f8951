import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import {
  trackLogoutNoPersistData,
  trackLogoutUnauthorized,
} from '@/app/tracking/trackEvents';
import { tracker } from '@/app/tracking/tracker';
import { logoutAction } from '@/server/session/logout';
import type { AutoLogoutReason } from './clientDeps';
import { createApolloClient, createCache } from './createApolloClient';
import { StoresDocument } from './generated';

export { setRefreshPromise, waitForRefresh } from './refreshGate';

function trackAutoLogout(reason: AutoLogoutReason): void {
  if (reason === 'Unauthorized') {
    trackLogoutUnauthorized(TrackAction.Auto);
  } else {
    trackLogoutNoPersistData(TrackAction.Auto);
  }
}

/** The app's normalised GraphQL cache; reached by the rest of the app through `client`. */
export const cache = createCache();

/** The app's one GraphQL client, created when the app loads and kept for its life. */
export const client = createApolloClient(
  { store, logout: () => logoutAction(), trackAutoLogout },
  cache,
);

// The tracker looks the store up through this client, from the server every time.
tracker.setStoresLookup(
  async () => (await client.query({ query: StoresDocument })).data.stores,
);
