/*
 * Takes the order id from the current route and runs the order query for it, so components on that
 * screen need no order prop.
 */
import { type WatchQueryFetchPolicy } from '@apollo/client';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useOrderQuery, type OrderQuery } from '@/server/graphql/generated';

export type OrderAnswer = OrderQuery;
export type DetailOrder = NonNullable<OrderQuery['order']>;

/** The order of the current "OrderDetail" route, from the one cached answer for its id. */
export function useQueryOrder(
  options: { fetchPolicy?: WatchQueryFetchPolicy } = {},
) {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  // `cache-first` goes to the network just when the cache cannot answer; a caller may choose
  // another policy.
  const { data, loading, refetch } = useOrderQuery({
    variables: { orderID: params.orderID },
    fetchPolicy: options.fetchPolicy ?? 'cache-first',
  });
  return { data, loading, refetch };
}
