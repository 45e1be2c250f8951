/*
 * Decides when the assistant's pill opens by itself and whether a tap opens the pill or the chat.
 * An effect opens it at most once for a store while that store stays current, provided the session
 * has not seen the message. Both ways of opening write the time and message key into the session,
 * and the tap's cooldown reads that time back. Refs carry the newest inputs to the stable
 * callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ChatWidgetAnalyticsEventType,
  DEFAULT_EXPAND_COOLDOWN_MS,
  type ChatWidgetAnalyticsEvent,
} from '../../constants';
import type { ChatDisplayState } from '../../types';
import type { VelkChatConfig } from '../velkChatConfig';
import type { VelkChatContextValue } from '../VelkChatContext';
import type { VelkSession } from '../types';
import { sessionOf, storeIdOf } from '../useVelkSessionManager';

type Input = {
  velkContext: VelkChatContextValue | null;
  velkChatConfig?: VelkChatConfig | null;
  cxDisplayState: ChatDisplayState;
  onAnalyticsEvent?: (event: ChatWidgetAnalyticsEvent) => void;
  resolvedVelkMessage?: string | null;
};

/** Whether the store's session asks for the message to open by itself. */
export function isUnseen(session: VelkSession, messageKey: string): boolean {
  // With no message seen, one filled field here is enough to keep the pill shut. Once a message
  // has been seen, only a different key counts, chat or not.
  const noChat =
    session.customChatId === null &&
    session.conversationId === null &&
    session.mode === null;
  if (session.lastSeenMessage === null) {
    return noChat;
  }
  return session.lastSeenMessage !== messageKey;
}

/** When the assistant's pill opens by itself, and what a tap does. */
export function useVelkBubbleExpansion({
  velkContext,
  velkChatConfig,
  cxDisplayState,
  onAnalyticsEvent,
  resolvedVelkMessage,
}: Input) {
  const [isVelkExpanded, setIsVelkExpanded] = useState(false);
  const storeId = storeIdOf(velkChatConfig?.restaurantId);
  // A missing message set becomes "{}". The text follows property order, so reordering the set
  // makes a new key.
  const messageKey = JSON.stringify(velkChatConfig?.velkMessage ?? {});
  const shouldDisplay = velkChatConfig?.shouldDisplayVelkBubble === true;
  const isOperating = velkChatConfig?.isOperating ?? true;
  const cooldown =
    velkChatConfig?.expandCooldownMs ?? DEFAULT_EXPAND_COOLDOWN_MS;
  const cxMinimized = cxDisplayState === 'MINIMIZE';

  // A ref, since changing it must not cause a render.
  const autoOpened = useRef(false);
  const lastStore = useRef<string | null>(null);
  // Done while rendering, so the opening effect of this same render finds the flag already
  // cleared. A null id is skipped: going from 101 to null and back to 101 gives no second opening.
  if (storeId !== null && storeId !== lastStore.current) {
    // Another store gets its own first opening.
    if (lastStore.current !== null) {
      autoOpened.current = false;
    }
    lastStore.current = storeId;
  }

  // Refreshed on every render, which lets record and send keep one identity and still see current
  // values.
  const latest = useRef({ velkContext, storeId, messageKey, onAnalyticsEvent });
  latest.current = { velkContext, storeId, messageKey, onAnalyticsEvent };

  const record = useCallback(() => {
    const {
      velkContext: context,
      storeId: id,
      messageKey: key,
    } = latest.current;
    if (!context || id === null) {
      return;
    }
    // Read once outside the updater, so the time stays the same if React runs the updater again.
    // The updater builds on the state it is handed, which keeps other changes queued in the same
    // pass.
    const now = Date.now();
    context.setVelkChatState(state => ({
      ...state,
      sessions: {
        ...state.sessions,
        [id]: {
          ...sessionOf(state, id),
          lastExpandTime: now,
          lastSeenMessage: key,
        },
      },
    }));
  }, []);

  const send = useCallback((event: ChatWidgetAnalyticsEvent) => {
    const { onAnalyticsEvent: sink, storeId: id } = latest.current;
    if (!sink || id === null) {
      return;
    }
    try {
      sink(event);
    } catch {
      // The host's analytics never stop the buttons.
    }
  }, []);

  // A provider that leaves isInitialized undefined counts as ready; only false holds the opening
  // back, so stored sessions can be read first.
  const ready = !!velkContext && velkContext.isInitialized !== false;
  useEffect(() => {
    if (
      !velkContext ||
      !ready ||
      !shouldDisplay ||
      storeId === null ||
      autoOpened.current ||
      cxMinimized ||
      !isOperating ||
      !isUnseen(sessionOf(velkContext.velkChatState, storeId), messageKey)
    ) {
      return;
    }
    setIsVelkExpanded(true);
    record();
    // Recording changes the context and runs this effect again; the flag stops it there, and also
    // when the message changes later.
    autoOpened.current = true;
  }, [
    velkContext,
    ready,
    storeId,
    messageKey,
    shouldDisplay,
    cxMinimized,
    isOperating,
    record,
  ]);

  useEffect(() => {
    if (cxMinimized) {
      setIsVelkExpanded(false);
    }
  }, [cxMinimized]);

  // Lets the tap handler read the drawn state without being rebuilt whenever the pill opens or
  // closes.
  const expandedNow = useRef(isVelkExpanded);
  expandedNow.current = isVelkExpanded;

  const handleVelkBubbleClick = useCallback(() => {
    const { velkContext: context, storeId: id } = latest.current;
    if (!context) {
      return;
    }
    // Taken before anything changes, because the event reports the pill as the user saw it.
    const wasOpen = expandedNow.current;
    const openChat = () => {
      send({
        type: ChatWidgetAnalyticsEventType.VelkBubbleClick,
        restaurantId: id,
        targetText: wasOpen ? resolvedVelkMessage ?? '' : '',
        isExpanded: wasOpen,
      });
      context.setDisplayState('VELK_CHAT');
    };
    if (cxMinimized || !isOperating) {
      openChat();
      return;
    }
    if (wasOpen) {
      openChat();
      setIsVelkExpanded(false);
      return;
    }
    // A session without a time counts as 0, the year 1970, so its first tap opens the pill.
    const last = sessionOf(context.velkChatState, id).lastExpandTime ?? 0;
    if (Date.now() - last > cooldown) {
      setIsVelkExpanded(true);
      record();
      return;
    }
    openChat();
  }, [cxMinimized, isOperating, cooldown, resolvedVelkMessage, record, send]);

  // No time is recorded here, so the cooldown still runs from the last opening.
  const handleVelkBubbleClose = useCallback(() => {
    send({
      type: ChatWidgetAnalyticsEventType.VelkBubbleCollapse,
      restaurantId: latest.current.storeId,
      targetText: resolvedVelkMessage ?? '',
    });
    setIsVelkExpanded(false);
  }, [resolvedVelkMessage, send]);

  return { isVelkExpanded, handleVelkBubbleClick, handleVelkBubbleClose };
}
