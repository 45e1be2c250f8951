/*
 * Exercises two generated Apollo hooks by rendering small components against a local server. Each
 * component turns its hook's data into one word on screen, so a test waits for that word and then
 * reads the server's request log to learn what was really sent.
 */
import { skipToken } from '@apollo/client';
import { screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useStoresQuery, useStoresSuspenseQuery } from './generated';
import { setUpLoggedInServer } from '../../../test/loggedInServer';

const local = setUpLoggedInServer();
beforeEach(() => {
  local.server.graphql.override('Query', 'stores', () => [
    { storeId: 'S-1', name: { thai: 'สาขาหนึ่ง', english: 'Branch One' } },
  ]);
});

function StoreName() {
  const { data } = useStoresQuery();
  return <Text>{data?.stores?.[0]?.name?.english ?? 'loading'}</Text>;
}

/**
 * `data` stays undefined under `skipToken`, so 'skipped' shows that the hook returned without an
 * answer and without suspending.
 */
function SkippedStores() {
  const { data } = useStoresSuspenseQuery(skipToken);
  return <Text>{data ? 'answered' : 'skipped'}</Text>;
}

describe('generated functions', () => {
  it('watched queries read the cache first', async () => {
    const { client, unmount } = renderWithProviders(<StoreName />, {
      graphqlServerUrl: local.server.url,
    });
    expect(await screen.findByText('Branch One')).toBeOnTheScreen();
    unmount();

    // The second mount gets the first one's client, whose cache already holds the stores. The log
    // must therefore still count one request after both renders.
    renderWithProviders(<StoreName />, { client });
    expect(await screen.findByText('Branch One')).toBeOnTheScreen();
    expect(local.server.graphql.requests).toHaveLength(1);
    expect(local.server.graphql.lastRequest()?.headers['gql-operation']).toBe(
      'Stores',
    );
  });

  it('a suspense query given the skip marker sends nothing', async () => {
    renderWithProviders(
      <Suspense fallback={<Text>waiting</Text>}>
        <SkippedStores />
      </Suspense>,
      { graphqlServerUrl: local.server.url },
    );
    expect(await screen.findByText('skipped')).toBeOnTheScreen();
    expect(local.server.graphql.requests).toHaveLength(0);
  });
});
