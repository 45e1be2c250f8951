// Minimal stand-in until the full chat provider lands: the state lives in memory
// only (no restore, no saving) and there is no shared scroll offset yet.
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { CsChatContext, type CsChatContextValue } from './CsChatContext';
import {
  type BubblePosition,
  type ChatDisplayState,
  type ChatState,
  initialChatState,
} from './types';

type Props = {
  locale: string | (() => string);
  children?: ReactNode;
};

export function CsChatProvider({ locale, children }: Props) {
  const [displayState, setDisplayState] = useState<ChatDisplayState>('NONE');
  const [salesforceCxChatState, setSalesforceCxChatState] =
    useState<ChatState>(initialChatState);
  const [bubblePosition, setBubblePosition] = useState<BubblePosition | null>(
    null,
  );
  const [showOngoingChatBottomSheet, setShowOngoingChatBottomSheet] =
    useState(false);
  // Nothing is stored yet, so there is nothing to remove.
  const clearPersistedChat = useCallback(async () => undefined, []);

  const value = useMemo<CsChatContextValue>(
    () => ({
      displayState,
      setDisplayState,
      salesforceCxChatState,
      setSalesforceCxChatState,
      clearPersistedChat,
      bubblePosition,
      setBubblePosition,
      showOngoingChatBottomSheet,
      setShowOngoingChatBottomSheet,
      locale: typeof locale === 'function' ? locale() : locale,
    }),
    [
      displayState,
      salesforceCxChatState,
      clearPersistedChat,
      bubblePosition,
      showOngoingChatBottomSheet,
      locale,
    ],
  );

  return (
    <CsChatContext.Provider value={value}>{children}</CsChatContext.Provider>
  );
}
