import { useEffect, useRef, useState } from 'react';
import { hasMorePages } from '@/components';

type Options = {
  itemCount: number;
  pageSize: number;
  isFetchingMore: boolean;
  isRefreshing?: boolean;
  /** A new value starts the paging afresh (the search text, the promotion). */
  resetKey: unknown;
};

/**
 * Whether a list may ask for another page. A fetch-more that brings less than
 * a full page, or fails and brings nothing, ends the paging until a refresh or
 * a new reset key.
 */
export function usePaginatedFetchMore({
  itemCount,
  pageSize,
  isFetchingMore,
  isRefreshing = false,
  resetKey,
}: Options): boolean {
  const [ended, setEnded] = useState(false);
  const heldCount = useRef<number | null>(null);

  useEffect(() => {
    setEnded(false);
    heldCount.current = null;
  }, [resetKey]);

  useEffect(() => {
    if (isRefreshing) {
      setEnded(false);
      heldCount.current = null;
    }
  }, [isRefreshing]);

  useEffect(() => {
    if (isFetchingMore) {
      heldCount.current = itemCount;
      return;
    }
    if (heldCount.current !== null) {
      if (itemCount - heldCount.current < pageSize) {
        setEnded(true);
      }
      heldCount.current = null;
    }
  }, [isFetchingMore, itemCount, pageSize]);

  return hasMorePages(itemCount, pageSize) && !ended;
}
