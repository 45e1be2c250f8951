import { useStoreIds } from '@/orders/useStoreIds';
import {
  InProgressOrderListDocument,
  OrderDocument,
} from '@/server/graphql/generated';

/** What a cancel or a change of an order reads again: the in-progress list of every store, and the order. */
export function useOrderChangeRefetches(orderID: string) {
  const storeIds = useStoreIds();
  return [
    { query: InProgressOrderListDocument, variables: { storeIds } },
    { query: OrderDocument, variables: { orderID } },
  ];
}
