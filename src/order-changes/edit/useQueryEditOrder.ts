import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useOrderQuery } from '@/server/graphql/generated';

/** The edit screen's one read of its order, cache first. */
export function useQueryEditOrder() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditOrder'>>();
  return useOrderQuery({ variables: { orderID: params.orderID } });
}
