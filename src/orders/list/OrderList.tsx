/*
 * Keeps the chosen order tab in state and draws the tab bar above that tab's list. A tap in the
 * bar sets the page, and the redraw looks up the matching list component.
 */
import { useState } from 'react';
import { PageSafeAreaView } from '@/components';
import {
  DeliveringOrderListTab,
  FinishOrderListTab,
  InProgressOrderListTab,
} from './OrderListTabs';
import { OrderStatusTab, type OrderListPage } from './OrderStatusTab';

const TAB_LISTS: Record<OrderListPage, () => React.JSX.Element> = {
  InProgress: InProgressOrderListTab,
  Delivering: DeliveringOrderListTab,
  Finish: FinishOrderListTab,
};

/** Today's orders in three tabs; only the shown tab's list is drawn. */
export function OrderList() {
  const [currentPage, setCurrentPage] = useState<OrderListPage>('InProgress');
  // Each page has its own component type, so a change of tab unmounts the old list with its scroll
  // position and mounts a new one.
  const List = TAB_LISTS[currentPage];
  return (
    <PageSafeAreaView testID="OrderList_screen" style={{ flex: 1 }}>
      <OrderStatusTab
        currentPage={currentPage}
        setCurrentPage={setCurrentPage}
      />
      <List />
    </PageSafeAreaView>
  );
}
