/*
 * Chooses the ordering an order list is requested in, by exact match on the tab's name.
 */
import type { ORDER_STATUS_TAB } from '@/app/constants';
import { OrderOrdering } from '@/server/graphql/generated';

/** The server-side ordering of an order-list tab. */
export function sortOrderBy(tab: ORDER_STATUS_TAB | string): OrderOrdering {
  switch (tab) {
    case 'IN_PROGRESS':
      return OrderOrdering.OpenedAsc;
    case 'DELIVERING':
    case 'FINISH':
      return OrderOrdering.UpdatedTimeDesc;
    // Reached by any other string, such as `CANCELLED`.
    default:
      return OrderOrdering.CreatedTimeAsc;
  }
}
