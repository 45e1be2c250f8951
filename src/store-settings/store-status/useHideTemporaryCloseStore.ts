import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useUnleashRemoteConfigVariant } from '@/app/flags/useUnleashRemoteConfigVariant';
import { useStoresQuery } from '@/server/graphql/generated';

const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : [];

/** Whether the flag hides the temporary close for the first store. */
export function useHideTemporaryCloseStore(): boolean {
  const { value } = useUnleashRemoteConfigVariant(
    FlagRegistry.HideMainMenuTemporaryCloseStore,
  );
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const store = data?.stores?.[0];
  if (!value || typeof value !== 'object' || !store) {
    return false;
  }
  const payload = value as { chainIds?: unknown; storeIds?: unknown };
  // Exact matches only: the ids must stand as the store list gives them.
  return (
    listOf(payload.chainIds).includes(store.chainId) ||
    listOf(payload.storeIds).includes(store.storeId)
  );
}
