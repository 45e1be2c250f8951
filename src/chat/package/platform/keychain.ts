// The package's one way into the device keychain: one text per service name.
import * as Keychain from 'react-native-keychain';

const USERNAME = 'chat';

/** The text stored under `service`, or null when none is. Failures are raised. */
export async function readSecret(service: string): Promise<string | null> {
  const credentials = await Keychain.getGenericPassword({ service });
  return credentials ? credentials.password : null;
}

export async function writeSecret(
  service: string,
  text: string,
): Promise<void> {
  const stored = await Keychain.setGenericPassword(USERNAME, text, {
    service,
  });
  if (stored === false) {
    throw new Error('The keychain did not store the chat record');
  }
}

export async function removeSecret(service: string): Promise<void> {
  await Keychain.resetGenericPassword({ service });
}
