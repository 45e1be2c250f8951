// The customer-service chat's records and states.

export const ChatMode = {
  Human: 'Human',
  Copilot: 'Copilot',
  BotDirectFacing: 'BotDirectFacing',
} as const;
export type ChatMode = (typeof ChatMode)[keyof typeof ChatMode];

/** One support conversation; the field order is the stored JSON text's order. */
export interface ChatState {
  customChatId: string | null;
  /** A credential of the conversation: never logged. */
  accessToken: string | null;
  conversationId: string | null;
  salesforceChatApiBaseUrl: string | null;
  organizationId: string | null;
  developerName: string | null;
  mode: ChatMode | null;
  /** Milliseconds since 1970 up to which the user has seen the conversation. */
  lastTimestamp: number | null;
  unreadCount: number;
}

export const initialChatState: ChatState = {
  customChatId: null,
  accessToken: null,
  conversationId: null,
  salesforceChatApiBaseUrl: null,
  organizationId: null,
  developerName: null,
  mode: null,
  lastTimestamp: null,
  unreadCount: 0,
};

export type ChatDisplayState = 'NONE' | 'MINIMIZE' | 'SALESFORCE_CX_CHAT';

/** Distances of the bubble from the screen's right and bottom edges, in pixels. */
export interface BubblePosition {
  x: number;
  y: number;
}
