/* eslint-env jest */
// The product lists in a real native stack, over a real store and GraphQL
// client against the local partner server.
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { unleashClient } from '@/app/flags/UnleashClient';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createAppStore } from '@/app/store/createStore';
import type { PartnerServer } from '../../dev/partner-server';
import {
  createTestGraphqlClient,
  renderWithProviders,
} from '../renderWithProviders';
import { ProductListScreen } from '@/order-changes/catalogue/ProductListScreen';
import { PromotionProductListPage } from '@/order-changes/catalogue/PromotionProductListPage';

/**
 * The promotion page's parameters are picked from the app's own route map, so a change there shows
 * up here as a type error; the other two screens take none.
 */
type Params = Pick<RootStackParamList, 'PromotionProductList'> & {
  Below: undefined;
  ProductList: undefined;
};
const Stack = createNativeStackNavigator<Params>();

/**
 * A plain screen to start on, so that a list can be pushed over it and left again.
 */
function Below() {
  return <Text testID="below">below</Text>;
}

export { actUntil as settle } from '../until';

/**
 * Creates its own store and client on each call. The promotion parameters are the screen's initial
 * ones, so they also apply when a test navigates there without giving any.
 */
export function renderCatalogue(
  server: PartnerServer,
  initial: 'Below' | 'ProductList' | 'PromotionProductList' = 'ProductList',
  promotionParams?: Params['PromotionProductList'],
) {
  const ref = createNavigationContainerRef<Params>();
  const store = createAppStore();
  const client = createTestGraphqlClient(store, server.url);
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="ProductList" component={ProductListScreen} />
        <Stack.Screen
          name="PromotionProductList"
          component={PromotionProductListPage}
          initialParams={promotionParams}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, client },
  );
  // The ref lets a test navigate from outside the tree, alongside the render result.
  return { ref, ...view };
}

/** Serves the mixed-barcode flag and waits until the app's flag client holds it. */
export async function serveMixedBarcodeFlag(
  server: PartnerServer,
  enabled: boolean,
) {
  // Off means the flag is absent, not served as disabled. The server must be set before the reload
  // below, or the client would fetch the previous set.
  server.flags.setFlags(
    'development',
    enabled
      ? { [FlagRegistry.EnableMixedBarcodeProductList]: { enabled: true } }
      : {},
  );
  // Wrapped in act because new flag values may redraw mounted screens.
  await act(() => unleashClient.reloadConfig('dev'));
}

/**
 * Gives the variables of the matching requests in recorded order; it is a snapshot, so call it
 * again after further requests.
 */
export const requestsOf = (server: PartnerServer, operationName: string) =>
  server.graphql.requests
    .filter(r => r.operationName === operationName)
    .map(r => r.variables);

/** The list view's props, by its test id. */
export const listProps = (testID: string) =>
  screen.UNSAFE_getByType(FlatList).props.testID === testID
    ? screen.UNSAFE_getByType(FlatList).props
    : (() => {
        // A throw is no expression, hence the function called at once. The query itself already
        // throws unless exactly one FlatList is mounted.
        throw new Error(`no list ${testID}`);
      })();

/**
 * Only changes the text; a search that waits for the pause needs passSearchPause afterwards.
 */
export const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('product_search_input'), text);

/** Lets the search pause pass on fake timers, then returns to real ones. */
export function passSearchPause(ms = 500) {
  // Fake timers must already be on when this is called; act applies the state updates that the
  // fired timers cause.
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Calls the handler directly, with no scrolling or measuring involved. A list without the handler
 * is left alone, so the call then passes silently.
 */
export const endReached = (testID = 'product_scroll') =>
  act(async () => listProps(testID).onEndReached?.({ distanceFromEnd: 0 }));

/**
 * Needs a list with a refresh control and throws without one; act waits for the promise the
 * handler returns, if any.
 */
export const pullToRefresh = (testID = 'product_scroll') =>
  act(async () => listProps(testID).refreshControl.props.onRefresh());

/** The host switch's state, whichever prop the platform names it by. */
export const switchValue = (index = 0) => {
  // The index counts the switches on screen in tree order; one past the end throws here.
  const props = screen.getAllByTestId('product_switch_available')[index]!.props;
  // With ?? a value of false is returned as it is; || would go on to read the other prop.
  return props.value ?? props.on;
};
