import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { manageNotificationToast, notifications } from '@/alerts';
import type { AppStore } from '@/app/store';
import {
  InProgressOrderListDocument,
  OrderDocument,
  useMarkOrderReadMutation,
} from '@/server/graphql/generated';
import { useGlobalConfig } from './useGlobalConfig';
import type { DetailOrder } from './useQueryOrder';
import { runDetached } from '@/app/utils/runDetached';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

/**
 * Marks an unopened order read and clears its alerts, once for each order
 * the screen loads; the changed-order toasts go in every run.
 */
export function useOpeningRule(
  order: DetailOrder | null | undefined,
  storeIds: string[],
) {
  const store = useStore() as AppStore;
  const [markOrderRead] = useMarkOrderReadMutation();
  const cancelLocalNoti =
    useGlobalConfig()?.featureFlag?.cancelLocalNotiEnable === true;
  const loadedId = order?.orderID ?? null;

  useEffect(() => {
    const toasts = manageNotificationToast(store);
    if (loadedId && order?.opened === false) {
      runDetachedRequest(
        markOrderRead({
          variables: { flag: true, orderID: String(loadedId) },
          refetchQueries: [
            { query: OrderDocument, variables: { orderID: loadedId } },
            { query: InProgressOrderListDocument, variables: { storeIds } },
          ],
        }),
        'order read mark',
      );
      if (cancelLocalNoti) {
        runDetached(
          notifications.cancelDisplayedNotifications(),
          'notification clear',
        );
      }
      toasts.dismissOrderNoti();
      toasts.dismissUnreadOrderNoti();
    }
    toasts.dismissModifiedNoti();
    // Runs again only when another order loads; the values are those of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadedId]);
}
