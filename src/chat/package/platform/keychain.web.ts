// A browser has no keychain: the dev preview keeps the chat record in the
// origin's localStorage under the service name. Local preview builds only.
import type * as native from './keychain';

const key = (service: string) => `keychain:${service}`;

export async function readSecret(service: string): Promise<string | null> {
  return localStorage.getItem(key(service));
}

export async function writeSecret(
  service: string,
  text: string,
): Promise<void> {
  localStorage.setItem(key(service), text);
}

export async function removeSecret(service: string): Promise<void> {
  localStorage.removeItem(key(service));
}

({ readSecret, writeSecret, removeSecret }) satisfies typeof native;
