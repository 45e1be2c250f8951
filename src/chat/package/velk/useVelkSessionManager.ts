/*
 * Reads and changes the per-store assistant sessions kept in the caller's state. Reads use the
 * state given at render, while writes are update functions that work on the state handed to them,
 * so several writes in a row build on one another. Both sides treat a missing session as the empty
 * one. `initializeSession` or `setCurrentRestaurantId` must choose a store before
 * `updateCurrentSession` has anything to change.
 */
import { useCallback, useMemo } from 'react';
import {
  initialVelkSession,
  type SetVelkChatState,
  type VelkChatState,
  type VelkSession,
} from './types';

type Input = {
  velkChatState: VelkChatState;
  setVelkChatState: SetVelkChatState;
};

/** A store id worth keying a session by; anything else means no store. */
export function storeIdOf(value: unknown): string | null {
  // 42 becomes "42" and 0 is a valid id; NaN and the infinities end up as null.
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The store's session, or the empty one. */
export function sessionOf(
  state: VelkChatState,
  storeId: string | null,
): VelkSession {
  if (storeId === null) {
    return initialVelkSession;
  }
  return state.sessions?.[storeId] ?? initialVelkSession;
}

/** Operations over the given assistant state; it holds nothing itself. */
export function useVelkSessionManager({
  velkChatState,
  setVelkChatState,
}: Input) {
  const getSessionByRestaurantId = useCallback(
    (restaurantId: string | null | undefined) =>
      sessionOf(velkChatState, storeIdOf(restaurantId)),
    [velkChatState],
  );

  const getCurrentSession = useCallback(
    () => sessionOf(velkChatState, velkChatState.currentRestaurantId),
    [velkChatState],
  );

  const updateCurrentSession = useCallback(
    (update: (session: VelkSession) => VelkSession) =>
      setVelkChatState(state => {
        // With no current store the same state object goes back and `update` isn't called.
        const id = state.currentRestaurantId;
        if (id === null || id === undefined) {
          return state;
        }
        return {
          ...state,
          sessions: { ...state.sessions, [id]: update(sessionOf(state, id)) },
        };
      }),
    [setVelkChatState],
  );

  const setCurrentRestaurantId = useCallback(
    (restaurantId: string | null | undefined) =>
      setVelkChatState(state => ({
        ...state,
        currentRestaurantId: storeIdOf(restaurantId),
      })),
    [setVelkChatState],
  );

  const initializeSession = useCallback(
    (
      restaurantId: string | null | undefined,
      customChatId: string | null | undefined,
    ) =>
      setVelkChatState(state => {
        const id = storeIdOf(restaurantId);
        if (id === null) {
          // Never a session keyed "undefined".
          return { ...state, currentRestaurantId: null };
        }
        // Within the store's session only `customChatId` is replaced, with null when none is
        // given. A stored token or conversation id stays until chatReady overwrites it, and other
        // stores' sessions are kept.
        return {
          currentRestaurantId: id,
          sessions: {
            ...state.sessions,
            [id]: {
              ...sessionOf(state, id),
              customChatId: customChatId ?? null,
            },
          },
        };
      }),
    [setVelkChatState],
  );

  // The two getters change with each new state, the three writers only with the setter.
  return useMemo(
    () => ({
      velkChatState,
      getSessionByRestaurantId,
      getCurrentSession,
      updateCurrentSession,
      setCurrentRestaurantId,
      initializeSession,
    }),
    [
      velkChatState,
      getSessionByRestaurantId,
      getCurrentSession,
      updateCurrentSession,
      setCurrentRestaurantId,
      initializeSession,
    ],
  );
}
