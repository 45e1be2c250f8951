/* eslint-env jest */
// Renders one settings screen the way the app reaches it: over the settings
// menu in a native stack, with a fresh store logged in at the local partner
// server, a real GraphQL client and the global overlays (spinner, alert, toast).
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { CustomAlert, SpinnerHost, Toast } from '@/app/overlays';
import type { RootState } from '@/app/store';
import { createAppStore } from '@/app/store/createStore';
import { makePartner } from './loginTestHarness';
import type { PartnerServer } from '../../dev/partner-server';
import { createTestGraphqlClient } from '../renderWithProviders';

export { remoteConfigWith } from './settingsTestHarness';

const Stack = createNativeStackNavigator<RootStackParamList>();

function MenuStub() {
  return <Text testID="MainSettings_stub">MainSettings</Text>;
}

export interface ScreenOptions {
  server: PartnerServer;
  route: RouteName;
  component: ComponentType;
  /** Sections to start from besides the logged-in session. */
  state?: Partial<RootState>;
  /** The staff account to log in as; the first seeded one by default. */
  login?: string;
  /** False for a screen that may leave at once. */
  waitForArrival?: boolean;
}

/** Opens `component` under `route` on top of a stand-in settings menu. */
export async function renderSettingsScreenOver({
  server,
  route,
  component,
  state = {},
  login,
  waitForArrival = true,
}: ScreenOptions) {
  const sessionId = server.session.createSession(login);
  const store = createAppStore({
    auth: { sessionId, isLoading: false },
    user: {
      partner: makePartner({ fullServer: server.url }),
      userId: '101',
      storeId: 'ST-1001',
    },
    ...state,
  } as Partial<RootState>);
  const client = createTestGraphqlClient(store, server.url);
  render(
    <Provider store={store}>
      <ApolloProvider client={client}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="MainSettings">
            <Stack.Screen name="MainSettings" component={MenuStub} />
            <Stack.Screen name={route} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
        <SpinnerHost />
        <CustomAlert />
        <Toast />
      </ApolloProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(route as never));
  if (waitForArrival) {
    await waitFor(() => expect(currentRoute()).toBe(route));
  }
  return { store, client, sessionId };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export const stackRoutes = () =>
  navigationRef.getRootState()?.routes.map(r => r.name) ?? [];

export const spinnerShows = () =>
  screen.queryByTestId('spinner_overlay') !== null;

/** A gate a test opens by hand, to hold a server answer back. */
export function gate() {
  let open!: () => void;
  const opened = new Promise<void>(resolve => {
    open = resolve;
  });
  return { opened, open };
}
