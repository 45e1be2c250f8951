/*
 * Renders either a floating group of chat buttons or an overlay with the open chat, plus the sheet
 * about an ongoing chat. What shows follows from display states held in two contexts, of which the
 * assistant's may be absent. Pressing the support button or dismissing the sheet writes the
 * support chat's state, and the next render swaps the buttons for the overlay. Events from the
 * buttons, the overlays and the coordinator go through one guarded emitter, and the unread count
 * in the support chat's state feeds both the badge and the events.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useCsChatContext } from '../CsChatContext';
import {
  ChatWidgetAnalyticsEventType,
  type ChatWidgetAnalyticsEvent,
} from '../constants';
import { OngoingChatBottomSheet } from '../ongoing/OngoingChatBottomSheet';
import { chatApiRule } from '../unread/unreadUtils';
import { useUnreadMessagesPolling } from '../unread/useUnreadMessagesPolling';
import { VelkBubble } from '../velk/bubble/VelkBubble';
import { useVelkBubbleExpansion } from '../velk/bubble/useVelkBubbleExpansion';
import type {
  ChatAnalyticsConfig,
  VelkChatConfig,
} from '../velk/velkChatConfig';
import { useVelkChatContextOptional } from '../velk/VelkChatContext';
import { VelkChatWebViewContainer } from '../velk/webview/VelkChatWebViewContainer';
import {
  chatPageUrl,
  type SalesforceCXChatConfig,
} from '../widget/CsChatWidget';
import { SalesforceChatWebViewContainer } from '../webview/SalesforceChatWebViewContainer';
import { FabCoordinator } from './FabCoordinator';
import type { FabAction } from './fabTypes';
import { CsChatBubble } from './CsChatBubble';
import { getMultiChatWidgetLocale } from './multiChatWidgetLocales';

type Props = {
  salesforceCXChatConfig: SalesforceCXChatConfig;
  /**
   * Without it neither the assistant's button nor its overlay is rendered.
   */
  velkChatConfig?: VelkChatConfig;
  analyticsConfig?: ChatAnalyticsConfig;
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
  },
});

