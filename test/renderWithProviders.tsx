import { ApolloProvider } from '@apollo/client';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { useEffect, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import type { RootState } from '@/app/store/rootReducer';
import {
  createApolloClient,
  type GraphqlClient,
} from '@/server/graphql/createApolloClient';
import { createLogoutAction } from '@/server/session/performLogout';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Sections to start from; every other section starts from its initial value. */
  preloadedState?: Partial<RootState>;
  /** A store the test built itself; otherwise a fresh one per call. */
  store?: AppStore;
  /**
   * The local partner server's base address (`server.url`): a fresh, real
   * GraphQL client sends every request there, with the session of the keychain
   * or the store. Without it the client finds its server the app's own way.
   */
  graphqlServerUrl?: string;
  /** A GraphQL client the test built itself; otherwise a fresh one per call. */
  client?: GraphqlClient;
}

/** A real GraphQL client over `store`; logging out acts on that store. */
export function createTestGraphqlClient(store: AppStore, serverBase?: string) {
  return createApolloClient({
    store,
    serverBase,
    logout: createLogoutAction({ store, resetTrackerIdentity: () => {} }),
    trackAutoLogout: () => {},
  });
}

/** Drops `client` when the tree unmounts (the cleanup after each test). */
export function StopOnUnmount({ client }: { client: GraphqlClient }) {
  useEffect(() => () => client.stop(), [client]);
  return null;
}

/** Renders `ui` inside the app's store and GraphQL providers, fresh for every test. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store = createAppStore(preloadedState),
    graphqlServerUrl,
    client: given,
    ...options
  }: ProvidersOptions = {},
) {
  const client = given ?? createTestGraphqlClient(store, graphqlServerUrl);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ApolloProvider client={client}>
          {given ? null : <StopOnUnmount client={client} />}
          {children}
        </ApolloProvider>
      </Provider>
    );
  }
  return { store, client, ...render(ui, { wrapper: Wrapper, ...options }) };
}
