import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';
import {
  StoresDocument,
  useMarkStoreForceCloseMutation,
  type StoresQuery,
} from '@/server/graphql/generated';
import { dateUtil } from '@/app/utils/dateUtil';
import { nextWorkingTimeDate, toServerDate } from './forceCloseDate';
import { nextStateChangeOf } from './useNextStoreStateChange';

/**
 * Closes the first store until `date` (an ISO text), or with null until its
 * next working time. The store list is read again afterwards; failures go
 * to the GraphQL client's error policy.
 */
export function useMarkForceClose() {
  const client = useApolloClient();
  const [mutate] = useMarkStoreForceCloseMutation();

  const markStoreForceClose = useCallback(
    async (date: string | null | undefined) => {
      const store = client.readQuery<StoresQuery>({ query: StoresDocument })
        ?.stores?.[0];
      if (store?.storeId == null) {
        // Nothing known to close.
        return undefined;
      }
      const sent =
        date ??
        toServerDate(
          nextWorkingTimeDate(nextStateChangeOf(store, dateUtil())?.time),
        );
      return mutate({
        variables: { storeId: String(store.storeId), date: sent },
        refetchQueries: [StoresDocument],
      });
    },
    [client, mutate],
  );

  return { markStoreForceClose };
}
