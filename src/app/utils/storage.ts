import { deviceStorage } from '@/app/platform/storage';

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The value stored under `key`, parsed as JSON when it parses; `fallback` when
 * nothing is stored or the read fails. Never raises.
 */
export async function getStorage<T = unknown>(
  key: string,
  fallback?: T,
): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await deviceStorage.getItem(key);
  } catch {
    text = null;
  }
  if (text === null || text === undefined) {
    return fallback;
  }
  return parseStored(text) as T;
}

/** Stores a text as it is and anything else as JSON text; a storage failure is raised. */
export async function saveStorage<V>(
  key: string,
  value: V,
): Promise<[string, V]> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  await deviceStorage.setItem(key, text);
  return [key, value];
}
