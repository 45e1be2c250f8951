import type { ORDER_STATUS_TAB } from '@/app/constants';
import { OrderState } from '@/server/graphql/generated';

const IN_PROGRESS_STATES: readonly OrderState[] = [
  OrderState.GoodsPicking,
  OrderState.GoodsPacking,
  OrderState.ModifyRequested,
];

/** The order states listed under a tab of today's orders. */
export function mapStatus(tab: ORDER_STATUS_TAB | string): OrderState[] {
  switch (tab) {
    case 'IN_PROGRESS':
      return [...IN_PROGRESS_STATES];
    case 'DELIVERING':
      return [OrderState.Delivering, OrderState.ReadyForPickup];
    case 'FINISH':
      return [OrderState.Delivered];
    default:
      return [OrderState.GoodsPicking, OrderState.GoodsPacking];
  }
}

/** Whether the state belongs to the in-progress tab. */
export function isInProgressState(state: string | null | undefined): boolean {
  return IN_PROGRESS_STATES.some(inProgress => inProgress === state);
}
