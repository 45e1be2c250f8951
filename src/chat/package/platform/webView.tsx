// The package's one way into the web view (react-native-webview).
export { WebView as ChatWebViewBase } from 'react-native-webview';
export type {
  WebViewProps as ChatWebViewProps,
  WebViewMessageEvent,
} from 'react-native-webview';
export type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** What the chat code calls on a shown web view. */
export interface ChatWebViewHandle {
  postMessage(text: string): void;
}
