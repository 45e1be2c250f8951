// The keychain in a browser, for the dev preview: a page has no keychain, so
// the session id is kept in the origin's localStorage under the same service
// name. Any script of the page can read it there; this sibling is for local
// preview builds only and is never part of a device build.
import type * as native from './keychain';

export const SESSION_SERVICE = 'sessionId';
const STORAGE_KEY = `keychain:${SESSION_SERVICE}`;

/** The stored session id, or null when none is stored. Storage failures are raised. */
export async function getSessionId(): Promise<string | null> {
  return localStorage.getItem(STORAGE_KEY);
}

export async function setSessionId(sessionId: string): Promise<void> {
  localStorage.setItem(STORAGE_KEY, sessionId);
}

export async function removeSessionId(): Promise<void> {
  localStorage.removeItem(STORAGE_KEY);
}

({
  SESSION_SERVICE,
  getSessionId,
  setSessionId,
  removeSessionId,
}) satisfies typeof native;
