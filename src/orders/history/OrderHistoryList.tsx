/*
 * Draws the filter bar and the paged list of past orders for the range, statuses and stores in
 * use. The first page comes from the shared query hook, and later pages are requested with the
 * number of rows held as the offset. Pulling down and returning to the screen both read the
 * summary and the list again. Since row heights are computed, the list can work out positions
 * without measuring.
 */
import { NetworkStatus } from '@apollo/client';
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import {
  hasMorePages,
  useFetchMore,
  useFillListHeight,
  useItemLayout,
  usePullToRefresh,
} from '@/components';
import { Colors } from '@/ui-kit';
import { EmptyOrderHistoryList } from './EmptyOrderHistoryList';
import { FilterOrder } from './FilterOrder';
import { OrderHistoryFooter } from './OrderHistoryFooter';
import {
  OrderHistoryItem,
  orderHistoryRowHeight,
  type OrderHistoryEntry,
} from './OrderHistoryItem';
import {
  HISTORY_PAGE_SIZE,
  useQueryOrderHistory,
} from './useQueryOrderHistory';
import { useReadAgainOnFocus } from './useReadAgainOnFocus';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/**
 * Both functions stand outside the component, so FlatList receives the same ones at each draw and
 * has no cause to redraw rows on their account.
 */
const keyOf = (item: OrderHistoryEntry) => item.orderID ?? '';
const renderItem = ({
  item,
  index,
}: {
  item: OrderHistoryEntry;
  index: number;
}) => <OrderHistoryItem item={item} index={index} />;

export function OrderHistoryList() {
  const { queryOrderHistory, queryOrderSummary } = useQueryOrderHistory();
  const { data, loading, networkStatus, fetchMore, refetch } =
    queryOrderHistory;
  const answer = data?.orders;
  // The same array while the answer is the same (a refresh flag redraws the list).
  const orders = useMemo(
    () =>
      (answer ?? []).filter(
        (order): order is OrderHistoryEntry => order != null,
      ),
    [answer],
  );
  const { fontScale } = useWindowDimensions();
  // Ignores which row is asked for, as all rows share one height, and becomes a new function only
  // when the system's text size changes.
  const rowHeight = useCallback(
    () => orderHistoryRowHeight(fontScale),
    [fontScale],
  );
  const getItemLayout = useItemLayout(orders, rowHeight);

  // Taken out of the query result so that refreshBoth depends on the function alone and not on the
  // whole result object.
  const refetchSummary = queryOrderSummary.refetch;
  const refreshBoth = useCallback(() => {
    // Both start at once; the indicator follows the list's refetch.
    runDetachedRequest(refetchSummary(), 'history summary refresh');
    return refetch();
  }, [refetch, refetchSummary]);
  const { isPullRefreshing, handleRefresh } = usePullToRefresh(refreshBoth);
  // An answer without orders still counts as data, so an empty list is read again too. With 25
  // orders loaded and a page size of 10, a return to the screen refetches the first page and then
  // fetches offsets 10 and 20.
  useReadAgainOnFocus({
    hasData: data !== undefined,
    loadedCount: orders.length,
    pageSize: HISTORY_PAGE_SIZE,
    refetchSummary,
    refetch,
    fetchMore,
  });
  const onEndReached = useFetchMore({ fetchMore, offset: orders.length });
  // The variables are turned into text so that they compare by content: a new object with the same
  // values gives the same key.
  const fill = useFillListHeight({
    loadMore: onEndReached,
    itemCount: orders.length,
    hasMore: hasMorePages(orders.length, HISTORY_PAGE_SIZE),
    // Another range, filter or store set is another list.
    resetKey: JSON.stringify(queryOrderHistory.variables),
  });

  // The empty message waits until loading ends, so it does not flash before the first answer. The
  // footer looks at networkStatus instead, because loading alone cannot tell a further page from a
  // first load or a refetch.
  return (
    <>
      <FilterOrder />
      <FlatList
        testID="order_history_list"
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        contentContainerStyle={orders.length === 0 && styles.emptyContent}
        ListEmptyComponent={loading ? null : <EmptyOrderHistoryList />}
        ListFooterComponent={
          <OrderHistoryFooter
            loading={networkStatus === NetworkStatus.fetchMore}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={isPullRefreshing}
            onRefresh={handleRefresh}
            colors={[Colors.Orange[600]]}
          />
        }
      />
    </>
  );
}

/**
 * Lets the content grow to the list's full height when there are no rows, giving the empty message
 * the whole area.
 */
const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
