import { store } from '@/app/store/store';
import { removeLogger } from '@/app/tracking/tracker';
import { createLogoutAction } from './performLogout';

export type { LogoutOptions } from './performLogout';

/** The app's one logout: server, store, cache, keychain, trackers, badge, flags, "Login". */
export const logoutAction = createLogoutAction({
  store,
  resetTrackerIdentity: removeLogger,
});
