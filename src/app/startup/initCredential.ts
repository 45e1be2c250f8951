import { createDeferred } from '@/app/utils/createDeferred';
import { setCredentialLoading, type AppThunk } from '@/app/store';
import { setRefreshPromise } from '@/server/graphql/refreshGate';
import {
  awaitE2ECredentialBootstrap,
  checkAndSetE2ESession,
} from '@/server/session/e2eBootstrap';
import { refreshSessionId } from './refreshSessionId';

export interface InitCredentialResult {
  /** True while a test session of a dev or beta build runs. */
  isE2ESession: boolean;
}

/**
 * Restores the session at start. GraphQL requests wait behind the refresh gate
 * until the new session id is stored. Never raises: a failed refresh leaves the
 * app without a session, so it opens the login.
 */
export function initCredential(): AppThunk<Promise<InitCredentialResult>> {
  return async dispatch => {
    const bootstrapped = await awaitE2ECredentialBootstrap().catch(() => null);
    if (bootstrapped) {
      return bootstrapped;
    }
    dispatch(setCredentialLoading(true));
    const gate = createDeferred<void>();
    setRefreshPromise(gate.promise);
    let isE2ESession = false;
    try {
      isE2ESession = await checkAndSetE2ESession();
      if (!isE2ESession) {
        await dispatch(refreshSessionId());
      }
    } catch {
      // No answer, an error answer or a keychain failure: start without a session.
    } finally {
      gate.resolve();
      setRefreshPromise(null);
      dispatch(setCredentialLoading(false));
    }
    return { isE2ESession };
  };
}
