import { setCredentials, type AppThunk } from '@/app/store';
import { execPromise } from '@/app/utils/execPromise';
import { endpoints } from '@/server/session/authApi';
import { getSessionId, setSessionId } from '@/server/session/keychain';
import { sessionIdFromHeaders } from '@/server/session/setCookie';

/**
 * Trades the stored session for a fresh one at the partner's server. Answers
 * the new id, or false when nothing is stored or no id came back; a failed
 * request (or keychain) is raised.
 */
export function refreshSessionId(): AppThunk<Promise<string | false>> {
  return async (dispatch, getState) => {
    const sessionId = await getSessionId();
    const partner = getState().user.partner;
    if (!sessionId || !partner) {
      return false;
    }
    const request = dispatch(
      endpoints.refreshSession.initiate({
        partner,
        params: { session_id: sessionId },
      }),
    );
    const [answer, failure] = await execPromise(request.unwrap());
    // The answer is read here; the request layer need not keep it.
    request.reset();
    if (failure !== null) {
      throw failure;
    }
    const freshId = sessionIdFromHeaders(answer.headers);
    if (!freshId) {
      return false;
    }
    // Keychain first: GraphQL requests read the id from there once the gate opens.
    await setSessionId(freshId);
    dispatch(setCredentials(freshId));
    return freshId;
  };
}
