import { store } from '@/app/store/store';
import { logoutAction } from '@/server/session/logout';
import type { AutoLogoutReason } from './clientDeps';
import { createApolloClient, createCache } from './createApolloClient';

export { setRefreshPromise, waitForRefresh } from './refreshGate';

// The tracker's "Logout"/"auto" events are not in the app yet; nothing is recorded until they are.
function trackAutoLogout(_reason: AutoLogoutReason): void {}

/** The app's normalised GraphQL cache; reached by the rest of the app through `client`. */
export const cache = createCache();

/** The app's one GraphQL client, created when the app loads and kept for its life. */
export const client = createApolloClient(
  { store, logout: () => logoutAction(), trackAutoLogout },
  cache,
);
