/* eslint-env jest */
// The support chat as the app mounts it: the chat provider outermost, a fresh
// store logged in at the local partner server, a real GraphQL client, the
// flag client on that server, a native stack with the live-chat screen, and
// the chat host beside the screens.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { initialState as remoteConfigInitial } from '@/app/config/remoteConfigSlice';
import type { ApiEnv } from '@/app/config/env';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createAppStore, type RootState } from '@/app/store';
import { overrideUnleashSettings } from '@/app/flags/unleashSettings';
import { CsChatProvider } from '@/chat/package/CsChatProvider';
import { useCsChatContext } from '@/chat/package/CsChatContext';
import { makePartner } from './loginTestHarness';
import { setSessionId } from '@/server/session/keychain';
import { createLogoutAction } from '@/server/session/performLogout';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { LOCAL_FRONTEND_KEYS } from '../../dev/partner-server/flags';
import {
  CHAT_PAGES,
  WEB_CHAT_FLAG_NAME,
  chatStandInFlag,
  chatStandInRemoteConfig,
} from '../../dev/partner-server/supportChat';
import { keychainFake } from '../../jest/mocks/keychain';
import { settleChat } from '../fakeChatPage';
import { createTestGraphqlClient } from '../renderWithProviders';
import { env } from '@/app/config/env';
import { flagManager } from '@/app/flags/FlagManager';
import { unleashClient } from '@/app/flags/UnleashClient';
import { CsChatWidgetHost } from '@/chat/CsChatWidgetHost';
import { SalesforceChat } from '@/chat/live-chat/SalesforceChat';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ChatModules {
  CsChatWidgetHost: typeof CsChatWidgetHost;
  SalesforceChat: typeof SalesforceChat;
  flagManager: typeof flagManager;
  unleashClient: typeof unleashClient;
}

/** Starts the partner server and loads the flag client pointed at it. */
export async function startChatServer(): Promise<{
  server: PartnerServer;
  modules: ChatModules;
}> {
  const server = await startPartnerServer({ port: 0 });
  for (const apiEnv of ['dev', 'beta', 'prod'] as ApiEnv[]) {
    overrideUnleashSettings(apiEnv, {
      UNLEASH_URL: `${server.url}/api/frontend`,
      UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
    });
  }
  await unleashClient.reloadConfig(env());
  const modules: ChatModules = {
    CsChatWidgetHost,
    SalesforceChat,
    flagManager,
    unleashClient,
  };
  return { server, modules };
}

export type WebChatFlag = 'stand-in page' | 'no payload' | 'off';

/** Sets the chat-webview flag on the server and lets the flag client fetch it. */
export async function setWebChatFlag(
  server: PartnerServer,
  modules: ChatModules,
  flag: WebChatFlag,
): Promise<void> {
  const setting =
    flag === 'stand-in page'
      ? chatStandInFlag(server.url)
      : flag === 'no payload'
      ? { enabled: true }
      : { enabled: false };
  server.flags.setFlags('development', { [WEB_CHAT_FLAG_NAME]: setting });
  await act(async () => {
    await modules.flagManager.init();
    await modules.unleashClient.Context.updateToggles();
  });
}

export const supportPageUrl = (server: PartnerServer) =>
  `${server.url}${CHAT_PAGES.support}`;

/** What the chat context holds, and its setters, read by the tests. */
export const chatProbe: {
  context?: ReturnType<typeof useCsChatContext>;
} = {};

function ChatProbe() {
  chatProbe.context = useCsChatContext();
  return (
    <Text testID="chat_display_state">{chatProbe.context.displayState}</Text>
  );
}

function Home() {
  return <Text testID="home_stub">MainMenu</Text>;
}
function LoginStub() {
  return <Text testID="login_stub">Login</Text>;
}

export interface ChatAppOptions {
  server: PartnerServer;
  modules: ChatModules;
  state?: Partial<RootState>;
}

/** Renders the chat as the app does, logged in as the first staff account. */
export async function renderChatApp({
  server,
  modules,
  state = {},
}: ChatAppOptions) {
  keychainFake().reset();
  const sessionId = server.session.createSession();
  await setSessionId(sessionId);
  const store = createAppStore({
    remoteConfig: {
      ...remoteConfigInitial,
      data: chatStandInRemoteConfig(server.url),
      loaded: true,
    },
    auth: { sessionId, isLoading: false },
    user: {
      partner: makePartner({ fullServer: server.url }),
      userId: '101',
      storeId: 'ST-1001',
    },
    ...state,
  });
  const client = createTestGraphqlClient(store, server.url);
  const logout = createLogoutAction({ store, resetTrackerIdentity: () => {} });
  const { CsChatWidgetHost: Host, SalesforceChat: Screen } = modules;
  const view = render(
    <CsChatProvider locale="th">
      <Provider store={store}>
        <ApolloProvider client={client}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="MainMenu">
              <Stack.Screen name="MainMenu" component={Home} />
              <Stack.Screen name="LiveChat" component={Screen} />
              <Stack.Screen name="Login" component={LoginStub} />
            </Stack.Navigator>
          </NavigationContainer>
          <Host />
          <ChatProbe />
        </ApolloProvider>
      </Provider>
    </CsChatProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The provider's restore of the stored chat ends before the test acts.
  await settleChat();
  return { ...view, store, client, sessionId, logout };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** GraphQL requests of one operation that reached the server. */
export const operationsOf = (server: PartnerServer, name: string) =>
  server.graphql.requests.filter(
    (request: { operationName?: string | null }) =>
      request.operationName === name,
  );
