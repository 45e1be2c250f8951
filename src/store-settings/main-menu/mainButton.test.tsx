/*
 * Renders the main menu inside a real navigation container and checks that pressing the
 * today's-orders button brings up the order list. The container gets the app's shared
 * navigationRef, because the button navigates through that ref and not through a prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { MainMenu } from './MainMenu';

// Swaps in the mock that the library itself ships, so insets need no native module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

function OrderListStub() {
  return <Text testID="order_list_stub">orders</Text>;
}

it("the today's-orders button opens the order list over the main menu", async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="MainMenu" component={MainMenu} />
        <Stack.Screen name="OrderList" component={OrderListStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('main_button')).toHaveTextContent('ออเดอร์วันนี้');
  fireEvent.press(screen.getByTestId('main_button'));
  expect(await screen.findByTestId('order_list_stub')).toBeTruthy();
  // The whole route list is compared to prove that the menu stays underneath, so going back
  // returns to it.
  expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual([
    'MainMenu',
    'OrderList',
  ]);
});
