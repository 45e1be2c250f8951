/* eslint-env jest */
// Renders the login screen the way the app shows it: a real store, a real
// GraphQL client against the given server, and a native stack holding the
// routes the login moves to.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import {
  initialState as remoteConfigInitial,
  type RemoteConfigState,
} from '@/app/config/remoteConfigSlice';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import type { RootState } from '@/app/store/rootReducer';
import { createApolloClient } from '@/server/graphql/createApolloClient';
import { StopOnUnmount } from '../renderWithProviders';
import { Login } from '@/server/login/Login';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the route name under the testID name plus "_screen", for example MainMenu_screen, so a
 * test can tell which route the login moved to.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`${name}_screen`}>{name}</Text>;
  };
const MainMenu = stub('MainMenu');
const NoConnection = stub('NoConnection');
const DebugConsole = stub('DebugConsole');

/**
 * The overrides are spread last, so any field given replaces the default. Tests that need a live
 * server must override fullServer with its URL.
 */
export function makePartner(
  overrides: Partial<PartnerEntry> = {},
): PartnerEntry {
  return {
    name: 'Sorv Demo',
    emailDomains: ['sorv-demo.test'],
    imgUrl: '',
    fullServer: 'http://127.0.0.1:1',
    ...overrides,
  };
}

/** The remote-config section with a fetched partner list for each API environment. */
export function remoteConfigWith(partner: unknown): RemoteConfigState {
  // The parameter is unknown and the data is cast, so a test can also pass a malformed partner
  // list. Data holds nothing but the partner entry; other config values are absent.
  return {
    ...remoteConfigInitial,
    loaded: true,
    data: { partner } as RemoteConfigState['data'],
  };
}

export interface LoginScreenOptions {
  /** The partner list of the "beta" environment (the dev build's default). */
  partners?: PartnerEntry[];
  /**
   * Sections here replace the harness's own whole: a given remoteConfig also discards the partners
   * option.
   */
  preloadedState?: Partial<RootState>;
}

export async function renderLoginScreen({
  partners = [],
  preloadedState = {},
}: LoginScreenOptions = {}): Promise<{ store: AppStore }> {
  // Only the beta list is filled. The dev and prod lists are empty, so a screen reading either of
  // those finds no partners.
  const store = createAppStore({
    remoteConfig: remoteConfigWith({ dev: [], beta: partners, prod: [] }),
    ...preloadedState,
  });
  // The client gets callbacks that do nothing, so a logout it asks for changes neither the store
  // nor the route.
  const client = createApolloClient({
    store,
    logout: async () => undefined,
    trackAutoLogout: () => undefined,
  });
  render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <StopOnUnmount client={client} />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="Login"
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="MainMenu" component={MainMenu} />
            <Stack.Screen name="NoConnection" component={NoConnection} />
            <Stack.Screen name="DebugConsole" component={DebugConsole} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </Provider>,
  );
  // The helpers below read navigationRef, which has no route until the container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Fails here, at setup, if the login page is not what the stack shows first, rather than later
  // in a test's own steps.
  expect(screen.getByTestId('login_page')).toBeOnTheScreen();
  return { store };
}

/**
 * Reads the shared navigationRef, so it reports on whichever container is mounted at the time, and
 * gives undefined when there is no current route.
 */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Names run from the bottom of the stack to the top. A replaced Login is gone from the list, while
 * one that was merely covered is still in it.
 */
export const stackRoutes = () =>
  navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
