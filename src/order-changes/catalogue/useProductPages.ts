import { NetworkStatus } from '@apollo/client';
import { useCallback, useRef } from 'react';
import {
  useFetchMore,
  useFillListHeight,
  usePullToRefresh,
} from '@/components';
import { PAGE_SIZE } from './constants';
import { usePaginatedFetchMore } from './usePaginatedFetchMore';

type Options = {
  networkStatus: NetworkStatus;
  // Method syntax so Apollo's generic functions fit.
  fetchMore(request: { variables: { offset: number | undefined } }): unknown;
  refetch(): unknown;
  itemCount: number;
  resetKey: unknown;
  /** The first load also holds back a fetch-more. */
  waitForFirstLoad?: boolean;
};

/** Paging and pull-to-refresh of a product list's query. */
export function useProductPages({
  networkStatus,
  fetchMore,
  refetch,
  itemCount,
  resetKey,
  waitForFirstLoad = false,
}: Options) {
  const { isPullRefreshing, handleRefresh: refresh } =
    usePullToRefresh(refetch);
  const isFetchingMore = networkStatus === NetworkStatus.fetchMore;
  const isRefreshing =
    isPullRefreshing || networkStatus === NetworkStatus.refetch;
  const isLoading =
    waitForFirstLoad &&
    (networkStatus === NetworkStatus.loading ||
      networkStatus === NetworkStatus.setVariables);
  const hasMore = usePaginatedFetchMore({
    itemCount,
    pageSize: PAGE_SIZE,
    isFetchingMore,
    isRefreshing,
    resetKey,
  });
  const fetchNextPage = useFetchMore({
    fetchMore,
    offset: itemCount,
    enabled: !isLoading && !isFetchingMore && !isRefreshing,
    hasMore,
  });

  // Two end-reached calls before the next drawing must not start two pages,
  // nor one right after a pull.
  const busy = useRef(false);
  busy.current = isLoading || isFetchingMore || isRefreshing;
  const onEndReached = useCallback(() => {
    if (busy.current) {
      return;
    }
    busy.current = hasMore;
    fetchNextPage();
  }, [fetchNextPage, hasMore]);
  const handleRefresh = useCallback(() => {
    busy.current = true;
    return refresh();
  }, [refresh]);
  const fill = useFillListHeight({
    loadMore: onEndReached,
    itemCount,
    // Held back while a page or a refresh runs; asked once it has ended.
    hasMore: hasMore && !isLoading && !isFetchingMore && !isRefreshing,
    resetKey,
  });

  return {
    isFetchingMore,
    isPullRefreshing,
    onEndReached,
    handleRefresh,
    fill,
  };
}
