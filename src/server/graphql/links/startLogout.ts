import { crashReporter } from '@/app/platform/crashReporter';
import type { AutoLogoutReason, GraphqlClientDeps } from '../clientDeps';

/** Tracks the reason and starts the logout without waiting; a failure is reported, never left unhandled. */
export function startLogout(
  deps: GraphqlClientDeps,
  reason: AutoLogoutReason,
): void {
  try {
    deps.trackAutoLogout(reason);
  } catch (error) {
    crashReporter.captureException(error, { level: 'error' });
  }
  deps.logout().catch(error => {
    crashReporter.captureException(error, { level: 'error' });
  });
}
