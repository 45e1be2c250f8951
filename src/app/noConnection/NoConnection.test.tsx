/*
 * Runs the offline page inside a real navigation stack, with MainMenu below it, so that going back
 * can be seen as a change of route. The network state, the flag server and remote config are test
 * doubles, and the tests press the retry button and then look at the route and at the fetches
 * made.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { Provider } from 'react-redux';
import { remoteConfigFake } from '../../../jest/mocks/firebaseRemoteConfig';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createAppStore } from '@/app/store';
import { setUpLocalServer } from '../../../test/localServer';
import { NoConnection } from './NoConnection';
import {
  setConnected,
  setNetworkStateUnreadable,
} from '../../../test/networkState';

const Stack = createNativeStackNavigator<RootStackParamList>();

function FirstScreen() {
  return <Text testID="first_screen">first</Text>;
}

const local = setUpLocalServer({ flags: true });

// The server and the remote config fake are shared by all tests here, and the fetch counts below
// need to start from zero.
beforeEach(() => {
  local.server.reset();
  remoteConfigFake.reset();
});

async function openNoConnection() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainMenu">
          <Stack.Screen name="MainMenu" component={FirstScreen} />
          <Stack.Screen
            name="NoConnection"
            component={NoConnection}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // navigate drops its call while the container is not ready, so without this wait the page might
  // never open.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigate('NoConnection'));
  expect(screen.getByTestId('no_connection_page')).toBeOnTheScreen();
  return store;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('NoConnection', () => {
  it('shows the offline page and keeps it on a hardware back press', async () => {
    await openNoConnection();

    expect(screen.getByTestId('no_internet_icon')).toBeOnTheScreen();
    expect(screen.getByTestId('no_internet_description')).toHaveTextContent(
      'โปรดตรวจสอบการเชื่อมต่ออินเตอร์เน็ต\nและลองใหม่อีกครั้ง',
    );
    expect(screen.getByTestId('try_again_button')).toHaveTextContent(
      'ลองอีกครั้ง',
    );

    // MainMenu lies below in the stack, so a back press the page did not consume could close it.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(currentRoute()).toBe('NoConnection');
  });

  it('stays while offline, and once online reloads config and flags and goes back', async () => {
    await openNoConnection();

    setConnected(false);
    fireEvent.press(screen.getByTestId('try_again_button'));
    // Lets the retry's awaited network check finish; otherwise the checks below could pass before
    // it had decided anything.
    await act(async () => {});
    expect(currentRoute()).toBe('NoConnection');
    expect(local.server.flags.fetches).toHaveLength(0);
    expect(remoteConfigFake.calls).toEqual([]);

    // Past the button's press throttle.
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
    // The offline attempt has released its guard, so the same mounted page can retry.
    setConnected(true);
    fireEvent.press(screen.getByTestId('try_again_button'));

    await waitFor(() => expect(currentRoute()).toBe('MainMenu'));
    expect(local.server.flags.fetches).toHaveLength(1);
    expect(remoteConfigFake.calls.length).toBeGreaterThan(0);
  });

  it('goes back when the network state cannot be read', async () => {
    await openNoConnection();
    setNetworkStateUnreadable();

    fireEvent.press(screen.getByTestId('try_again_button'));

    // Going back happens only past the connection check, so an unreadable state has to count as
    // connected.
    await waitFor(() => expect(currentRoute()).toBe('MainMenu'));
    expect(local.server.flags.fetches).toHaveLength(1);
  });
});
