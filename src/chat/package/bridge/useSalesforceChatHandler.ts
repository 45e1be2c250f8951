/*
 * Serves the support chat page: subscribes a handler to each action the page may request and turns
 * it into state changes, host callbacks and an answer. Handlers read the state from a ref and
 * change it through one update function, which writes the ref and the host's state together, so
 * actions arriving close together see each other's changes. The ready action runs the other way
 * too: once answered, it fetches the host's prechat record and asks the page to resume or start a
 * chat. Ending and closing empty the state before the host is called.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ChatWidgetAnalyticsEventType,
  type ChatWidgetAnalyticsEvent,
} from '../constants';
import type { ChatWebViewHandle } from '../platform/webView';
import {
  chatApiRule,
  isAllowedApiBase,
  type ChatApiRule,
} from '../unread/unreadUtils';
import {
  initialChatState,
  type ChatEndDetails,
  type ChatMode,
  type ChatState,
  type PrechatData,
  type SetChatState,
} from '../types';
import { accepted, payloadOf, refused, type Payload } from './answers';
import { CHAT_ACTIONS } from './chatActions';
import type { BridgeHandler } from './TavrinBridge';
import { originOf, useTavrinBridge } from './useTavrinBridge';

export type SalesforceChatHandlerOptions = {
  serviceType: string;
  deviceId: string;
  /**
   * Asked for only when a new chat starts, not on a resume.
   */
  getDeviceToken?: () =>
    | Promise<string | null | undefined>
    | string
    | null
    | undefined;
  /**
   * Must follow what setChatState is given: each render copies this value over the handler's own
   * current state.
   */
  chatState: ChatState;
  /**
   * Called with an updater function, not with a finished state.
   */
  setChatState: SetChatState;
  onMinimize: () => void | Promise<void>;
  onClose: () => void | Promise<void>;
  /**
   * Awaited before onClose; if it fails, onClose is not called and the page gets a refusal.
   */
  onEndChat?: (details: ChatEndDetails) => void | Promise<void>;
  /**
   * Awaited on every ready, for a resume as well as a start.
   */
  getPrechatData: () => Promise<PrechatData> | PrechatData;
  onAnalyticsEvent?: (event: ChatWidgetAnalyticsEvent) => void;
  /** The chat page's address: only its origin may talk to the app. */
  webviewUrl: string;
  /** Where the page may point the unread polling; the page's own host when absent. */
  apiRule?: ChatApiRule;
};

/** Missing, null, empty text and 0 all count as no value. */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * NaN and the infinities count as no time either, so comparisons stay meaningful.
 */
const time = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? value
    : null;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A page's time, if no more than a day ahead: one far ahead would hide every later message. */
const pageTime = (value: unknown): number | null => {
  const at = time(value);
  return at !== null && at <= Date.now() + DAY_MS ? at : null;
};

/**
 * Unlike text, this keeps empty text and 0; only undefined and null turn into null.
 */
const orNone = <T>(value: T | undefined): T | null => value ?? null;

