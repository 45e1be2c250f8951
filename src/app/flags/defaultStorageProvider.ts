import type { IStorageProvider } from 'unleash-proxy-client';
import { getStorage, saveStorage } from '@/app/utils/storage';

export const DEFAULT_STORAGE_PREFIX = 'unleash:repository';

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
      return value === '' || value === null ? undefined : value;
    },
  };
}
