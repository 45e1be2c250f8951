import { useEffect } from 'react';
import { setFilterOrderHistory, useAppDispatch } from '@/app/store';
import { PageSafeAreaView } from '@/components';
import { OrderHistoryHeader } from './OrderHistoryHeader';
import { OrderHistoryList } from './OrderHistoryList';

/** The store's delivered and cancelled orders of the stored range. */
export function OrderHistory() {
  const dispatch = useAppDispatch();
  // The filter lives only as long as the screen; the range outlives it.
  useEffect(
    () => () => {
      dispatch(setFilterOrderHistory([]));
    },
    [dispatch],
  );

  return (
    <PageSafeAreaView testID="order_history_page">
      <OrderHistoryHeader />
      <OrderHistoryList />
    </PageSafeAreaView>
  );
}
