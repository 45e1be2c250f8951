import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The store in context: the app's own, or a test's fresh one. */
export const useAppStore = useStore.withTypes<AppStore>();

/** Re-renders only when the selected value changes by shallow comparison. */
export function useAppSelector<T>(
  selector: (state: RootState) => T,
  equalityFn: (left: T, right: T) => boolean = shallowEqual,
): T {
  return useSelector(selector, equalityFn);
}
