import type { PartnerConfig } from '@/app/config/remoteConfigDefaults';
import { type AppStore, type UserState, useAppSelector } from '@/app/store';
import { store as appStore } from '@/app/store/store';
import {
  PERSIST_STORE_KEY,
  readPersistedMember,
} from '@/app/utils/persistedRoot';
import { getStorage } from '@/app/utils/storage';

export type { PartnerConfig };

export const DEFAULT_PARTNER_CONFIG: Readonly<PartnerConfig> = Object.freeze({
  autoPrint: true,
  allowCloseNextDay: true,
});

type UserRecord = Pick<UserState, 'partner'> | null | undefined;

const configOf = (user: UserRecord): PartnerConfig =>
  user?.partner?.config ?? { ...DEFAULT_PARTNER_CONFIG };

const holdsUser = (user: UserState) =>
  user.partner !== undefined ||
  user.userId !== undefined ||
  user.storeId !== undefined;

/**
 * The logged-in partner's configuration. A background push may arrive before
 * the store has restored, so an empty user section is read from storage.
 * Never fails: anything unreadable gives the default.
 */
export async function getPartnerConfig(
  source: Pick<AppStore, 'getState'> = appStore,
): Promise<PartnerConfig> {
  try {
    const user = source.getState().user;
    if (holdsUser(user)) {
      return configOf(user);
    }
    const member = readPersistedMember(
      await getStorage(PERSIST_STORE_KEY),
      'user',
    );
    return member.found
      ? configOf(member.value as UserRecord)
      : { ...DEFAULT_PARTNER_CONFIG };
  } catch {
    return { ...DEFAULT_PARTNER_CONFIG };
  }
}

/** The partner configuration of the store's user, following its changes. */
export function usePartnerConfig(): PartnerConfig {
  return useAppSelector(
    state => state.user.partner?.config ?? DEFAULT_PARTNER_CONFIG,
  );
}
