import { getStorage } from './storage';

/** Device-storage key of the store's persisted root record. */
export const PERSIST_STORE_KEY = 'persist:root';

/** One member of the persisted root record: the JSON text of a section. */
export function readPersistedMember(
  record: unknown,
  member: string,
): { found: false } | { found: true; value: unknown } {
  if (record === null || typeof record !== 'object' || !(member in record)) {
    return { found: false };
  }
  const text = (record as Record<string, unknown>)[member];
  return {
    found: true,
    value: typeof text === 'string' ? JSON.parse(text) : text,
  };
}

/**
 * The store id kept in the persisted `user` section, read straight from storage:
 * null without a stored user (or on any failure), absent before login stored one.
 */
export async function getPersistStoreId(): Promise<string | null | undefined> {
  try {
    const user = readPersistedMember(
      await getStorage(PERSIST_STORE_KEY),
      'user',
    );
    if (!user.found) {
      return null;
    }
    return (user.value as { storeId?: string } | null)?.storeId;
  } catch {
    return null;
  }
}
