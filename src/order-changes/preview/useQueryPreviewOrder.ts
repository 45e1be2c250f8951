/*
 * Finds the order ID in the PreviewOrder route's simulated order and queries that order; without
 * an ID the query is skipped, so data stays undefined.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/navigation/routes';
import {
  useOrderQuery,
  type SimulateOrderMutation,
} from '@/server/graphql/generated';

/**
 * The mutation's result without its null case.
 */
export type SimulatedOrder = NonNullable<
  SimulateOrderMutation['simulateOrder']
>;

/** The order as it stands on the server, before the previewed change. */
export function useQueryPreviewOrder() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PreviewOrder'>>();
  const preview = params.previewOrder as SimulatedOrder | undefined;
  const orderID = preview?.order?.orderID ?? '';
  return useOrderQuery({ variables: { orderID }, skip: orderID === '' });
}
