import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { ignoreOutcome } from './ignoreOutcome';

type Options = {
  refetch: () => unknown;
};

/** Refetches on every focus of the screen and every return to the foreground. */
export function useAppStateRefetch({ refetch }: Options): void {
  const lastState = useRef<AppStateStatus>(AppState.currentState);

  useFocusEffect(
    useCallback(() => {
      // The GraphQL client's error policy reports any failure.
      ignoreOutcome(refetch());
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
        ignoreOutcome(refetch());
      }
    });
    return () => subscription.remove();
  }, [refetch]);
}
