// The package's shared numbers and enumerations.

export const ChatWidgetAnalyticsEventType = {
  VelkBubbleImpression: 'VelkBubbleImpression',
  VelkBubbleClick: 'VelkBubbleClick',
  VelkBubbleCollapse: 'VelkBubbleCollapse',
  CsBubbleImpression: 'CsBubbleImpression',
  CsBubbleClick: 'CsBubbleClick',
  FabMoved: 'FabMoved',
  VelkChatReady: 'VelkChatReady',
  VelkChatMinimized: 'VelkChatMinimized',
  CsChatReady: 'CsChatReady',
  CsChatMinimized: 'CsChatMinimized',
  CsChatPaused: 'CsChatPaused',
  CsChatClosed: 'CsChatClosed',
} as const;
/**
 * Shares its name with the object above and is the union of its values, so a new entry there
 * widens the type by itself.
 */
export type ChatWidgetAnalyticsEventType =
  (typeof ChatWidgetAnalyticsEventType)[keyof typeof ChatWidgetAnalyticsEventType];

/** An analytics record for the host: its type plus that type's fields. */
export type ChatWidgetAnalyticsEvent = {
  type: ChatWidgetAnalyticsEventType;
  /**
   * Extra fields are unchecked and typed unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
};

/** How long the assistant bubble stays folded after being closed: 24 hours. */
export const DEFAULT_EXPAND_COOLDOWN_MS = 86400000;

/** Order in which the conversation interface lists entries. */
export const Direction = {
  FROM_START: 'FromStart',
  FROM_END: 'FromEnd',
} as const;
/**
 * The union of the values, 'FromStart' or 'FromEnd', not of the key names.
 */
export type Direction = (typeof Direction)[keyof typeof Direction];

export const BUBBLE_SIZE = 56;
/**
 * ChatFloatingBubble adds the bottom safe-area inset to this; the right offset is used alone.
 */
export const BUBBLE_BOTTOM_OFFSET = 16;
export const BUBBLE_RIGHT_OFFSET = 12;
export const MULTI_CHAT_BUBBLE_SIZE = 48;
export const MULTI_CHAT_BUBBLE_BORDER_WIDTH = 2;
export const MULTI_CHAT_BUBBLE_BORDER_COLOR = '#FFFFFF';
/**
 * Half of MULTI_CHAT_BUBBLE_SIZE, 48 / 2, which gives a full circle; change the two together.
 */
export const MULTI_CHAT_BUBBLE_BORDER_RADIUS = 24;
/**
 * Android draws its shadow from elevation, iOS from the offset, opacity and radius.
 */
export const MULTI_CHAT_BUBBLE_SHADOW_PRIMARY = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 8 },
  shadowOpacity: 0.16,
  shadowRadius: 16,
  elevation: 8,
} as const;

export const DEFAULT_POLLING_INTERVAL = 10000;
export const MAX_CONSECUTIVE_ERRORS = 3;
/**
 * Typed as plain numbers, not a literal tuple, so includes accepts any number.
 */
export const STOP_POLLING_ERROR_CODES: readonly number[] = [429, 401, 403];
export const API_BASE_PATH = '/iamessage/api/v2';
/**
 * Each path starts with a slash and API_BASE_PATH ends without one, so plain joining gives
 * /iamessage/api/v2/conversation.
 */
export const ENDPOINTS = {
  CONVERSATION: '/conversation',
  ENTRIES: '/entries',
} as const;
export const CONVERSATION_ENTRIES_LIMIT = 200;
