/*
 * Defines the React context through which the chat's components share display state, chat record,
 * bubble place and sheet flag. A provider supplies the value, and useCsChatContext hands it to
 * components below.
 */
import { createContext, useContext } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import type {
  BubblePosition,
  ChatDisplayState,
  ChatState,
  SetChatState,
} from './types';

export interface CsChatContextValue {
  displayState: ChatDisplayState;
  setDisplayState: (state: ChatDisplayState) => void;
  salesforceCxChatState: ChatState;
  setSalesforceCxChatState: SetChatState;
  /**
   * Removes the stored records only; the state in memory stays.
   */
  clearPersistedChat: () => Promise<void>;
  bubblePosition: BubblePosition | null;
  setBubblePosition: (position: BubblePosition) => void;
  showOngoingChatBottomSheet: boolean;
  setShowOngoingChatBottomSheet: (show: boolean) => void;
  locale: string;
  /** Read by the floating chat buttons; nothing here writes it. */
  scrollOffsetY: SharedValue<number>;
}

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
export const CsChatContext = createContext<CsChatContextValue | null>(null);

export function useCsChatContext(): CsChatContextValue {
  const value = useContext(CsChatContext);
  if (!value) {
    throw new Error('useCsChatContext must be used within a CsChatProvider');
  }
  return value;
}
