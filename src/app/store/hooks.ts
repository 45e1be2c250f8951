import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Re-renders only when the selected value changes by shallow comparison. */
export function useAppSelector<T>(
  selector: (state: RootState) => T,
  equalityFn: (left: T, right: T) => boolean = shallowEqual,
): T {
  return useSelector(selector, equalityFn);
}
