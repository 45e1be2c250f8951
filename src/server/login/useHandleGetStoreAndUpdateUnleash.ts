import { useCallback } from 'react';
import { unleashClient } from '@/app/flags/UnleashClient';
import { useStoresLazyQuery } from '@/server/graphql/generated';

/**
 * Looks up the staff's first store and adds it to the flag context, so that
 * store-scoped flags apply from the first screen on. Answers its id, or
 * undefined when the answer holds no store.
 */
export function useHandleGetStoreAndUpdateUnleash(): () => Promise<
  string | undefined
> {
  const [getStores] = useStoresLazyQuery();
  return useCallback(async () => {
    const { data } = await getStores();
    const storeId = data?.stores?.[0]?.storeId ?? undefined;
    if (storeId) {
      const client = unleashClient.Context;
      const context = client.getContext();
      await client.updateContext({
        ...context,
        properties: { ...context.properties, storeId },
      });
    }
    return storeId;
  }, [getStores]);
}
