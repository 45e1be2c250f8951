import { useCallback } from 'react';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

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
    runDetachedRequest(fetchMore({ variables: { offset } }), 'next page');
  }, [fetchMore, offset, enabled, hasMore]);
}
