import { skipToken } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { setSessionId } from '@/server/session/keychain';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { keychainFake } from '../../../jest/mocks/keychain';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useStoresQuery, useStoresSuspenseQuery } from './generated';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  await setSessionId(server.session.createSession());
  server.graphql.override('Query', 'stores', () => [
    { storeId: 'S-1', name: { thai: 'สาขาหนึ่ง', english: 'Branch One' } },
  ]);
});

function StoreName() {
  const { data } = useStoresQuery();
  return <Text>{data?.stores?.[0]?.name?.english ?? 'loading'}</Text>;
}

function SkippedStores() {
  const { data } = useStoresSuspenseQuery(skipToken);
  return <Text>{data ? 'answered' : 'skipped'}</Text>;
}

describe('generated functions', () => {
  it('watched queries read the cache first', async () => {
    const { client, unmount } = renderWithProviders(<StoreName />, {
      graphqlServerUrl: server.url,
    });
    expect(await screen.findByText('Branch One')).toBeOnTheScreen();
    unmount();

    renderWithProviders(<StoreName />, { client });
    expect(await screen.findByText('Branch One')).toBeOnTheScreen();
    expect(server.graphql.requests).toHaveLength(1);
    expect(server.graphql.lastRequest()?.headers['gql-operation']).toBe(
      'Stores',
    );
  });

  it('a suspense query given the skip marker sends nothing', async () => {
    renderWithProviders(
      <Suspense fallback={<Text>waiting</Text>}>
        <SkippedStores />
      </Suspense>,
      { graphqlServerUrl: server.url },
    );
    expect(await screen.findByText('skipped')).toBeOnTheScreen();
    expect(server.graphql.requests).toHaveLength(0);
  });
});
