/*
 * Shows the support chat page in a web view and connects it to `useSalesforceChatHandler`, which
 * gets the caller's chat state and the callbacks for minimising, closing and ending. The component
 * doesn't hide itself; that is left to those callbacks. Around the page it adds padding for the
 * keyboard and holds the hardware back button while mounted. The script that names the platform to
 * the page is exported, because the assistant's web view injects it too.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSalesforceChatHandler } from '../bridge/useSalesforceChatHandler';
import type { ChatWidgetAnalyticsEvent } from '../constants';
import { useAndroidKeyboardHeight } from '../persistence/useAndroidKeyboardHeight';
import { onHardwareBack } from '../platform/backHandler';
import { ChatWebViewBase, type ChatWebViewProps } from '../platform/webView';
import type {
  ChatEndDetails,
  ChatState,
  PrechatData,
  SetChatState,
} from '../types';
import { generateDeviceId, type ChatApiRule } from '../unread/unreadUtils';
import { stayOnPage } from './stayOnPage';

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
  /** Where the page may point the unread polling; the page's own host when absent. */
  apiRule?: ChatApiRule;
};

/** Tells the page, before its own scripts run, which system it runs on. */
export const PRELOAD_SCRIPT = 'window.ReactNativeOS = "android"; true;';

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
  apiRule,
}: SalesforceChatWebViewProps) {
  // The host's id wins over a generated one. It is worked out again when `getDeviceId` changes
  // identity, so a host that passes a new function on each render has it called each time; a
  // stable one gives a single id per mount.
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
    apiRule,
  });
  // 0 while the keyboard is hidden; a keyboard 280 high gives 280.
  const keyboardHeight = useAndroidKeyboardHeight();

  // Back neither closes the chat nor moves the page back.
  useEffect(() => onHardwareBack(() => true), []);

  // The host's `webViewProps` must stay last: a `javaScriptEnabled: false` given there wins over
  // the `true` set here, and props not named here are added.
  return (
    <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>
      <ChatWebViewBase
        ref={webviewRef as never}
        source={{ uri: webviewUrl }}
        style={styles.fill}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={PRELOAD_SCRIPT}
        setSupportMultipleWindows
        {...stayOnPage(webviewUrl)}
        onMessage={handleMessage}
        startInLoadingState
        testID={testID}
        {...webViewProps}
      />
    </View>
  );
}
