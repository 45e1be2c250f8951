/* eslint-env jest */
// Renders the settings menu the way the app reaches it: a fresh store (the one
// the logout clears), a real GraphQL client and a native stack with the
// stand-in main menu below it and stubs for the routes it opens.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  initialState as remoteConfigInitial,
  type RemoteConfigState,
} from '@/app/config/remoteConfigSlice';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { createAppStore, type RootState } from '@/app/store';
import { MainMenu } from '@/store-settings/main-menu/MainMenu';
export { makePartner } from './loginTestHarness';
import { createTestGraphqlClient, StopOnUnmount } from '../renderWithProviders';
import { Settings } from '@/store-settings/settings/Settings';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes the menu and the logout move to. */
export const STUB_ROUTES = [
  'WorkingHour',
  'AutoCallPhoneNumberSetting',
  'UserSetting',
  'SettingSound',
  'ActivityLog',
  'NotificationSetting',
  'DebugConsole',
  'Login',
] as const satisfies readonly RouteName[];

const stubs = Object.fromEntries(
  STUB_ROUTES.map(name => [
    name,
    function Stub() {
      return <Text testID={`${name}_stub`}>{name}</Text>;
    },
  ]),
);

/** The remote-config section after a fetch that brought `data`. */
export function remoteConfigWith(
  data: Record<string, unknown>,
): RemoteConfigState {
  return {
    ...remoteConfigInitial,
    loaded: true,
    data: data as RemoteConfigState['data'],
  };
}

export interface SettingsScreenOptions {
  /** Sections to start from; the rest start afresh. */
  state?: Partial<RootState>;
  /** The first route; the settings menu is opened on top of it from the main menu. */
  from?: 'MainMenu' | 'MainSettings';
  graphqlServerUrl?: string;
}

/** Draws the stack on a fresh store, started from `state`. */
export async function renderSettingsScreen({
  state = {},
  from = 'MainSettings',
  graphqlServerUrl,
}: SettingsScreenOptions = {}) {
  const store = createAppStore({ remoteConfig: remoteConfigInitial, ...state });
  const client = createTestGraphqlClient(store, graphqlServerUrl);
  render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <StopOnUnmount client={client} />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={from}>
            <Stack.Screen
              name="MainMenu"
              component={MainMenu}
              options={{ headerShown: false }}
            />
            <Stack.Screen name="MainSettings" component={Settings} />
            {STUB_ROUTES.map(name => (
              <Stack.Screen key={name} name={name} component={stubs[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (from === 'MainSettings') {
    expect(screen.getByTestId('setting_main_page')).toBeOnTheScreen();
  }
  return { store, client };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export const stackRoutes = () =>
  navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
