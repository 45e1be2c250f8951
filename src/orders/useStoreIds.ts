import { useMemo } from 'react';
import { useStoresQuery } from '@/server/graphql/generated';

/** Every store id of the account; empty while `Stores` has not answered. */
export function useStoreIds(): string[] {
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const stores = data?.stores;
  return useMemo(
    () =>
      (stores ?? []).flatMap(store =>
        store?.storeId != null ? [store.storeId] : [],
      ),
    [stores],
  );
}
