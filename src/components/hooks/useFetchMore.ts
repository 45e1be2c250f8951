import { useCallback } from 'react';
import { ignoreOutcome } from './ignoreOutcome';

type FetchMoreRequest = { variables: { offset: number | undefined } };

type Options = {
  // Method syntax so Apollo's generic fetchMore fits.
  fetchMore(request: FetchMoreRequest): unknown;
  /** Items already loaded. */
  offset?: number;
  enabled?: boolean;
  hasMore?: boolean;
};

/** The end-reached trigger of an offset-paged list. */
export function useFetchMore({
  fetchMore,
  offset,
  enabled = true,
  hasMore = true,
}: Options): () => void {
  return useCallback(() => {
    if (!enabled || !hasMore) {
      return;
    }
    // Not awaited; the GraphQL client's error policy reports a failure.
    ignoreOutcome(fetchMore({ variables: { offset } }));
  }, [fetchMore, offset, enabled, hasMore]);
}
