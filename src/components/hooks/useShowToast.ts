import { useCallback } from 'react';
import { showToast, useAppDispatch, type ToastState } from '@/app/store';

const SHORT_TOAST_MS = 2000;

/** A stable function that shows the snackbar, for 2 s unless told otherwise. */
export function useShowToast(): (payload: ToastState) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (payload: ToastState) => {
      // The whole toast is replaced: fields left out are absent, not defaults.
      dispatch(
        showToast({ ...payload, timeout: payload.timeout ?? SHORT_TOAST_MS }),
      );
    },
    [dispatch],
  );
}
