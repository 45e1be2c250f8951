import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Options = {
  /** Whether the screen shows an answer; without one the first is on its way. */
  hasData: boolean;
  loadedCount: number;
  pageSize: number;
  refetchSummary(): Promise<unknown>;
  refetch(): Promise<unknown>;
  // Method syntax so Apollo's generic fetchMore fits.
  fetchMore(request: { variables: { offset: number } }): Promise<unknown>;
};

/**
 * Each time the history comes into focus it reads the summary and every
 * loaded page again, so an order cancelled or changed meanwhile shows; the
 * rows shown stay until the answers replace them. Every loaded page, not only
 * the first: an order that joins the list pushes the later rows down a place.
 */
export function useReadAgainOnFocus(options: Options) {
  const latest = useRef(options);
  latest.current = options;
  useFocusEffect(
    useCallback(() => {
      const { hasData, loadedCount, pageSize, refetchSummary, refetch } =
        latest.current;
      if (!hasData) {
        return;
      }
      // Failures reach the staff through the client's error policy.
      runDetachedRequest(refetchSummary(), 'history read again');
      runDetachedRequest(refetch(), 'history read again');
      for (let offset = pageSize; offset < loadedCount; offset += pageSize) {
        runDetachedRequest(
          latest.current.fetchMore({ variables: { offset } }),
          'history read again',
        );
      }
    }, []),
  );
}
