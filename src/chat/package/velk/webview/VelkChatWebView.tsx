/*
 * Shows the assistant page in a web view that fills its parent and connects it to
 * `useVelkChatHandler`. The handler's ref leads from the app to the page, and its message callback
 * takes what the page sends. The chat state belongs to the caller and is only passed through, so
 * unmounting this component doesn't drop the session. While mounted it also holds the hardware
 * back button.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatWidgetAnalyticsEvent } from '../../constants';
import { useAndroidKeyboardHeight } from '../../persistence/useAndroidKeyboardHeight';
import { onHardwareBack } from '../../platform/backHandler';
import { ChatWebViewBase, type ChatWebViewProps } from '../../platform/webView';
import type { PrechatData } from '../../types';
import { generateDeviceId } from '../../unread/unreadUtils';
import { PRELOAD_SCRIPT } from '../../webview/SalesforceChatWebView';
import { stayOnPage } from '../../webview/stayOnPage';
import type { SetVelkChatState, VelkChatState } from '../types';
import { useVelkChatHandler } from '../useVelkChatHandler';

export type VelkChatWebViewProps = {
  webviewUrl: string;
  serviceType: string;
  getDeviceToken?: () => unknown;
  velkChatState: VelkChatState;
  setVelkChatState: SetVelkChatState;
  onMinimize: () => void | Promise<void>;
  webViewProps?: Partial<ChatWebViewProps>;
  getPrechatData: () => Promise<PrechatData> | PrechatData;
  testID?: string;
  onAnalyticsEvent?: (event: ChatWidgetAnalyticsEvent) => void;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export function VelkChatWebView({
  webviewUrl,
  serviceType,
  getDeviceToken,
  velkChatState,
  setVelkChatState,
  onMinimize,
  webViewProps,
  getPrechatData,
  testID,
  onAnalyticsEvent,
}: VelkChatWebViewProps) {
  // One id for each mount; it must not change on a redraw, as the handler sends it with startChat.
  const deviceId = useMemo(() => generateDeviceId(), []);
  const { webviewRef, handleMessage } = useVelkChatHandler({
    serviceType,
    deviceId,
    getDeviceToken,
    velkChatState,
    setVelkChatState,
    onMinimize,
    getPrechatData,
    onAnalyticsEvent,
    webviewUrl,
  });
  // Used as bottom padding, so the page shrinks to the space above the keyboard instead of lying
  // under it.
  const keyboardHeight = useAndroidKeyboardHeight();

  // Back neither closes the assistant nor moves its page back.
  useEffect(() => onHardwareBack(() => true), []);

  // The host's `webViewProps` are spread last, so a prop given there, such as `testID`, replaces
  // the one set here.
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
