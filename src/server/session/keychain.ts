// The one way into the device keychain (react-native-keychain). The session id
// is its only entry: a generic password under the service "sessionId".
import * as Keychain from 'react-native-keychain';

export const SESSION_SERVICE = 'sessionId';
const SESSION_USERNAME = 'sessionId';

/** The stored session id, or null when none is stored. Keychain failures are raised. */
export async function getSessionId(): Promise<string | null> {
  const credentials = await Keychain.getGenericPassword({
    service: SESSION_SERVICE,
  });
  return credentials ? credentials.password : null;
}

/** Stores the session id, replacing any earlier one. */
export async function setSessionId(sessionId: string): Promise<void> {
  const stored = await Keychain.setGenericPassword(
    SESSION_USERNAME,
    sessionId,
    { service: SESSION_SERVICE },
  );
  if (stored === false) {
    throw new Error('The keychain did not store the session id');
  }
}

export async function removeSessionId(): Promise<void> {
  await Keychain.resetGenericPassword({ service: SESSION_SERVICE });
}
