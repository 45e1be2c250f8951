// The order screen in a real native stack, over a real store and GraphQL
// client against the local partner server.
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useInProgressOrderListQuery } from '@/server/graphql/generated';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import type { RootState } from '@/app/store/rootReducer';
import type { PartnerServer } from '../../dev/partner-server';
import {
  createTestGraphqlClient,
  renderWithProviders,
} from '../renderWithProviders';
import { OrderDetail } from '@/orders/detail/OrderDetail';

/**
 * The order routes keep the app's own parameter types, while Home exists just in this harness and
 * takes no parameters.
 */
type Params = Pick<
  RootStackParamList,
  'OrderDetail' | 'EditOrder' | 'SelectCancelOrder'
> & { Home: undefined };
const Stack = createNativeStackNavigator<Params>();

// The list screen below the order, whose active in-progress query the ready
// press waits for.
function Home() {
  // The native stack keeps Home mounted beneath the order screen, so this query stays active while
  // an order is open. The variables are part of the query's cache identity: a refetch or cache
  // read has to use the same two store ids to reach this result.
  const { data } = useInProgressOrderListQuery({
    variables: { storeIds: ['ST-1001', 'ST-1002'] },
  });
  // Shows "home -" until data arrives, then the count: "home 0" for an empty list, "home 2" for
  // two orders. The dash lets a test tell waiting from empty.
  return <Text testID="home">{`home ${data?.orders?.length ?? '-'}`}</Text>;
}
function EditOrderStub({ route }: { route: { params: { orderID: string } } }) {
  return <Text testID="edit_order_screen">{route.params.orderID}</Text>;
}
function SelectCancelStub({
  route,
}: {
  route: { params: { orderID: string } };
}) {
  return <Text testID="select_cancel_screen">{route.params.orderID}</Text>;
}

export { actUntil as settle } from '../until';

/**
 * Starts on Home, so the order screen mounts only once the test calls open. A store in the options
 * wins, and preloadedState is then ignored.
 */
export function renderDetail(
  server: PartnerServer,
  orderID: string,
  options: { store?: AppStore; preloadedState?: Partial<RootState> } = {},
) {
  const ref = createNavigationContainerRef<Params>();
  const store = options.store ?? createAppStore(options.preloadedState);
  const client = createTestGraphqlClient(store, server.url);
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen
          name="OrderDetail"
          component={OrderDetail as never}
          initialParams={{ orderID }}
        />
        <Stack.Screen name="EditOrder" component={EditOrderStub as never} />
        <Stack.Screen
          name="SelectCancelOrder"
          component={SelectCancelStub as never}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, client },
  );
  // Without an argument it opens the rendered order; another id overrides the initialParams. Await
  // it, since the async act also flushes the updates the navigation sets off.
  const open = (id = orderID) =>
    act(async () => ref.navigate('OrderDetail', { orderID: id }));
  return { ref, open, ...view };
}

/**
 * Builds a new array per call in the order the requests were recorded, repeats included, so call
 * it again after an action to see later requests.
 */
export const requestsOf = (server: PartnerServer, operationName: string) =>
  server.graphql.requests.filter(r => r.operationName === operationName);
