// The cancel and out-of-stock screens in a real native stack, over a real
// store and GraphQL client against the local partner server.
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { CustomAlert } from '@/app/overlays';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import type { RootState } from '@/app/store/rootReducer';
import { OrderDetail } from '@/orders/detail/OrderDetail';
import { OrderHistory } from '@/orders/history/OrderHistory';
import { useProductsQuery } from '@/server/graphql/generated';
import type { PartnerServer } from '../../dev/partner-server';
import {
  createTestGraphqlClient,
  renderWithProviders,
} from '../renderWithProviders';
import { CancelReason } from '@/order-changes/cancel/CancelReason';
import { MainCancelOrder } from '@/order-changes/cancel/MainCancelOrder';
import { AfterCancelOrder } from '@/order-changes/out-of-stock/AfterCancelOrder';
import { OOSItem } from '@/order-changes/out-of-stock/OOSItem';

/**
 * The routes a test may start on or move between. StackRoute is derived from these keys, so adding
 * a name here also allows it as a starting screen, and it then needs a Screen below.
 */
type Params = Pick<
  RootStackParamList,
  | 'MainMenu'
  | 'OrderList'
  | 'OrderDetail'
  | 'OrderHistory'
  | 'SelectCancelOrder'
  | 'CancelReason'
  | 'AfterCancelOrder'
  | 'EditOrder'
  | 'OOSItem'
>;
export type StackRoute = keyof Params;
const Stack = createNativeStackNavigator<Params>();

/**
 * Shows the order id it was opened with, or its testID when there is none. Opened with orderID
 * "A1", the edit stub reads "A1", which lets a test check that the id was handed over.
 */
const stub = (testID: string) =>
  function Stub({ route }: { route: { params?: { orderID?: string } } }) {
    return <Text testID={testID}>{route.params?.orderID ?? testID}</Text>;
  };
const MainMenuStub = stub('main_menu_screen');
const OrderListStub = stub('order_list_screen');
const EditOrderStub = stub('edit_order_screen');

/** A catalogue search that stays watched, as an open product list's is. */
function Catalogue() {
  // The hook keeps the query active for as long as Catalogue is mounted, so cache changes to the
  // products redraw the count. It shows "-" before data and "0" for an empty list.
  const { data } = useProductsQuery({ variables: { query: '' } });
  return <Text testID="catalogue">{`${data?.products?.length ?? '-'}`}</Text>;
}

export { actUntil as settle } from '../until';

export { requestsOf } from './detailTestHarness';

/**
 * Starts straight on the named screen, with nothing beneath it. Parameters reach the order detail,
 * cancel, after-cancel and out-of-stock screens; MainMenu, OrderList, OrderHistory and EditOrder
 * are not given any, even as the first route.
 */
export function renderOrderChange(
  server: PartnerServer,
  initial: { name: StackRoute; params?: object },
  options: {
    /**
     * Takes precedence over preloadedState, which is read only when no store is passed.
     */
    store?: AppStore;
    preloadedState?: Partial<RootState>;
    /**
     * Mounts the watched product search outside the navigator, so it stays active whichever screen
     * is shown.
     */
    catalogue?: boolean;
  } = {},
) {
  const ref = createNavigationContainerRef<Params>();
  // Only the first screen takes the given parameters.
  const initialOf = (name: StackRoute) =>
    (name === initial.name ? initial.params : undefined) as never;
  // The screens and the GraphQL client must share this one store, so that both work from the same
  // session and state.
  const store = options.store ?? createAppStore(options.preloadedState);
  const client = createTestGraphqlClient(store, server.url);
  const view = renderWithProviders(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initial.name}>
          <Stack.Screen name="MainMenu" component={MainMenuStub as never} />
          <Stack.Screen name="OrderList" component={OrderListStub as never} />
          <Stack.Screen
            name="OrderDetail"
            component={OrderDetail as never}
            initialParams={initialOf('OrderDetail')}
          />
          <Stack.Screen name="OrderHistory" component={OrderHistory} />
          <Stack.Screen
            name="SelectCancelOrder"
            component={MainCancelOrder}
            initialParams={initialOf('SelectCancelOrder')}
          />
          <Stack.Screen
            name="CancelReason"
            component={CancelReason}
            initialParams={initialOf('CancelReason')}
          />
          <Stack.Screen
            name="AfterCancelOrder"
            component={AfterCancelOrder}
            initialParams={initialOf('AfterCancelOrder')}
          />
          <Stack.Screen name="EditOrder" component={EditOrderStub as never} />
          <Stack.Screen
            name="OOSItem"
            component={OOSItem}
            initialParams={initialOf('OOSItem')}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <CustomAlert />
      {options.catalogue && <Catalogue />}
    </>,
    { store, client },
  );
  /** The stack as route names with the shown index. */
  const stack = () => {
    // Read once, so the routes and the index describe the same moment. Starting on OrderDetail and
    // pushing CancelReason gives both names with index 1. Before the container has state, the
    // routes are empty and the index is undefined.
    const state = ref.getRootState();
    return {
      routes: state?.routes.map(r => r.name) ?? [],
      index: state?.index,
    };
  };
  // Returns the whole route, not just its name, so a test can also check the parameters a screen
  // was opened with.
  const current = () => ref.getCurrentRoute();
  return { ref, stack, current, ...view };
}
