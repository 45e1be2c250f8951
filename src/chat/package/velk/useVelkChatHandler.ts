/*
 * Answers the assistant page's bridge messages and turns them into changes of the current store's
 * session and calls to the host. When the page reports ready, the hook sets its navbar, fetches
 * the pre-chat data and then either starts a new chat or resumes the stored one. Later messages
 * fill in the session, move its time forward or fold the page away. Handlers are subscribed once
 * per bridge and read options and state through a ref, so a redraw needs no new subscription. The
 * caller must attach the returned ref and message handler to the same web view.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { accepted, payloadOf, refused, type Payload } from '../bridge/answers';
import type { BridgeHandler } from '../bridge/TavrinBridge';
import { originOf, useTavrinBridge } from '../bridge/useTavrinBridge';
import {
  ChatWidgetAnalyticsEventType,
  type ChatWidgetAnalyticsEvent,
} from '../constants';
import type { ChatWebViewHandle } from '../platform/webView';
import type { ChatMode, PrechatData } from '../types';
import { isJwtExpired } from './isJwtExpired';
import type { SetVelkChatState, VelkChatState } from './types';
import { storeIdOf, useVelkSessionManager } from './useVelkSessionManager';
import { CHAT_ACTIONS } from './velkChatActions';

export type VelkChatHandlerOptions = {
  serviceType: string;
  deviceId: string;
  /** Accepted for the support handler's shape; the assistant sends no token. */
  getDeviceToken?: () => unknown;
  velkChatState: VelkChatState;
  setVelkChatState: SetVelkChatState;
  onMinimize: () => void | Promise<void>;
  getPrechatData: () => Promise<PrechatData> | PrechatData;
  onAnalyticsEvent?: (event: ChatWidgetAnalyticsEvent) => void;
  /** The page's address: only its origin may talk to the app. */
  webviewUrl: string;
};

export const NAVBAR_SETTINGS = {
  hideNavbar: false,
  hideMinimizeButton: false,
  hideCloseButton: true,
} as const;

/** Only missing and null count as no value here; "" stays "". */
const orNull = <T>(value: T | undefined | null): T | null => value ?? null;

