/*
 * Binds the event name 'CancelOrder', so callers supply just the fields and the action.
 */
import type { TrackAction } from '@/app/tracking/trackAction';
import {
  trackOrderChange,
  type OrderChangeEventFields,
} from '../trackOrderChange';

export const trackCancelOrder = (
  fields: OrderChangeEventFields,
  action: TrackAction,
) => trackOrderChange('CancelOrder', fields, action);