/** Both chats' buttons in one floating group, and whichever chat is open. */
export function MultiChatWidget({
  salesforceCXChatConfig,
  velkChatConfig,
  analyticsConfig,
}: Props) {
  const cx = useCsChatContext();
  const velk = useVelkChatContextOptional();
  // A null or empty locale gives the Thai labels and the Thai assistant message; the support page
  // and the sheet get cx.locale as it is.
  const locale = cx.locale || 'th';
  const labels = getMultiChatWidgetLocale(locale);
  const velkDisplayState = velk?.displayState ?? 'NONE';

  // Refreshed on each render so that emit can keep one identity. If emit changed with a new inline
  // callback from the host, the impression effects below would run again and send duplicates.
  const onEventRef = useRef(analyticsConfig?.onEvent);
  onEventRef.current = analyticsConfig?.onEvent;
  const hasSink = !!analyticsConfig?.onEvent;
  const emit = useCallback((event: ChatWidgetAnalyticsEvent) => {
    try {
      onEventRef.current?.(event);
    } catch {
      // The host's analytics never stop the buttons.
    }
  }, []);
  // Undefined when the host gave no callback, so the overlays and the expansion hook are not
  // handed a function that does nothing.
  const onEvent = hasSink ? emit : undefined;

  // Polls whatever is shown, also under an open overlay.
  const apiRule = chatApiRule(salesforceCXChatConfig);
  useUnreadMessagesPolling({
    chatState: cx.salesforceCxChatState,
    setChatState: cx.setSalesforceCxChatState,
    apiRule,
  });
  const unreadCount = cx.salesforceCxChatState?.unreadCount ?? 0;

  const velkMessage = velkChatConfig?.velkMessage?.[locale] ?? '';
  const { isVelkExpanded, handleVelkBubbleClick, handleVelkBubbleClose } =
    useVelkBubbleExpansion({
      velkContext: velk,
      velkChatConfig,
      cxDisplayState: cx.displayState,
      onAnalyticsEvent: onEvent,
      resolvedVelkMessage: velkMessage,
    });

  const csOpen = cx.displayState === 'SALESFORCE_CX_CHAT';
  // The display state alone is not enough: the overlay also needs the config for its page, so both
  // are checked before the buttons give way to it.
  const velkOpen =
    !!velkChatConfig && !!velk && velkDisplayState === 'VELK_CHAT';
  const anyOpen = csOpen || velkOpen;
  // Shown only once the stored assistant state is read, so its record stays.
  const velkOffered =
    !!velkChatConfig &&
    !!velk &&
    velk.isInitialized !== false &&
    velkChatConfig.shouldDisplayVelkBubble === true;
  const csMinimized = cx.displayState === 'MINIMIZE';

  // Lets pressSupport and fromCoordinator read the current values without being rebuilt. As
  // dependencies, these values would give pressSupport a new identity, and the actions list with
  // it, on each context change.
  const latest = useRef({ velkDisplayState, unreadCount, cx });
  latest.current = { velkDisplayState, unreadCount, cx };
  const pressSupport = useCallback(() => {
    const { velkDisplayState: vs, unreadCount: count, cx: c } = latest.current;
    // While the assistant is open the press is dropped before the event and the state change, so
    // it cannot put the support overlay up as well.
    if (vs === 'VELK_CHAT') {
      return;
    }
    emit({
      type: ChatWidgetAnalyticsEventType.CsBubbleClick,
      unreadCount: count,
    });
    c.setDisplayState('SALESFORCE_CX_CHAT');
  }, [emit]);

  const actions = useMemo<FabAction[]>(() => {
    if (anyOpen) {
      return [];
    }
    const list: FabAction[] = [];
    if (csMinimized) {
      list.push({
        id: 'salesforce-chat',
        component: (
          <CsChatBubble
            unreadCount={unreadCount}
            testID="multi-chat-cs-bubble"
          />
        ),
        label: labels.csChatLabel,
        isVisible: true,
        onPress: pressSupport,
      });
    }
    if (velkOffered) {
      // Dragging is off while the bubble is expanded and back on once it folds. The same click
      // handler goes to the bubble and to the action.
      list.push({
        id: 'velk-chat',
        component: (
          <VelkBubble
            message={velkMessage}
            isExpand={isVelkExpanded}
            onPress={handleVelkBubbleClick}
            onClose={handleVelkBubbleClose}
            testID="multi-chat-velk-bubble"
          />
        ),
        label: labels.velkLabel,
        isVisible: true,
        onPress: handleVelkBubbleClick,
        draggable: !isVelkExpanded,
      });
    }
    return list;
  }, [
    anyOpen,
    csMinimized,
    unreadCount,
    labels,
    pressSupport,
    velkOffered,
    velkMessage,
    isVelkExpanded,
    handleVelkBubbleClick,
    handleVelkBubbleClose,
  ]);

  const screenName = analyticsConfig?.screenName;
  const restaurantId = velkChatConfig?.restaurantId;
  // Sends an impression when the button appears, folds or unfolds, and again when an overlay
  // closes, since anyOpen then returns to false. screenName is not part of this event; it is a
  // dependency so that a move to another screen counts as a new impression.
  useEffect(() => {
    if (velkOffered && !anyOpen) {
      emit({
        type: ChatWidgetAnalyticsEventType.VelkBubbleImpression,
        restaurantId,
        targetText: isVelkExpanded ? velkMessage : '',
        isExpanded: isVelkExpanded,
      });
    }
  }, [
    velkOffered,
    isVelkExpanded,
    anyOpen,
    screenName,
    restaurantId,
    velkMessage,
    emit,
  ]);
  // A new unread count counts as a new impression: going from 2 to 3 while minimized sends a
  // second event with 3. csMinimized already rules out an open support chat, so anyOpen matters
  // here only for an open assistant.
  useEffect(() => {
    if (csMinimized && !anyOpen) {
      emit({
        type: ChatWidgetAnalyticsEventType.CsBubbleImpression,
        unreadCount,
      });
    }
  }, [csMinimized, anyOpen, screenName, unreadCount, emit]);

  // Adds the unread count to move events and passes the others on unchanged. The count is read
  // from the ref at the time of the event, so the callback stays the same when the count changes.
  const fromCoordinator = useCallback(
    (event: ChatWidgetAnalyticsEvent) =>
      emit(
        event.type === ChatWidgetAnalyticsEventType.FabMoved
          ? { ...event, unreadCount: latest.current.unreadCount }
          : event,
      ),
    [emit],
  );

  // Leads the user into the conversation that is already going on: the sheet is hidden and the
  // support overlay opened together.
  const dismissSheet = useCallback(() => {
    cx.setShowOngoingChatBottomSheet(false);
    cx.setDisplayState('SALESFORCE_CX_CHAT');
  }, [cx]);

  const cs = salesforceCXChatConfig;
  return (
    <>
      {!anyOpen && (
        <FabCoordinator
          actions={actions}
          initialPosition={cx.bubblePosition}
          scrollOffsetY={cx.scrollOffsetY}
          onAnalyticsEvent={fromCoordinator}
        />
      )}
      {csOpen && (
        <SalesforceChatWebViewContainer
          style={styles.overlay}
          webviewUrl={chatPageUrl(cs.webviewUrl, cx.locale)}
          serviceType={cs.serviceType ?? ''}
          getPrechatData={cs.getPrechatData}
          getDeviceId={cs.getDeviceId}
          getDeviceToken={cs.getDeviceToken}
          webViewProps={cs.webViewProps}
          testID={cs.testID}
          onEndChat={cs.onEndChat}
          onClose={cs.onClose}
          onAnalyticsEvent={onEvent}
          apiRule={apiRule}
        />
      )}
      {velkOpen && velkChatConfig && (
        <VelkChatWebViewContainer
          style={styles.overlay}
          webviewUrl={velkChatConfig.webviewUrl}
          serviceType={velkChatConfig.serviceType}
          getPrechatData={velkChatConfig.getPrechatData}
          getDeviceToken={velkChatConfig.getDeviceToken}
          webViewProps={velkChatConfig.webViewProps}
          testID={velkChatConfig.testID}
          onAnalyticsEvent={onEvent}
        />
      )}
      <OngoingChatBottomSheet
        visible={cx.showOngoingChatBottomSheet}
        language={cx.locale}
        onDismiss={dismissSheet}
      />
    </>
  );
}
