/* eslint-env jest */
// Draws the main menu the way the app reaches it: a fresh store (the one the
// logout clears), a real GraphQL client logged in at the local
// partner server, the alert host, and a native stack with stubs for the
// routes the menu opens.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { initialState as remoteConfigInitial } from '@/app/config/remoteConfigSlice';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { CustomAlert } from '@/app/overlays/CustomAlert';
import { createAppStore, type RootState } from '@/app/store';
import { setSessionId } from '@/server/session/keychain';
import { makePartner } from './loginTestHarness';
import type { PartnerServer } from '../../dev/partner-server';
import { keychainFake } from '../../jest/mocks/keychain';
import { createTestGraphqlClient, StopOnUnmount } from '../renderWithProviders';
import { MainMenu } from '@/store-settings/main-menu/MainMenu';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const MENU_ROUTES = [
  'ProductList',
  'WorkingHour',
  'OrderHistory',
  'MainSettings',
  'OrderList',
  'LiveChat',
  'Login',
] as const satisfies readonly RouteName[];

const stubs = Object.fromEntries(
  MENU_ROUTES.map(name => [
    name,
    function Stub() {
      return <Text testID={`${name}_stub`}>{name}</Text>;
    },
  ]),
);

export interface MainMenuOptions {
  server: PartnerServer;
  /** The staff account; the first seeded one by default. */
  login?: string;
  /** Sections to start from; the rest start afresh. */
  state?: Partial<RootState>;
}

/** Fake timers that leave the event loop's own callbacks real. */
export function startMenuClock(now: string) {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    now: new Date(now),
  });
}

/**
 * Lets answers in flight arrive, and the GraphQL client's zero-delay
 * notices run, without moving the faked clock.
 */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => new Promise(resolve => setImmediate(resolve)));
    await act(async () => jest.advanceTimersByTime(0));
  }
}

export async function renderMainMenu({
  server,
  login,
  state = {},
}: MainMenuOptions) {
  keychainFake().reset();
  const sessionId = server.session.createSession(login);
  await setSessionId(sessionId);
  const store = createAppStore({
    remoteConfig: remoteConfigInitial,
    auth: { sessionId, isLoading: false },
    user: {
      partner: makePartner({ fullServer: server.url }),
      userId: '101',
      storeId: 'ST-1001',
    },
    ...state,
  });
  const client = createTestGraphqlClient(store, server.url);
  const view = render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <StopOnUnmount client={client} />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="MainMenu">
            <Stack.Screen
              name="MainMenu"
              component={MainMenu}
              options={{ headerShown: false }}
            />
            {MENU_ROUTES.map(name => (
              <Stack.Screen key={name} name={name} component={stubs[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <CustomAlert />
      </ApolloProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { ...view, store, client, sessionId };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export const requestsOf = (server: PartnerServer, operationName: string) =>
  server.graphql.requests.filter(r => r.operationName === operationName);
