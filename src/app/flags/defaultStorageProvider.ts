import type { IStorageProvider } from 'unleash-proxy-client';
import { getStorage, saveStorage } from '@/app/utils/storage';

export const DEFAULT_STORAGE_PREFIX = 'unleash:repository';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The client reads every flag's variant (name, enabled) without checking it.
function isVariant(value: unknown): boolean {
  if (!isRecord(value)) {
    return false;
  }
  const { payload } = value;
  return (
    typeof value.name === 'string' &&
    typeof value.enabled === 'boolean' &&
    (payload === undefined ||
      (isRecord(payload) &&
        typeof payload.type === 'string' &&
        typeof payload.value === 'string'))
  );
}

function isToggle(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    typeof value.enabled === 'boolean' &&
    isVariant(value.variant)
  );
}

/**
 * A stored record in the form the client uses it, or undefined: the client
 * takes what it reads on trust, so a flag list that is not a list of flags
 * would break every flag question until the first fetch answered.
 */
function wellFormed(name: string, value: unknown): unknown {
  switch (name) {
    case 'repo':
      // Flags of another form are left out; the others still answer.
      return Array.isArray(value) ? value.filter(isToggle) : undefined;
    case 'sessionId':
      // The client stores its session id as a text of digits; a text that did
      // not parse as JSON comes back from storage unchanged and fails this.
      return typeof value === 'string' && /^\d+$/.test(value)
        ? value
        : undefined;
    case 'repoLastUpdateTimestamp':
      return isRecord(value) &&
        typeof value.key === 'string' &&
        typeof value.timestamp === 'number'
        ? value
        : undefined;
    default:
      return value;
  }
}

/** The flag client's own records in device storage, under "<prefix>:<name>". */
export function defaultStorageProvider(
  prefix: string = DEFAULT_STORAGE_PREFIX,
): IStorageProvider {
  const keyOf = (name: string) => `${prefix}:${name}`;
  return {
    async save(name: string, data: unknown): Promise<void> {
      await saveStorage(keyOf(name), JSON.stringify(data));
    },
    async get(name: string): Promise<unknown> {
      const value = await getStorage(keyOf(name));
      // An empty record counts as missing.
      return value === '' || value === null
        ? undefined
        : wellFormed(name, value);
    },
  };
}
