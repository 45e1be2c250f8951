/*
 * Calls refetch from a focus effect and from an AppState listener, passing each result to
 * runDetachedRequest. Both effects depend on refetch, so callers should keep it stable: a new
 * function refetches at once on a focused screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { runDetachedRequest } from '@/server/graphql/runDetachedRequest';

type Options = {
  refetch: () => unknown;
};

/** Refetches on every focus of the screen and every return to the foreground. */
export function useAppStateRefetch({ refetch }: Options): void {
  // A ref keeps the previous state across a new subscription.
  const lastState = useRef<AppStateStatus>(AppState.currentState);

  useFocusEffect(
    useCallback(() => {
      runDetachedRequest(refetch(), 'refetch on focus');
    }, [refetch]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      const previous = lastState.current;
      lastState.current = next;
      if (
        (previous === 'inactive' || previous === 'background') &&
        next === 'active'
      ) {
        runDetachedRequest(refetch(), 'refetch on resume');
      }
    });
    return () => subscription.remove();
  }, [refetch]);
}
