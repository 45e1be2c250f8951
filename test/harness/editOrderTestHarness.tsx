// The edit, preview and out-of-stock screens in a real native stack, over a
// real store and GraphQL client against the local partner server.
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import type { RootStackParamList } from '@/app/navigation/routes';
import { CustomAlert, Toast } from '@/app/overlays';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import { OOSItem } from '@/order-changes/out-of-stock/OOSItem';
import { EditOrderValidateFail } from '@/order-changes/preview/EditOrderValidateFail';
import { PreviewOrder } from '@/order-changes/preview/PreviewOrder';
import type { PartnerServer } from '../../dev/partner-server';
import { serveFlags as serveFlagSettings } from '../flagServer';
import {
  createTestGraphqlClient,
  renderWithProviders,
} from '../renderWithProviders';
import { EditOrder } from '@/order-changes/edit/EditOrder';

/**
 * Every name here needs a matching Screen in the navigator below, because a navigation to an
 * unregistered route is not handled.
 */
type Params = Pick<
  RootStackParamList,
  | 'MainMenu'
  | 'OrderList'
  | 'EditOrder'
  | 'PreviewOrder'
  | 'EditOrderValidateFail'
  | 'OOSItem'
  | 'ProductList'
  | 'PromotionProductList'
>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Builds a component that shows its own testID as text. Call it at module level: a component made
 * during a render would have a new identity each time, and React would remount the screen.
 */
const stub = (testID: string) =>
  function Stub() {
    return <Text testID={testID}>{testID}</Text>;
  };
const MainMenuStub = stub('main_menu_screen');
const OrderListStub = stub('order_list_screen');
const ProductListStub = stub('product_list_screen');
const PromotionListStub = stub('promotion_product_list_screen');

export { actUntil as settle } from '../until';
export { requestsOf } from './detailTestHarness';

/** Serves the flags and waits until the app's flag client holds them. */
export function serveFlags(
  server: PartnerServer,
  { calculate = false, addButton = false } = {},
) {
  // A flag left false is omitted from the object, not sent as disabled. With calculate alone the
  // object has one entry, and with no options it is empty.
  return serveFlagSettings(server, {
    ...(calculate
      ? { [FlagRegistry.EditOrderWithPromotionCalculate]: { enabled: true } }
      : {}),
    ...(addButton
      ? { [FlagRegistry.EnableAddNormalItemWhenEditOrder]: { enabled: true } }
      : {}),
  });
}

/**
 * Mounts the app on the main menu, with the edit, preview, validation-failure and out-of-stock
 * screens real and the menu, order list and both product lists stubbed. CustomAlert and Toast sit
 * beside the navigation container, so they outlive the screen that raised them.
 */
export function renderEditOrder(
  server: PartnerServer,
  orderID: string,
  options: { store?: AppStore } = {},
) {
  // Each render gets its own ref, so navigation state from one test cannot show through another
  // test's helpers.
  const ref = createNavigationContainerRef<Params>();
  // Pass a store when the test has to seed or inspect state itself; otherwise each render starts
  // from a fresh one. The client is built on the same store as the screens.
  const store = options.store ?? createAppStore();
  const client = createTestGraphqlClient(store, server.url);
  const view = renderWithProviders(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="MainMenu">
          <Stack.Screen name="MainMenu" component={MainMenuStub} />
          <Stack.Screen name="OrderList" component={OrderListStub} />
          <Stack.Screen name="EditOrder" component={EditOrder} />
          <Stack.Screen name="PreviewOrder" component={PreviewOrder} />
          <Stack.Screen
            name="EditOrderValidateFail"
            component={EditOrderValidateFail}
          />
          <Stack.Screen name="OOSItem" component={OOSItem} />
          <Stack.Screen name="ProductList" component={ProductListStub} />
          <Stack.Screen
            name="PromotionProductList"
            component={PromotionListStub}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <CustomAlert />
      <Toast />
    </>,
    { store, client },
  );
  // The order id is fixed when rendering, so open takes no argument. Await it so that the updates
  // started by the navigation are flushed before the test looks at the screen.
  const open = () => act(async () => ref.navigate('EditOrder', { orderID }));
  // Route names from bottom to top: after open from the start it is MainMenu, EditOrder. Before
  // the container has state it gives an empty array instead of throwing.
  const stack = () => ref.getRootState()?.routes.map(r => r.name) ?? [];
  const current = () => ref.getCurrentRoute()?.name;
  return { ref, open, stack, current, ...view };
}
