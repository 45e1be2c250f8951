import { useMemo } from 'react';
import { useAppSelector } from '@/app/store';

// Gap between the order toasts and whatever sits above them.
const ABOVE_ORDER_TOASTS = 8 + 32;

/** `bottom`, or just above the order toasts once they have been measured. */
export function useNotificationBottom(bottom: number) {
  const toastHeight = useAppSelector(
    state => state.notificationToast.toastHeight,
  );
  return useMemo(
    () => ({
      notificationBottom:
        toastHeight === 0 ? bottom : toastHeight + ABOVE_ORDER_TOASTS,
    }),
    [bottom, toastHeight],
  );
}
