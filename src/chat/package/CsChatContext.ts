import {
  createContext,
  type Dispatch,
  type SetStateAction,
  useContext,
} from 'react';
import type { BubblePosition, ChatDisplayState, ChatState } from './types';

export interface CsChatContextValue {
  displayState: ChatDisplayState;
  setDisplayState: (state: ChatDisplayState) => void;
  salesforceCxChatState: ChatState;
  setSalesforceCxChatState: Dispatch<SetStateAction<ChatState>>;
  clearPersistedChat: () => Promise<void>;
  bubblePosition: BubblePosition | null;
  setBubblePosition: (position: BubblePosition) => void;
  showOngoingChatBottomSheet: boolean;
  setShowOngoingChatBottomSheet: (show: boolean) => void;
  locale: string;
}

export const CsChatContext = createContext<CsChatContextValue | null>(null);

export function useCsChatContext(): CsChatContextValue {
  const value = useContext(CsChatContext);
  if (!value) {
    throw new Error('useCsChatContext must be used within a CsChatProvider');
  }
  return value;
}
