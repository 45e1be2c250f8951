import { useEffect, useRef, useState } from 'react';
import {
  clearChatStorage,
  DEFAULT_CHAT_PREFIX,
  initialChatState,
  useCsChatContext,
  VELK_CHAT_PREFIX,
} from '@/chat/package';
import { runDetached } from '@/app/utils/runDetached';

/** Every chat's stored records: the support chat's and the assistant's. */
export const CHAT_PREFIXES = [DEFAULT_CHAT_PREFIX, VELK_CHAT_PREFIX] as const;

/**
 * When the session ends (logout, a refused session) the chat on this terminal
 * ends too, so the next account cannot read it: back to "NONE" and an empty
 * chat, and the stored records removed. The same happens when another account
 * takes over without a session end seen here (a start whose session refresh
 * failed, then someone else's login); the same account keeps its chat.
 *
 * Gives false from an end until its records are gone: chat state drawn inside
 * the host (the assistant's) must not be held or read again until then.
 */
export function useEndChatOnSessionEnd(
  hasSession: boolean,
  accountId?: string,
): boolean {
  const { setDisplayState, setSalesforceCxChatState } = useCsChatContext();
  const hadSession = useRef(hasSession);
  const lastAccount = useRef(accountId);
  const [clearing, setClearing] = useState(0);
  const [cleared, setCleared] = useState(0);

  useEffect(() => {
    const ended = hadSession.current && !hasSession;
    const previous = lastAccount.current;
    const otherAccount = !!previous && !!accountId && previous !== accountId;
    hadSession.current = hasSession;
    if (accountId) {
      lastAccount.current = accountId;
    }
    if (ended || otherAccount) {
      setDisplayState('NONE');
      setSalesforceCxChatState(initialChatState);
      setClearing(count => count + 1);
    }
  }, [accountId, hasSession, setDisplayState, setSalesforceCxChatState]);

  useEffect(() => {
    if (clearing === 0) {
      return;
    }
    // The provider saves the reset values in this same commit, after this
    // effect; clearing on the next turn lands after those writes.
    setTimeout(() => {
      runDetached(
        Promise.all(
          CHAT_PREFIXES.map(prefix => clearChatStorage(prefix)),
        ).finally(() => setCleared(clearing)),
        'chat storage clear',
      );
    }, 0);
  }, [clearing]);

  return clearing === cleared;
}
