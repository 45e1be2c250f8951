import { useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ChatHeadBubble } from '../bubble/ChatHeadBubble';
import { useCsChatContext } from '../CsChatContext';
import { OngoingChatBottomSheet } from '../ongoing/OngoingChatBottomSheet';
import type { ChatWebViewProps } from '../platform/webView';
import type { ChatEndDetails, PrechatData } from '../types';
import { chatApiRule } from '../unread/unreadUtils';
import { SalesforceChatWebViewContainer } from '../webview/SalesforceChatWebViewContainer';

/** The host's settings of the customer-service chat. */
export interface SalesforceCXChatConfig {
  /** Address of the support chat page, without a query of its own. */
  webviewUrl: string;
  serviceType?: string;
  getPrechatData: () => Promise<PrechatData> | PrechatData;
  getDeviceId?: () => string;
  getDeviceToken?: () => Promise<string | null | undefined>;
  webViewProps?: Partial<ChatWebViewProps>;
  testID?: string;
  onEndChat?: (details: ChatEndDetails) => void | Promise<void>;
  onClose?: () => void | Promise<void>;
  /** Host names the page may give as its conversation interface, which gets the chat's token; the page's own host when absent. */
  chatApiHosts?: readonly string[];
  /** Whether plain http on this machine counts too (local stand-ins); development builds when absent. */
  allowLoopbackChatApi?: boolean;
}

type Props = {
  salesforceCXChatConfig: SalesforceCXChatConfig;
  overlayStyle?: StyleProp<ViewStyle>;
};

/** The page address with the chat's locale; an address with a query gets "&". */
export function chatPageUrl(webviewUrl: string, locale: string): string {
  if (!locale) {
    return webviewUrl;
  }
  const joiner = webviewUrl.includes('?') ? '&' : '?';
  return `${webviewUrl}${joiner}locale=${locale}`;
}

/** The support chat over the host's screens: nothing, the bubble or the overlay, and the ongoing-chat sheet. */
export function CsChatWidget({ salesforceCXChatConfig, overlayStyle }: Props) {
  const {
    displayState,
    setDisplayState,
    salesforceCxChatState,
    setSalesforceCxChatState,
    showOngoingChatBottomSheet,
    setShowOngoingChatBottomSheet,
    locale,
  } = useCsChatContext();
  const {
    webviewUrl,
    serviceType = '',
    getPrechatData,
    getDeviceId,
    getDeviceToken,
    webViewProps,
    testID,
    onEndChat,
    onClose,
  } = salesforceCXChatConfig;
  const apiRule = chatApiRule(salesforceCXChatConfig);

  const openChat = useCallback(
    () => setDisplayState('SALESFORCE_CX_CHAT'),
    [setDisplayState],
  );
  const dismissSheet = useCallback(() => {
    setShowOngoingChatBottomSheet(false);
    setDisplayState('SALESFORCE_CX_CHAT');
  }, [setShowOngoingChatBottomSheet, setDisplayState]);

  return (
    <>
      {displayState === 'MINIMIZE' ? (
        <ChatHeadBubble
          onPress={openChat}
          chatState={salesforceCxChatState}
          setChatState={setSalesforceCxChatState}
          apiRule={apiRule}
        />
      ) : null}
      {displayState === 'SALESFORCE_CX_CHAT' ? (
        // No analytics callback: a host showing the chat this way gets no events.
        <SalesforceChatWebViewContainer
          style={[styles.overlay, overlayStyle]}
          webviewUrl={chatPageUrl(webviewUrl, locale)}
          serviceType={serviceType}
          getPrechatData={getPrechatData}
          getDeviceId={getDeviceId}
          getDeviceToken={getDeviceToken}
          webViewProps={webViewProps}
          testID={testID}
          onEndChat={onEndChat}
          onClose={onClose}
          apiRule={apiRule}
        />
      ) : null}
      <OngoingChatBottomSheet
        visible={showOngoingChatBottomSheet}
        language={locale}
        onDismiss={dismissSheet}
      />
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    zIndex: 1000,
  },
});
