import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';
import { useStoreIds } from '@/orders';
import {
  InProgressOrderListDocument,
  OrderDocument,
} from '@/server/graphql/generated';

// Read again only where the history is open: the client warns of a named
// query that nothing watches.
const HISTORY_QUERIES = ['orderHistoryList', 'orderSummary'];

/**
 * What a cancel or a change of an order reads again once it is sent: the
 * in-progress list of every store, the order, and an open history with its
 * total.
 */
export function useOrderChangeRefetches(orderID: string) {
  const storeIds = useStoreIds();
  const client = useApolloClient();
  return useCallback(() => {
    const watched = new Set(
      [...client.getObservableQueries('active').values()].map(
        query => query.queryName,
      ),
    );
    return [
      { query: InProgressOrderListDocument, variables: { storeIds } },
      { query: OrderDocument, variables: { orderID } },
      ...HISTORY_QUERIES.filter(name => watched.has(name)),
    ];
  }, [client, orderID, storeIds]);
}
