/*
 * Turns the stored date range, status filter and store ids into variables for two queries, the
 * paged order list and the sales summary. A change to any of the inputs a query uses gives it new
 * variables and so another result.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { useAppSelector } from '@/app/store';
import {
  OrderOrdering,
  OrderState,
  useOrderHistoryListQuery,
  useOrderSummaryQuery,
} from '@/server/graphql/generated';
import { useStoreIds } from '@/orders/useStoreIds';

export const HISTORY_PAGE_SIZE = 10;
const BOTH_STATES: OrderState[] = [OrderState.Delivered, OrderState.Cancelled];

/** A date as the server's local calendar day. */
export const toQueryDate = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The history's two watched queries; the header and the list share them. */
export function useQueryOrderHistory() {
  const { startDate, endDate } = useAppSelector(state => state.dateRange);
  const orderStates = useAppSelector(
    state => state.order.filterOrderHistory.orderStates,
  );
  const storeIds = useStoreIds();
  // Only calendar days go into the variables, so 5 March at 09:00 and at 17:00 make the same
  // query.
  const range = useMemo(
    () => ({
      startDate: toQueryDate(startDate),
      endDate: toQueryDate(endDate),
    }),
    [startDate, endDate],
  );

  // An empty filter is sent as both states, not as an empty list. The network status option makes
  // refetches and further pages redraw the caller, which the list's footer spinner depends on.
  const queryOrderHistory = useOrderHistoryListQuery({
    variables: {
      storeIds,
      orderStates: orderStates.length > 0 ? orderStates : BOTH_STATES,
      ordering: OrderOrdering.CreatedTimeDesc,
      limit: HISTORY_PAGE_SIZE,
      offset: 0,
      ...range,
    },
    notifyOnNetworkStatusChange: true,
  });
  // Takes no order states, so the total stays the same when the status filter changes.
  const queryOrderSummary = useOrderSummaryQuery({
    variables: { storeIds, ...range },
  });

  return { queryOrderHistory, queryOrderSummary };
}
