import { useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { ORDER_STATUS_TAB } from '@/app/constants';
import { useAppSelector } from '@/app/store';
import {
  hasMorePages,
  useFetchMore,
  useFillListHeight,
  useItemLayout,
  usePullToRefresh,
} from '@/components';
import type { OrderListFragmentFragment } from '@/server/graphql/generated';
import { useQueryOrdersInProgress } from './useQueryOrdersInProgress';
import { EmptyOrderList } from './EmptyOrderList';
import { orderCardHeight } from './orderCardHeight';
import { OrderItem } from './OrderItem';
import {
  trackOrderListDelivering,
  trackOrderListFinish,
} from './trackOrderList';
import {
  ORDER_LIST_PAGE_SIZE,
  useQueryOrdersDelivering,
  useQueryOrdersFinish,
} from './useQueryOrders';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Row = OrderListFragmentFragment;

interface ListQuery {
  data?: { orders?: ReadonlyArray<Row | null> | null } | undefined;
  loading: boolean;
  refetch: () => Promise<unknown>;
  fetchMore: (request: {
    variables: { offset: number | undefined };
  }) => unknown;
}

const renderOrder: ListRenderItem<Row> = ({ item }) => (
  <OrderItem order={item} paid />
);
const keyOf = (row: Row, index: number) => row.orderID ?? `row-${index}`;

/** One tab's rows, paged on at the end and refreshed by pulling down. */
function OrderRows({
  query,
  tab,
}: {
  query: ListQuery;
  tab: ORDER_STATUS_TAB;
}) {
  const orders = query.data?.orders;
  // The same array while the answer is the same, so a redraw of the tab (a
  // pull, a loading flag) does not hand the list new rows.
  const rows = useMemo(
    () => (orders ?? []).filter((row): row is Row => row != null),
    [orders],
  );
  const { fontScale } = useWindowDimensions();
  const heightOf = useCallback(
    (row: Row) => orderCardHeight(row, fontScale),
    [fontScale],
  );
  const getItemLayout = useItemLayout(rows, heightOf);
  const { refetch, fetchMore } = query;
  const { isPullRefreshing, handleRefresh } = usePullToRefresh(refetch);
  // A failed refresh is reported by the client's error policy.
  const onRefresh = useCallback(() => {
    runDetachedRequest(handleRefresh(), 'pull to refresh');
  }, [handleRefresh]);
  const onEndReached = useFetchMore({
    fetchMore,
    offset: rows.length,
  });
  const fill = useFillListHeight({
    loadMore: onEndReached,
    itemCount: rows.length,
    hasMore: hasMorePages(rows.length, ORDER_LIST_PAGE_SIZE),
  });

  return (
    <FlatList
      testID="order_list_page"
      style={styles.page}
      contentContainerStyle={rows.length === 0 ? styles.empty : undefined}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      getItemLayout={getItemLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      // Pages of ten: the first drawn at once, each later one in two batches
      // so that appending it never holds the thread long; a few screens kept.
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={7}
      refreshControl={
        <RefreshControl refreshing={isPullRefreshing} onRefresh={onRefresh} />
      }
      ListEmptyComponent={query.loading ? null : <EmptyOrderList tab={tab} />}
    />
  );
}

export function InProgressOrderListTab() {
  const query = useQueryOrdersInProgress();
  return <OrderRows query={query} tab={ORDER_STATUS_TAB.IN_PROGRESS} />;
}

/** The "view" event, sent when the tab shows and when the push token changes. */
function useViewEvent(track: () => void) {
  const fcmToken = useAppSelector(state => state.notification.value.fcmToken);
  useEffect(() => {
    track();
  }, [track, fcmToken]);
}

export function DeliveringOrderListTab() {
  const query = useQueryOrdersDelivering();
  useViewEvent(trackOrderListDelivering);
  return <OrderRows query={query} tab={ORDER_STATUS_TAB.DELIVERING} />;
}

export function FinishOrderListTab() {
  const query = useQueryOrdersFinish();
  useViewEvent(trackOrderListFinish);
  return <OrderRows query={query} tab={ORDER_STATUS_TAB.FINISH} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flexGrow: 1 },
});
