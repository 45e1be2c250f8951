import { defaultUrl, isAllowedServerUrl } from '@/app/config/env';
import { PERSIST_STORE_KEY, readPersistedMember } from './persistedRoot';
import { getStorage } from './storage';

/**
 * The stored partner's server address, read straight from storage: null when
 * the record lacks a user or API server (or on any failure), absent when no
 * partner is stored. An address this build may not use counts as no partner.
 */
export async function getServerUrl(): Promise<string | null | undefined> {
  try {
    const record = await getStorage<unknown>(PERSIST_STORE_KEY, defaultUrl);
    if (!readPersistedMember(record, 'apiServer').found) {
      return null;
    }
    const user = readPersistedMember(record, 'user');
    if (!user.found) {
      return null;
    }
    const fullServer = (
      user.value as { partner?: { fullServer?: unknown } } | null
    )?.partner?.fullServer;
    return isAllowedServerUrl(fullServer) ? fullServer : undefined;
  } catch {
    return null;
  }
}
