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
 * `fromStored` turns the stored record into the chat's state (null: keep the
 * state as it is); without it the record is taken as it was stored.
 */
export function useChatPersistence<D extends string, T extends object>(
  displayState: D,
  chatState: T | null | undefined,
  setDisplayState: (state: D) => void,
  setChatState: (state: T) => void,
  prefix: string = DEFAULT_CHAT_PREFIX,
  fromStored: (record: object) => T | null = record => record as T,
) {
  const [isInitialized, setIsInitialized] = useState(false);
  const setters = useRef({ setDisplayState, setChatState, fromStored });
  setters.current = { setDisplayState, setChatState, fromStored };

  useEffect(() => {
    let current = true;
    setIsInitialized(false);
    Promise.all([loadDisplayState(prefix), loadChatState<object>(prefix)])
      .then(([display, stored]) => {
        if (!current) {
          return;
        }
        // Set in every case, so a change made meanwhile is replaced.
        setters.current.setDisplayState(
          (display && display !== 'NONE' ? 'MINIMIZE' : 'NONE') as D,
        );
        const record = stored && setters.current.fromStored(stored);
        if (record) {
          setters.current.setChatState(record);
        }
      })
      // eslint-disable-next-line no-restricted-syntax -- a restore that fails starts the chat empty; storage failures never reach the user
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
      // eslint-disable-next-line no-restricted-syntax -- storage failures are dropped; they never reach the user
      saveDisplayState(displayState, prefix).catch(() => undefined);
    }
  }, [isInitialized, displayState, prefix]);

  useEffect(() => {
    if (isInitialized && chatState) {
      // eslint-disable-next-line no-restricted-syntax -- storage failures are dropped; they never reach the user
      saveChatState(chatState, prefix).catch(() => undefined);
    }
  }, [isInitialized, chatState, prefix]);

  const clearPersistedChat = useCallback(
    () => clearChatStorage(prefix),
    [prefix],
  );

  return { isInitialized, clearPersistedChat };
}
