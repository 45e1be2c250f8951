// The chat package's public surface. The package uses nothing of the app but
// the UI kit; hosts take everything from here.
export { CsChatProvider } from './CsChatProvider';
export { CsChatContext, useCsChatContext } from './CsChatContext';
export { CsChatWidget } from './widget/CsChatWidget';
export type { SalesforceCXChatConfig } from './widget/CsChatWidget';
export type { CsChatContextValue } from './CsChatContext';
export { useOpenSalesforceCXChat } from './useOpenSalesforceCXChat';
export { OngoingChatBottomSheet } from './ongoing/OngoingChatBottomSheet';
export {
  ONGOING_CHAT_LOCALES,
  getOngoingChatLocale,
} from './ongoing/ongoingChatLocales';
export {
  getStorageKeys,
  saveChatState,
  loadChatState,
  saveDisplayState,
  loadDisplayState,
  clearChatStorage,
  DEFAULT_CHAT_PREFIX,
} from './chatStorage';
export { useChatPersistence } from './persistence/useChatPersistence';
export { useAndroidKeyboardHeight } from './persistence/useAndroidKeyboardHeight';
export { ChatHeadBubble as ChatBubble } from './bubble/ChatHeadBubble';
export { ChatFloatingBubble } from './bubble/ChatFloatingBubble';
export { useUnreadMessagesPolling } from './unread/useUnreadMessagesPolling';
export {
  fetchConversationEntries,
  filterMessagesSinceTimestamp,
  countUnreadAgentMessages,
  generateDeviceId,
  generateChatId,
  isApiError,
} from './unread/unreadUtils';
export { initialChatState, ChatMode, SenderRole } from './types';
export type {
  ChatState,
  ChatDisplayState,
  BubblePosition,
  ChatEndDetails,
  PrechatData,
  SetChatState,
} from './types';
export {
  ChatWidgetAnalyticsEventType,
  DEFAULT_EXPAND_COOLDOWN_MS,
  Direction,
  BUBBLE_SIZE,
  BUBBLE_BOTTOM_OFFSET,
  BUBBLE_RIGHT_OFFSET,
} from './constants';
export type { ChatWidgetAnalyticsEvent } from './constants';
export { SalesforceChatWebView } from './webview/SalesforceChatWebView';
export { stayOnPage } from './webview/stayOnPage';
export { SalesforceChatWebViewContainer } from './webview/SalesforceChatWebViewContainer';
export {
  ANIMATION_DURATION_ENTER,
  ANIMATION_DURATION_EXIT,
  useChatWebViewAnimations,
} from './webview/useChatWebViewAnimations';
export { useSalesforceChatHandler } from './bridge/useSalesforceChatHandler';
export {
  VELK_CHAT_PREFIX,
  VelkBubble,
  VelkChatProvider,
  initialVelkChatState,
  initialVelkSession,
  useVelkChatContext,
  useVelkChatContextOptional,
} from './velk';
export type {
  VelkChatConfig,
  ChatAnalyticsConfig,
  VelkChatState,
  VelkSession,
  VelkDisplayState,
  VelkChatContextValue,
} from './velk';
export { MultiChatWidget } from './multi/MultiChatWidget';
export { FabCoordinator } from './multi/FabCoordinator';
export { CsChatBubble } from './multi/CsChatBubble';
export { UnreadBadge } from './multi/UnreadBadge';
export type { FabAction } from './multi/fabTypes';