/** Answers the support chat page and turns its requests into host calls. */
export function useSalesforceChatHandler(
  options: SalesforceChatHandlerOptions,
) {
  const webviewRef = useRef<ChatWebViewHandle | null>(null);
  const { tavrinBridgeRef, bridge, onMessage } = useTavrinBridge({
    schemas: CHAT_ACTIONS,
    serviceType: options.serviceType,
    webviewRef,
    pageOrigin: originOf(options.webviewUrl),
  });

  // Lets the subscribed handlers reach the host's newest callbacks without subscribing again on
  // every render.
  const latest = useRef(options);
  // Each action reads the state as it is when the action arrives, including
  // changes this handler made that React has not drawn yet.
  const state = useRef(options.chatState);
  // Without a dependency list this runs after every commit, and ahead of the effect that
  // subscribes, so handlers never start out with older options.
  useLayoutEffect(() => {
    latest.current = options;
    state.current = options.chatState;
  });

  // The change runs on the ref at once and again when React applies it, so it must be a pure
  // function of the state it is given.
  const update = useCallback((change: (current: ChatState) => ChatState) => {
    state.current = change(state.current);
    latest.current.setChatState(change);
  }, []);

  const track = useCallback((event: ChatWidgetAnalyticsEvent) => {
    try {
      latest.current.onAnalyticsEvent?.(event);
    } catch {
      // The host's analytics never stop the chat.
    }
  }, []);

  useEffect(() => {
    // Without a bridge there is nothing to subscribe to; the effect runs again when one appears or
    // is replaced.
    if (!bridge) {
      return;
    }
    const answerEmpty: BridgeHandler = ({ response }) => response({});

    const ready: BridgeHandler = async ({ response }) => {
      // Answered first so that the page does not wait for the host. A later failure can no longer
      // alter this answer.
      response({});
      const host = latest.current;
      const prechatData = await host.getPrechatData();
      // Read after the wait, so a token or time that arrived meanwhile counts in choosing between
      // resume and start.
      const current = state.current;
      if (present(current.accessToken)) {
        update(s => ({ ...s, unreadCount: 0 }));
        const resume: Payload = {
          accessToken: current.accessToken,
          prechatData,
        };
        if (current.conversationId != null) {
          resume.conversationId = current.conversationId;
        }
        if (current.customChatId != null) {
          resume.customChatId = current.customChatId;
        }
        // The ref is read at this point and not before the wait, because the web view and its
        // bridge may have been replaced since.
        await tavrinBridgeRef.current?.actions.resumeChat.request(resume);
        return;
      }
      const customChatId = text(prechatData?.customChatId);
      // Set before the device token is awaited, so the chat has its id even if that call fails.
      update(s => ({ ...s, customChatId }));
      const start: Payload = { prechatData, deviceId: host.deviceId };
      if (host.getDeviceToken) {
        start.deviceToken = await host.getDeviceToken();
      }
      await tavrinBridgeRef.current?.actions.startChat.request(start);
    };

    const chatReady: BridgeHandler<Payload> = ({ message, response }) => {
      const p = payloadOf(message.payload);
      const before = state.current;
      const host = latest.current;
      const rule = host.apiRule ?? chatApiRule(host);
      const good = (base: string | null): base is string =>
        base !== null && isAllowedApiBase(base, rule);
      // A base the rule refuses never gets the token: the last good one stays.
      const reported = text(p.salesforceChatApiBaseUrl);
      const kept = before.salesforceChatApiBaseUrl;
      // With only api.example allowed and stored, a report of collector.example leaves api.example
      // in place, while no report gives null. If the stored base fails the rule too, the result is
      // null.
      const apiBase =
        reported === null || good(reported)
          ? reported
          : good(kept)
          ? kept
          : null;
      // Fields the page left out become null instead of keeping old values. Only the last seen
      // time survives, and it is stamped with the clock when there is none.
      update(s => ({
        ...s,
        conversationId: text(p.conversationId),
        salesforceChatApiBaseUrl: apiBase,
        accessToken: text(p.accessToken),
        organizationId: text(p.organizationId),
        developerName: text(p.developerName),
        mode: text(p.mode) as ChatMode | null,
        lastTimestamp: present(s.lastTimestamp) ? s.lastTimestamp : Date.now(),
      }));
      track({
        type: ChatWidgetAnalyticsEventType.CsChatReady,
        mode: orNone(p.mode),
        customChatId: orNone(before.customChatId),
        conversationId: orNone(p.conversationId),
      });
      response({});
    };

    const endChat: BridgeHandler = async ({ response }) => {
      const current = state.current;
      track({
        type: ChatWidgetAnalyticsEventType.CsChatPaused,
        customChatId: orNone(current.customChatId),
        conversationId: orNone(current.conversationId),
      });
      // Copied out before the reset below, which would otherwise leave the host without the ids.
      const details: ChatEndDetails = {
        customChatId: current.customChatId,
        conversationId: current.conversationId,
      };
      // Comes before the host calls, so the chat is empty even when one of them fails.
      update(() => initialChatState);
      const host = latest.current;
      try {
        if (host.onEndChat) {
          await host.onEndChat(details);
        }
        await host.onClose();
        response(accepted);
      } catch (error) {
        response(refused(error));
      }
    };

    const minimizeChat: BridgeHandler<Payload> = async ({
      message,
      response,
    }) => {
      const p = payloadOf(message.payload);
      track({ type: ChatWidgetAnalyticsEventType.CsChatMinimized });
      // First usable value wins: with 1000 stored, a page time of 0 gives 1000; with nothing
      // stored, the clock is used.
      const lastTimestamp =
        pageTime(p.lastTimestamp) ??
        time(state.current.lastTimestamp) ??
        Date.now();
      const accessToken = text(p.accessToken);
      update(s => ({
        ...s,
        accessToken: accessToken ?? s.accessToken,
        lastTimestamp,
      }));
      try {
        await latest.current.onMinimize();
        response(accepted);
      } catch (error) {
        response(refused(error));
      }
    };

    const newMessage: BridgeHandler<Payload> = ({ message, response }) => {
      const timestamp = pageTime(payloadOf(message.payload).timestamp);
      if (timestamp !== null) {
        // The stored time only moves forward: 1001 replaces 1000, while 999 returns the same
        // object and changes nothing.
        update(s =>
          !present(s.lastTimestamp) || timestamp > (s.lastTimestamp as number)
            ? { ...s, lastTimestamp: timestamp }
            : s,
        );
      }
      response({});
    };

    const close: BridgeHandler = async ({ response }) => {
      track({ type: ChatWidgetAnalyticsEventType.CsChatClosed });
      // Resets as endChat does, but the host hears only onClose and gets no ids.
      update(() => initialChatState);
      try {
        await latest.current.onClose();
        response(accepted);
      } catch (error) {
        response(refused(error));
      }
    };

    const { actions } = bridge;
    // Each token is kept with its action's name, because it has to be handed back to that same
    // action.
    const subscriptions: [keyof typeof actions, string][] = [
      ['init', actions.init.subscribe(answerEmpty)],
      ['render', actions.render.subscribe(answerEmpty)],
      ['ready', actions.ready.subscribe(ready)],
      ['chatReady', actions.chatReady.subscribe(chatReady)],
      ['endChat', actions.endChat.subscribe(endChat)],
      ['minimizeChat', actions.minimizeChat.subscribe(minimizeChat)],
      ['newMessage', actions.newMessage.subscribe(newMessage)],
      ['close', actions.close.subscribe(close)],
    ];
    // Runs when the bridge is replaced or the screen closes. It uses the actions captured above,
    // so the tokens go back to the bridge that issued them.
    return () => {
      for (const [action, token] of subscriptions) {
        actions[action].unsubscribe(token);
      }
    };
  }, [bridge, tavrinBridgeRef, track, update]);

  return { webviewRef, handleMessage: onMessage };
}
