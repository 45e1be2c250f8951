import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ORDER_STATUS_TAB } from '@/app/constants';
import { sortOrderBy } from '../sortOrderBy';
import { useStoreIds } from '../useStoreIds';
import { useInProgressOrderListQuery } from '@/server/graphql/generated';

export const IN_PROGRESS_POLL_INTERVAL = 30000;
export const IN_PROGRESS_PAGE_SIZE = 10;

/** The orders of the answer that the store has not opened yet. */
export function countUnopened(
  orders: readonly ({ opened?: boolean | null } | null)[] | null | undefined,
): number {
  return (orders ?? []).filter(order => order?.opened === false).length;
}

/**
 * The in-progress orders of every store of the account, polled while the
 * calling screen has focus. The main menu counts its unopened orders; the
 * order list's in-progress tab shows it and pages on with `fetchMore`.
 */
export function useQueryOrdersInProgress() {
  const storeIds = useStoreIds();

  const result = useInProgressOrderListQuery({
    variables: {
      storeIds,
      limit: IN_PROGRESS_PAGE_SIZE,
      offset: 0,
      ordering: sortOrderBy(ORDER_STATUS_TAB.IN_PROGRESS),
    },
    fetchPolicy: 'cache-and-network',
  });

  const { startPolling, stopPolling } = result;
  useFocusEffect(
    useCallback(() => {
      startPolling(IN_PROGRESS_POLL_INTERVAL);
      return () => stopPolling();
    }, [startPolling, stopPolling]),
  );

  return result;
}
