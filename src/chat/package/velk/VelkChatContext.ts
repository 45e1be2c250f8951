/*
 * Shares the chat's state, its setters and the locale through a React context whose value outside
 * a provider is null; one hook turns that null into an error, while the optional one passes it on
 * to callers that can do without the chat.
 */
import { createContext, useContext } from 'react';
import type {
  SetVelkChatState,
  VelkChatState,
  VelkDisplayState,
} from './types';

export interface VelkChatContextValue {
  displayState: VelkDisplayState;
  setDisplayState: (state: VelkDisplayState) => void;
  velkChatState: VelkChatState;
  setVelkChatState: SetVelkChatState;
  clearPersistedChat: () => Promise<void>;
  locale: string;
  /** True once the stored state has been read, so its records are not lost. */
  isInitialized: boolean;
}

export const VelkChatContext = createContext<VelkChatContextValue | null>(null);

export function useVelkChatContext(): VelkChatContextValue {
  const value = useContext(VelkChatContext);
  if (!value) {
    throw new Error('useVelkChatContext must be used within VelkChatProvider');
  }
  return value;
}

export function useVelkChatContextOptional(): VelkChatContextValue | null {
  return useContext(VelkChatContext);
}
