import { store } from '@/app/store/store';
import { createLogoutAction } from './performLogout';

export type { LogoutOptions } from './performLogout';

// The tracker's `removeLogger` is not in the app yet; this step does nothing until it is.
function resetTrackerIdentity(): void {}

/** The app's one logout: server, store, cache, keychain, trackers, badge, flags, "Login". */
export const logoutAction = createLogoutAction({ store, resetTrackerIdentity });
