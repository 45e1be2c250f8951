import { type ReactNode, useMemo, useState } from 'react';
import { useChatPersistence } from '../persistence/useChatPersistence';
import { VelkChatContext, type VelkChatContextValue } from './VelkChatContext';
import {
  initialVelkChatState,
  type VelkChatState,
  type VelkDisplayState,
} from './types';

export const VELK_CHAT_PREFIX = 'velk-chat';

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
  );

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
