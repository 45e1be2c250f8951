/*
 * Asks the conversation service for its entries at a fixed interval and writes the number of agent
 * messages newer than the last seen time into the caller's chat state. An effect starts a run once
 * the state and the address rule permit it, and ends it when a key field changes or the owner
 * unmounts. The run's bookkeeping lives in refs, so it outlasts redraws without causing them. Each
 * request carries its run's generation, and an answer from an older one is ignored.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  DEFAULT_POLLING_INTERVAL,
  MAX_CONSECUTIVE_ERRORS,
  STOP_POLLING_ERROR_CODES,
} from '../constants';
import { initialChatState, type ChatState, type SetChatState } from '../types';
import {
  countUnreadAgentMessages,
  fetchConversationEntries,
  filterMessagesSinceTimestamp,
  isAllowedApiBase,
  isApiError,
  type ChatApiRule,
} from './unreadUtils';

type Options = {
  chatState: ChatState | null | undefined;
  setChatState: SetChatState | null | undefined;
  pollingInterval?: number;
  /** Where the page's API base may point; the token goes nowhere else. */
  apiRule: ChatApiRule;
};

type Ready = ChatState & {
  conversationId: string;
  salesforceChatApiBaseUrl: string;
  accessToken: string;
  lastTimestamp: number;
};

/**
 * Empty strings and a last seen time of 0 count as missing. Passing narrows the state to `Ready`,
 * so the request can use its fields without null checks.
 */
const canPoll = (
  state: ChatState | null | undefined,
  rule: ChatApiRule,
): state is Ready =>
  !!state?.conversationId &&
  !!state.salesforceChatApiBaseUrl &&
  !!state.accessToken &&
  !!state.lastTimestamp &&
  isAllowedApiBase(state.salesforceChatApiBaseUrl, rule);

/** Counts the agent's unread messages while the chat is folded away. */
export function useUnreadMessagesPolling({
  chatState,
  setChatState,
  pollingInterval = DEFAULT_POLLING_INTERVAL,
  apiRule,
}: Options) {
  // Lets `poll` remain one stable function for the interval and still read the newest values at
  // each tick.
  const latest = useRef({ chatState, setChatState, pollingInterval, apiRule });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const running = useRef(false);
  const stopped = useRef(false);
  const failures = useRef(0);
  // Answers of an earlier run (before a stop, reset or close) are dropped.
  const generation = useRef(0);

  // Without a dependency list this runs after each draw. It must stay above the starting effect:
  // effects run in order, and a new run would otherwise poll with the previous values.
  useEffect(() => {
    latest.current = { chatState, setChatState, pollingInterval, apiRule };
  });

  const stopPolling = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
    }
    timer.current = null;
    running.current = false;
    // Clearing the timer cannot recall a request already sent; the new number makes its answer
    // stale.
    generation.current += 1;
  }, []);

  const poll = useCallback(() => {
    const {
      chatState: state,
      setChatState: setState,
      apiRule: rule,
    } = latest.current;
    if (!setState || !canPoll(state, rule) || stopped.current) {
      return;
    }
    const run = generation.current;
    // Taken together with the request, so the answer is counted against the time that was current
    // when it was asked for.
    const since = state.lastTimestamp;
    fetchConversationEntries({
      baseUrl: state.salesforceChatApiBaseUrl,
      conversationId: state.conversationId,
      accessToken: state.accessToken,
    }).then(
      entries => {
        if (run !== generation.current) {
          return;
        }
        failures.current = 0;
        const count = countUnreadAgentMessages(
          filterMessagesSinceTimestamp(entries, since),
        );
        // Updates from the current state, because other fields may have changed while the request
        // was out.
        latest.current.setChatState?.(current => ({
          ...current,
          unreadCount: count,
        }));
      },
      (error: unknown) => {
        if (run !== generation.current) {
          return;
        }
        failures.current += 1;
        if (
          isApiError(error) &&
          STOP_POLLING_ERROR_CODES.includes(error.status)
        ) {
          // Blocks further polls until `startPolling` clears it, which happens when a key field
          // changes or the caller starts again.
          stopped.current = true;
          stopPolling();
          if (error.status === 401) {
            latest.current.setChatState?.(initialChatState);
          }
        }
        if (failures.current >= MAX_CONSECUTIVE_ERRORS) {
          stopped.current = true;
          stopPolling();
        }
      },
    );
  }, [stopPolling]);

  const startPolling = useCallback(() => {
    // A second start during a run does nothing, so there is never a second timer.
    if (running.current) {
      return;
    }
    stopped.current = false;
    failures.current = 0;
    running.current = true;
    poll();
    // The interval is read only here; a changed one takes effect with the next run.
    timer.current = setInterval(poll, latest.current.pollingInterval);
  }, [poll]);

  const resetUnreadCount = useCallback(() => {
    latest.current.setChatState?.(current => ({ ...current, unreadCount: 0 }));
  }, []);

  const conversationId = chatState?.conversationId;
  const baseUrl = chatState?.salesforceChatApiBaseUrl;
  const accessToken = chatState?.accessToken;
  const lastTimestamp = chatState?.lastTimestamp;
  // A new rule counts as a new base: the host's settings may have changed.
  const ruleKey = JSON.stringify(apiRule);
  // The count is left out of the dependencies on purpose: otherwise each new count would restart
  // the run and poll again at once.
  useEffect(() => {
    const { chatState: state, apiRule: rule } = latest.current;
    if (setChatState && canPoll(state, rule)) {
      startPolling();
    }
    return stopPolling;
  }, [
    conversationId,
    baseUrl,
    accessToken,
    lastTimestamp,
    ruleKey,
    setChatState,
    startPolling,
    stopPolling,
  ]);

  return {
    startPolling,
    stopPolling,
    resetUnreadCount,
    // As it was when the caller last drew.
    isPolling: running.current,
  };
}
