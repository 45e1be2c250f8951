import type { ApolloClient } from '@apollo/client';

/**
 * Refetches the watched queries of these operation names. Names without an
 * active query are left out: the client would warn about each of them, and
 * most notifications come while no order screen is open.
 */
export async function refetchActiveQueries(
  client: Pick<
    ApolloClient<unknown>,
    'getObservableQueries' | 'refetchQueries'
  >,
  queryNames: string[],
): Promise<void> {
  const active = new Set(
    [...client.getObservableQueries('active').values()].map(
      query => query.queryName,
    ),
  );
  const include = queryNames.filter(name => active.has(name));
  if (include.length > 0) {
    await client.refetchQueries({ include });
  }
}
