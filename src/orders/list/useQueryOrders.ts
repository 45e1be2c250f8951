/*
 * Asks the server for the delivering and the finished orders of the account's stores. Both hooks
 * take the store ids, build the same first-page options with their tab's ordering, and return the
 * query result whole, so the caller can refetch and page on.
 */
import { ORDER_STATUS_TAB } from '@/app/constants';
import { sortOrderBy } from '@/orders/display';
import { useStoreIds } from '@/orders/useStoreIds';
import {
  useDeliveringOrderListQuery,
  useFinishOrderListQuery,
} from '@/server/graphql/generated';

export const ORDER_LIST_PAGE_SIZE = 10;
/** The delivering and finished lists change slowly: every five minutes. */
export const SLOW_POLL_INTERVAL = 300000;

/**
 * With `cache-and-network` a cached answer shows at once while the server is still asked.
 */
function firstPage(tab: ORDER_STATUS_TAB, storeIds: string[]) {
  return {
    variables: {
      storeIds,
      limit: ORDER_LIST_PAGE_SIZE,
      offset: 0,
      ordering: sortOrderBy(tab),
    },
    fetchPolicy: 'cache-and-network' as const,
    pollInterval: SLOW_POLL_INTERVAL,
  };
}

export function useQueryOrdersDelivering() {
  const storeIds = useStoreIds();
  return useDeliveringOrderListQuery(
    firstPage(ORDER_STATUS_TAB.DELIVERING, storeIds),
  );
}

export function useQueryOrdersFinish() {
  const storeIds = useStoreIds();
  return useFinishOrderListQuery(firstPage(ORDER_STATUS_TAB.FINISH, storeIds));
}
