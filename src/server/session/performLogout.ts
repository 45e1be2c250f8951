import { actionsRemoteConfig } from '@/app/config/remoteConfig';
import { unleashClient } from '@/app/flags/UnleashClient';
import { reset } from '@/app/navigation/navigationRef';
import { setBadgeCount } from '@/app/platform/badge';
import { crashReporter } from '@/app/platform/crashReporter';
import { resetState } from '@/app/store/rootReducer';
import type { AppDispatch, RootState } from '@/app/store/types';
import { endpoints } from './authApi';
import { removeSessionId } from './keychain';
import { runDetached } from '@/app/utils/runDetached';

export interface LogoutOptions {
  /** False skips the server logout (the caller has already sent it). */
  mutate?: boolean;
}

export interface LogoutDeps {
  store: { getState(): RootState; dispatch: AppDispatch };
  /** Empties the user and store identity of the trackers. */
  resetTrackerIdentity(): void;
}

/** Anything but an options record with `mutate: false` (a press event, say) sends the server logout. */
function sendsServerLogout(options: unknown): boolean {
  return !(
    typeof options === 'object' &&
    options !== null &&
    (options as LogoutOptions).mutate === false
  );
}

function report(error: unknown) {
  crashReporter.captureException(error, { level: 'error' });
}

/** Runs one step; its failure is reported and the logout goes on to "Login". */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    report(error);
  }
}

export function createLogoutAction({
  store,
  resetTrackerIdentity,
}: LogoutDeps) {
  /** Ends the session everywhere on the device and returns to "Login". */
  return async function logoutAction(options?: unknown): Promise<void> {
    // Read before the reset empties the store; a second call then finds no session.
    const { auth, user } = store.getState();
    if (sendsServerLogout(options) && auth.sessionId && user.partner) {
      // Its own failure comes back as the answer's error, and is ignored.
      runDetached(
        store.dispatch(
          endpoints.logout.initiate({
            partner: user.partner,
            params: { session_id: auth.sessionId },
          }),
        ),
        'server logout',
      );
    }
    store.dispatch(resetState());

    await step(removeSessionId);
    await step(resetTrackerIdentity);
    await step(() => setBadgeCount(0));
    await step(() => {
      unleashClient.Context.removeContextField('storeId').catch(report);
    });
    await step(() => {
      Promise.resolve(
        store.dispatch(actionsRemoteConfig.fetchRemoteConfig()),
      ).catch(report);
    });
    reset({ index: 0, routes: [{ name: 'Login' }] });
  };
}
