import { useCallback, useEffect, useRef, useState } from 'react';
import {
  clearChatStorage,
  DEFAULT_CHAT_PREFIX,
  loadChatState,
  loadDisplayState,
  saveChatState,
  saveDisplayState,
} from '../chatStorage';

/**
 * Restores a chat's display state and record once, then saves them after every
 * change. A chat that was open comes back folded into its bubble.
 */
export function useChatPersistence<D extends string, T extends object>(
  displayState: D,
  chatState: T | null | undefined,
  setDisplayState: (state: D) => void,
  setChatState: (state: T) => void,
  prefix: string = DEFAULT_CHAT_PREFIX,
) {
  const [isInitialized, setIsInitialized] = useState(false);
  const setters = useRef({ setDisplayState, setChatState });
  setters.current = { setDisplayState, setChatState };

  useEffect(() => {
    let current = true;
    setIsInitialized(false);
    Promise.all([loadDisplayState(prefix), loadChatState<T>(prefix)])
      .then(([display, record]) => {
        if (!current) {
          return;
        }
        // Set in every case, so a change made meanwhile is replaced.
        setters.current.setDisplayState(
          (display && display !== 'NONE' ? 'MINIMIZE' : 'NONE') as D,
        );
        if (record) {
          setters.current.setChatState(record);
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) {
          setIsInitialized(true);
        }
      });
    return () => {
      current = false;
    };
  }, [prefix]);

  useEffect(() => {
    if (isInitialized) {
      saveDisplayState(displayState, prefix).catch(() => undefined);
    }
  }, [isInitialized, displayState, prefix]);

  useEffect(() => {
    if (isInitialized && chatState) {
      saveChatState(chatState, prefix).catch(() => undefined);
    }
  }, [isInitialized, chatState, prefix]);

  const clearPersistedChat = useCallback(
    () => clearChatStorage(prefix),
    [prefix],
  );

  return { isInitialized, clearPersistedChat };
}
