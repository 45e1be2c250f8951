/*
 * Keeps the chat state that the tree below shares. Display state, chat state, bubble position and
 * the bottom-sheet flag are React state here, while the scroll offset is a reanimated shared
 * value. The first two, with their setters, also go to the persistence hook, together with the
 * function that turns a stored record into a chat state. All of it then reaches consumers as one
 * memoized context value.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { CsChatContext, type CsChatContextValue } from './CsChatContext';
import { overInitial } from './persistence/storedRecord';
import { useChatPersistence } from './persistence/useChatPersistence';
import {
  type BubblePosition,
  chatStateKinds,
  type ChatDisplayState,
  type ChatState,
  initialChatState,
} from './types';

/** A stored chat record as a chat state; a field of another kind starts afresh. */
export const chatStateFromStored = (record: object): ChatState | null =>
  overInitial(record, initialChatState, chatStateKinds);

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
  // A shared value can change without a render, so writing the offset does not rebuild the context
  // value.
  const scrollOffsetY = useSharedValue(0);
  const { clearPersistedChat } = useChatPersistence(
    displayState,
    salesforceCxChatState,
    setDisplayState,
    setSalesforceCxChatState,
    'cs-chat',
    chatStateFromStored,
  );

  // A function given as `locale` is called when this value is rebuilt, not on every render. An
  // inline function is new on each render, so it rebuilds the value each time.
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
      scrollOffsetY,
    }),
    [
      displayState,
      salesforceCxChatState,
      clearPersistedChat,
      bubblePosition,
      showOngoingChatBottomSheet,
      locale,
      scrollOffsetY,
    ],
  );

  return (
    <CsChatContext.Provider value={value}>{children}</CsChatContext.Provider>
  );
}
