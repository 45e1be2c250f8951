// The assistant group; the package's surface passes on only part of it.
export { VelkBubble, MemoVelkBubble } from './bubble/VelkBubble';
export { useVelkBubbleExpansion } from './bubble/useVelkBubbleExpansion';
export {
  VelkChatContext,
  useVelkChatContext,
  useVelkChatContextOptional,
} from './VelkChatContext';
export type { VelkChatContextValue } from './VelkChatContext';
export { VELK_CHAT_PREFIX, VelkChatProvider } from './VelkChatProvider';
export { useVelkSessionManager } from './useVelkSessionManager';
export { initialVelkChatState, initialVelkSession } from './types';
export type { VelkChatState, VelkSession, VelkDisplayState } from './types';
export { useVelkChatHandler } from './useVelkChatHandler';
export { VelkChatWebView } from './webview/VelkChatWebView';
export { VelkChatWebViewContainer } from './webview/VelkChatWebViewContainer';
export type { VelkChatConfig, ChatAnalyticsConfig } from './velkChatConfig';