/** Answers the assistant page and keeps the current store's session. */
export function useVelkChatHandler(options: VelkChatHandlerOptions) {
  const webviewRef = useRef<ChatWebViewHandle | null>(null);
  const { tavrinBridgeRef, bridge, onMessage } = useTavrinBridge({
    schemas: CHAT_ACTIONS,
    serviceType: options.serviceType,
    webviewRef,
    pageOrigin: originOf(options.webviewUrl),
  });
  const manager = useVelkSessionManager(options);

  // Reads go to the last redrawn state; writes are update functions.
  const latest = useRef({ options, manager });
  // With no dependency list this runs after each commit, and layout effects come before passive
  // ones, so the subscribing effect below doesn't meet a ref older than its own render.
  useLayoutEffect(() => {
    latest.current = { options, manager };
  });

  const track = useCallback((event: ChatWidgetAnalyticsEvent) => {
    try {
      latest.current.options.onAnalyticsEvent?.(event);
    } catch {
      // The host's analytics never stop the chat.
    }
  }, []);

  useEffect(() => {
    if (!bridge) {
      return;
    }
    const answerEmpty: BridgeHandler = ({ response }) => response({});

    // The page hears `accepted` only once the host's minimise has finished; a throw or rejection
    // from it becomes a refusal built from the error.
    const fold = async (response: (value: unknown) => void) => {
      try {
        await latest.current.options.onMinimize();
        response(accepted);
      } catch (error) {
        response(refused(error));
      }
    };

    const ready: BridgeHandler = async ({ response }) => {
      // Answered before the slow steps, so the page's own call isn't left waiting for the pre-chat
      // data or for the requests sent to it below.
      response({});
      try {
        await startOrResume();
      } catch {
        // The page has its answer; a failed step ends the sequence.
      }
    };

    const startOrResume = async () => {
      // Looked up anew for each request, since the bridge can change during an await. With none
      // there, the request is skipped and the sequence goes on.
      const request = () => tavrinBridgeRef.current?.actions;
      await request()?.configNavbar.request({ ...NAVBAR_SETTINGS });
      const prechatData = await latest.current.options.getPrechatData();
      const storeId = storeIdOf(prechatData?.merchantId);
      // Read only after the pre-chat data is in, so the session comes from the last redraw and not
      // from the time before the wait.
      const { manager: m, options: host } = latest.current;
      const session = m.getSessionByRestaurantId(storeId);
      // A missing or expired token means a fresh start. The session is set up before the request
      // so that the store is current when chatReady writes to it; without a current store
      // `updateCurrentSession` changes nothing.
      if (!session.accessToken || isJwtExpired(session.accessToken)) {
        m.initializeSession(storeId, prechatData?.customChatId);
        await request()?.startChat.request({
          prechatData,
          deviceId: host.deviceId,
        });
        return;
      }
      m.setCurrentRestaurantId(storeId);
      // The stored chat id wins: with "KDZ_1" in the session and "KDZ_2" in the pre-chat data, the
      // page gets "KDZ_1" both inside `prechatData` and beside it. Without a stored id the
      // pre-chat data goes out as it came.
      const resume: Payload = {
        accessToken: session.accessToken,
        prechatData:
          session.customChatId != null
            ? { ...prechatData, customChatId: session.customChatId }
            : prechatData,
      };
      if (session.conversationId != null) {
        resume.conversationId = session.conversationId;
      }
      if (session.customChatId != null) {
        resume.customChatId = session.customChatId;
      }
      await request()?.resumeChat.request(resume);
    };

    const chatReady: BridgeHandler<Payload> = ({ message, response }) => {
      const p = payloadOf(message.payload);
      const { manager: m } = latest.current;
      // Fields the page leaves out are stored as null over older values, while `lastTimestamp` is
      // filled only if it has none yet. `customChatId` stays as `initializeSession` left it.
      m.updateCurrentSession(s => ({
        ...s,
        conversationId: orNull(p.conversationId as string),
        salesforceChatApiBaseUrl: orNull(p.salesforceChatApiBaseUrl as string),
        accessToken: orNull(p.accessToken as string),
        organizationId: orNull(p.organizationId as string),
        developerName: orNull(p.developerName as string),
        mode: orNull(p.mode as ChatMode),
        lastTimestamp: s.lastTimestamp ?? Date.now(),
      }));
      // Still the state of the last redraw, without the update just queued. The event takes only
      // the store and its `customChatId` from here, and that update changes neither.
      const drawn = m.velkChatState;
      const current = drawn.currentRestaurantId;
      track({
        type: ChatWidgetAnalyticsEventType.VelkChatReady,
        restaurantId: current ?? '',
        mode: orNull(p.mode),
        customChatId:
          current != null
            ? orNull(drawn.sessions?.[current]?.customChatId)
            : null,
        conversationId: orNull(p.conversationId),
      });
      response({});
    };

    const minimizeChat: BridgeHandler<Payload> = async ({
      message,
      response,
    }) => {
      const p = payloadOf(message.payload);
      const { manager: m } = latest.current;
      track({
        type: ChatWidgetAnalyticsEventType.VelkChatMinimized,
        restaurantId: m.velkChatState.currentRestaurantId ?? '',
      });
      // Unlike in chatReady, a missing token or time keeps the stored value. The write comes
      // before the fold because minimising can take the page, and this hook with it, off the
      // screen.
      m.updateCurrentSession(s => ({
        ...s,
        accessToken:
          (p.accessToken as string | null | undefined) ?? s.accessToken,
        lastTimestamp:
          (p.lastTimestamp as number | null | undefined) ??
          s.lastTimestamp ??
          Date.now(),
      }));
      await fold(response);
    };

    const newMessage: BridgeHandler<Payload> = ({ message, response }) => {
      const timestamp = payloadOf(message.payload).timestamp;
      // Messages only move the time forward: with 2000 stored, 1500 is ignored and 2500 is kept.
      // NaN, infinities and text change nothing, but the page is answered all the same.
      if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
        latest.current.manager.updateCurrentSession(s =>
          !s.lastTimestamp || timestamp > s.lastTimestamp
            ? { ...s, lastTimestamp: timestamp }
            : s,
        );
      }
      response({});
    };

    // Ending or closing only folds the page away: the token stays, so the
    // next opening resumes the conversation.
    const foldOnly: BridgeHandler = ({ response }) => fold(response);

    const { actions } = bridge;
    // Each token is kept beside its action's name, as unsubscribing needs both.
    const subscriptions: [keyof typeof actions, string][] = [
      ['init', actions.init.subscribe(answerEmpty)],
      ['render', actions.render.subscribe(answerEmpty)],
      ['ready', actions.ready.subscribe(ready)],
      ['chatReady', actions.chatReady.subscribe(chatReady)],
      ['endChat', actions.endChat.subscribe(foldOnly)],
      ['minimizeChat', actions.minimizeChat.subscribe(minimizeChat)],
      ['newMessage', actions.newMessage.subscribe(newMessage)],
      ['close', actions.close.subscribe(foldOnly)],
    ];
    // Runs when the bridge is replaced or the component goes, so the old bridge keeps no handlers
    // of this hook.
    return () => {
      for (const [action, token] of subscriptions) {
        actions[action].unsubscribe(token);
      }
    };
  }, [bridge, tavrinBridgeRef, track]);

  return { webviewRef, handleMessage: onMessage };
}
