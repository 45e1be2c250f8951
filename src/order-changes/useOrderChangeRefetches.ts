import {
  InProgressOrderListDocument,
  OrderDocument,
  useStoresQuery,
} from '@/server/graphql/generated';

/** What a cancel or a change of an order reads again: the in-progress list of every store, and the order. */
export function useOrderChangeRefetches(orderID: string) {
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const storeIds = (data?.stores ?? []).flatMap(store =>
    store?.storeId == null ? [] : [String(store.storeId)],
  );
  return [
    { query: InProgressOrderListDocument, variables: { storeIds } },
    { query: OrderDocument, variables: { orderID } },
  ];
}
