/*
 * Keeps the assistant's display state and its per-store sessions in React state and shares them
 * through context. Both values and their setters go to the persistence hook, along with a key
 * prefix and the function that turns a stored record back into state. The hook's ready flag and
 * clearing function travel to consumers in the same context value.
 */
import { type ReactNode, useMemo, useState } from 'react';
import {
  type FieldKinds,
  NUMBER_OR_NULL,
  TEXT_OR_NULL,
  overInitial,
} from '../persistence/storedRecord';
import { chatStateKinds } from '../types';
import { useChatPersistence } from '../persistence/useChatPersistence';
import { VelkChatContext, type VelkChatContextValue } from './VelkChatContext';
import {
  initialVelkChatState,
  initialVelkSession,
  type VelkChatState,
  type VelkDisplayState,
  type VelkSession,
} from './types';

export const VELK_CHAT_PREFIX = 'velk-chat';

const sessionKinds: FieldKinds<VelkSession> = {
  ...chatStateKinds,
  lastExpandTime: NUMBER_OR_NULL,
  lastSeenMessage: TEXT_OR_NULL,
};

/** A stored assistant record as its state; a session that is no record is dropped. */
export function velkChatStateFromStored(record: object): VelkChatState | null {
  const state = overInitial(record, initialVelkChatState, {
    currentRestaurantId: TEXT_OR_NULL,
    sessions: ['record'],
  });
  // A null here rejects the whole record, while a bad session further down costs just its own
  // entry.
  if (!state) {
    return null;
  }
  const sessions = Object.entries(state.sessions).flatMap(([id, session]) => {
    const restored = overInitial(session, initialVelkSession, sessionKinds);
    return restored ? [[id, restored] as const] : [];
  });
  // currentRestaurantId stays as restored, so it can name a store whose session was dropped.
  return { ...state, sessions: Object.fromEntries(sessions) };
}

type Props = {
  locale: string | (() => string);
  children?: ReactNode;
};

export function VelkChatProvider({ locale, children }: Props) {
  const [displayState, setDisplayState] = useState<VelkDisplayState>('NONE');
  const [velkChatState, setVelkChatState] =
    useState<VelkChatState>(initialVelkChatState);
  const { isInitialized, clearPersistedChat } = useChatPersistence(
    displayState,
    velkChatState,
    setDisplayState,
    setVelkChatState,
    VELK_CHAT_PREFIX,
    velkChatStateFromStored,
  );

  // A locale function is called while the value is built, so consumers get a string. The state
  // setters need no place in the dependencies because React keeps them stable.
  const value = useMemo<VelkChatContextValue>(
    () => ({
      displayState,
      setDisplayState,
      velkChatState,
      setVelkChatState,
      clearPersistedChat,
      locale: typeof locale === 'function' ? locale() : locale,
      isInitialized,
    }),
    [displayState, velkChatState, clearPersistedChat, locale, isInitialized],
  );

  return (
    <VelkChatContext.Provider value={value}>
      {children}
    </VelkChatContext.Provider>
  );
}
