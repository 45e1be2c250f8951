import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Text } from 'react-native';
import { serverUrls } from '@/app/config/env';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createAppStore, createPersistedStore } from '@/app/store/createStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DebugBottomSheet } from './DebugBottomSheet';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sheet slides in and out; timers let each test wait for the slide.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed, and inside `act` because they
// may update state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Both helpers are functions so that each use searches the current tree and not one from before a
 * press.
 */
const sheet = () => screen.getByTestId('loginDebugConsoleContainer');
const rows = () => within(sheet()).getAllByTestId('login_ENV');

/** The sheet as the login screen holds it: open, until `close` hides it. */
function LoginStandIn({ onClose }: { onClose?: () => void }) {
  // Real state is needed here: with a fixed `visible` the sheet would never leave the tree after
  // `close`.
  const [visible, setVisible] = useState(true);
  return (
    <DebugBottomSheet
      visible={visible}
      close={() => {
        // Told before the state changes, so a test can record what the store held at the moment of
        // closing.
        onClose?.();
        setVisible(false);
      }}
    />
  );
}

function DebugConsoleStub() {
  return <Text testID="DebugConsole_screen">DebugConsole</Text>;
}

/**
 * The default store is built anew on each call, so a server chosen in one test does not carry over
 * to the next.
 */
async function renderSheet(onClose?: () => void, store = createAppStore()) {
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login">
          {() => <LoginStandIn onClose={onClose} />}
        </Stack.Screen>
        <Stack.Screen name="DebugConsole" component={DebugConsoleStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The console button navigates through this ref, which can do nothing until the container is
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  return rendered;
}

/**
 * Declared below `renderSheet` but read only when a test runs, by which time the module has loaded
 * in full.
 */
const SLIDE_MS = 250;

describe('the login debug sheet', () => {
  it('lists every API server, dev, beta, prod, on rows sharing one test id', async () => {
    await renderSheet();

    expect(within(sheet()).getByText('API SEVER')).toBeOnTheScreen();
    expect(rows()).toHaveLength(3);
    (['dev', 'beta', 'prod'] as const).forEach((env, index) => {
      const row = rows()[index]!;
      expect(row).toHaveTextContent(`${env} ${serverUrls[env]}`);
      expect(row).toHaveStyle({ height: 40 });
    });
  });

  it.each(['dev', 'prod'] as const)(
    'a tap on "%s" closes the sheet first, then stores that server',
    async env => {
      const store = createAppStore();
      // Filled by the close callback. Comparing it with `[before]` proves both that the sheet
      // closed exactly once and that the store still held the old server then.
      const serverAtClose: unknown[] = [];
      await renderSheet(
        () => serverAtClose.push(store.getState().apiServer),
        store,
      );
      const before = store.getState().apiServer;

      // Rows share one test id, so they are told apart by position: 0 is dev, 1 is beta and 2 is
      // prod.
      fireEvent.press(rows()[env === 'dev' ? 0 : 2]!);

      expect(serverAtClose).toEqual([before]);
      expect(store.getState().apiServer.serverUrl).toEqual({
        env,
        url: serverUrls[env],
      });
      expect(screen.queryByTestId('loginDebugConsoleContainer')).toBeNull();
    },
  );

  it('keeps the chosen server across a restart', async () => {
    // A server stored earlier would otherwise be loaded into the first store.
    await AsyncStorage.clear();
    const first = createPersistedStore();
    // Loading the saved state has to end before the press, or it could replace the new choice.
    await waitFor(() =>
      expect(first.persistor.getState().bootstrapped).toBe(true),
    );
    const { unmount } = await renderSheet(undefined, first.store);

    fireEvent.press(rows()[2]!);
    // Writes to storage are deferred; the flush makes sure the choice is there before the second
    // store reads it.
    await act(() => first.persistor.flush());
    unmount();
    // Keeps the first store from writing to the storage it shares with the second.
    first.persistor.pause();

    const restarted = createPersistedStore();
    await waitFor(() =>
      expect(restarted.persistor.getState().bootstrapped).toBe(true),
    );
    expect(restarted.store.getState().apiServer.serverUrl).toEqual({
      env: 'prod',
      url: serverUrls.prod,
    });
    restarted.persistor.pause();
  });

  it('opens the console, and the sheet closes as the login loses focus', async () => {
    const onClose = jest.fn();
    await renderSheet(onClose);

    fireEvent.press(within(sheet()).getByText('Open Debug Console'));

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('DebugConsole'),
    );
    // The button itself only navigates, so this call must come from the sheet reacting to the lost
    // focus.
    expect(onClose).toHaveBeenCalled();
  });
});
