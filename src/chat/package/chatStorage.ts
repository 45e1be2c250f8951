// Stored chat records. The display state sits in key-value storage; the chat
// record carries an access token, so it lives only in the keychain, under a
// service named by its storage key. Every function completes without failing.
import { readSecret, removeSecret, writeSecret } from './platform/keychain';
import { keyValueStorage } from './platform/storage';
import type { ChatState } from './types';

export const DEFAULT_CHAT_PREFIX = 'cs-chat';

export function getStorageKeys(prefix: string = DEFAULT_CHAT_PREFIX) {
  return {
    CHAT_STATE: `@${prefix}/chat-state`,
    DISPLAY_STATE: `@${prefix}/display-state`,
  };
}

const parse = (text: string | null): unknown =>
  text === null || text === undefined ? null : JSON.parse(text);

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function saveChatState<T>(
  record: T,
  prefix: string = DEFAULT_CHAT_PREFIX,
): Promise<void> {
  try {
    await writeSecret(
      getStorageKeys(prefix).CHAT_STATE,
      JSON.stringify(record),
    );
  } catch {
    // The previous record stays.
  }
}

/** The stored chat record, or null when none is stored or it cannot be read. */
export async function loadChatState<T extends object = ChatState>(
  prefix: string = DEFAULT_CHAT_PREFIX,
): Promise<T | null> {
  const key = getStorageKeys(prefix).CHAT_STATE;
  try {
    const secret = await readSecret(key);
    if (secret !== null) {
      const record = parse(secret);
      return isRecord(record) ? (record as T) : null;
    }
    // An earlier version kept the record in plain storage: move it once.
    const legacy = await keyValueStorage.getItem(key);
    const record = parse(legacy);
    if (legacy === null || !isRecord(record)) {
      return null;
    }
    try {
      await writeSecret(key, legacy);
      await keyValueStorage.removeItem(key);
    } catch {
      // Still readable where it is; the move is tried again next time.
    }
    return record as T;
  } catch {
    return null;
  }
}

export async function saveDisplayState(
  displayState: string,
  prefix: string = DEFAULT_CHAT_PREFIX,
): Promise<void> {
  try {
    await keyValueStorage.setItem(
      getStorageKeys(prefix).DISPLAY_STATE,
      JSON.stringify(displayState),
    );
  } catch {
    // The previous value stays.
  }
}

export async function loadDisplayState(
  prefix: string = DEFAULT_CHAT_PREFIX,
): Promise<string | null> {
  try {
    const value = parse(
      await keyValueStorage.getItem(getStorageKeys(prefix).DISPLAY_STATE),
    );
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Removes the stored records of `prefix` only; other prefixes keep theirs. */
export async function clearChatStorage(
  prefix: string = DEFAULT_CHAT_PREFIX,
): Promise<void> {
  const keys = getStorageKeys(prefix);
  const removals = [
    keyValueStorage.removeItem(keys.DISPLAY_STATE),
    removeSecret(keys.CHAT_STATE),
    keyValueStorage.removeItem(keys.CHAT_STATE),
  ];
  // eslint-disable-next-line no-restricted-syntax -- the chat's storage drops its failures; they never reach the user
  await Promise.all(removals.map(removal => removal.catch(() => undefined)));
}
