import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSalesforceChatHandler } from '../bridge/useSalesforceChatHandler';
import { originOf } from '../bridge/useTavrinBridge';
import type { ChatWidgetAnalyticsEvent } from '../constants';
import { useAndroidKeyboardHeight } from '../persistence/useAndroidKeyboardHeight';
import { onHardwareBack } from '../platform/backHandler';
import { openExternalUrl } from '../platform/linking';
import {
  ChatWebViewBase,
  type ChatWebViewProps,
  type ShouldStartLoadRequest,
  type WebViewOpenWindowEvent,
} from '../platform/webView';
import type {
  ChatEndDetails,
  ChatState,
  PrechatData,
  SetChatState,
} from '../types';
import { generateDeviceId } from '../unread/unreadUtils';

export type SalesforceChatWebViewProps = {
  webviewUrl: string;
  serviceType: string;
  getDeviceId?: () => string;
  getDeviceToken?: () => Promise<string | null | undefined>;
  chatState: ChatState;
  setChatState: SetChatState;
  onMinimize: () => void | Promise<void>;
  onClose: () => void | Promise<void>;
  onEndChat?: (details: ChatEndDetails) => void | Promise<void>;
  webViewProps?: Partial<ChatWebViewProps>;
  getPrechatData: () => Promise<PrechatData> | PrechatData;
  testID?: string;
  onAnalyticsEvent?: (event: ChatWidgetAnalyticsEvent) => void;
};

/** Tells the page, before its own scripts run, which system it runs on. */
export const PRELOAD_SCRIPT = 'window.ReactNativeOS = "android"; true;';

const OPENER_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:'];

/** Hands an address to the system opener, for the few schemes it may take. */
export function openOutside(url: string | null | undefined): void {
  if (!url) {
    return;
  }
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return;
  }
  if (OPENER_SCHEMES.includes(scheme)) {
    openExternalUrl(url).catch(() => undefined);
  }
}

/** Keeps a chat web view on its page's origin: other pages and new windows open outside. */
export function stayOnPage(webviewUrl: string) {
  const pageOrigin = originOf(webviewUrl);
  return {
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      if (
        request.isTopFrame === false ||
        originOf(request.url) === pageOrigin
      ) {
        return true;
      }
      openOutside(request.url);
      return false;
    },
    onOpenWindow: (event: WebViewOpenWindowEvent) =>
      openOutside(event.nativeEvent.targetUrl),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export function SalesforceChatWebView({
  webviewUrl,
  serviceType,
  getDeviceId,
  getDeviceToken,
  chatState,
  setChatState,
  onMinimize,
  onClose,
  onEndChat,
  webViewProps,
  getPrechatData,
  testID,
  onAnalyticsEvent,
}: SalesforceChatWebViewProps) {
  const deviceId = useMemo(
    () => (getDeviceId ? getDeviceId() : generateDeviceId()),
    [getDeviceId],
  );
  const { webviewRef, handleMessage } = useSalesforceChatHandler({
    serviceType,
    deviceId,
    getDeviceToken,
    chatState,
    setChatState,
    onMinimize,
    onClose,
    onEndChat,
    getPrechatData,
    onAnalyticsEvent,
    webviewUrl,
  });
  const keyboardHeight = useAndroidKeyboardHeight();

  // Back neither closes the chat nor moves the page back.
  useEffect(() => onHardwareBack(() => true), []);

  const { onShouldStartLoadWithRequest, onOpenWindow } = stayOnPage(webviewUrl);

  return (
    <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>
      <ChatWebViewBase
        ref={webviewRef as never}
        source={{ uri: webviewUrl }}
        style={styles.fill}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={PRELOAD_SCRIPT}
        setSupportMultipleWindows
        onOpenWindow={onOpenWindow}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={handleMessage}
        startInLoadingState
        testID={testID}
        {...webViewProps}
      />
    </View>
  );
}
