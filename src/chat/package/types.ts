// The customer-service chat's records and states.
import {
  type FieldKinds,
  NUMBER_OR_NULL,
  TEXT_OR_NULL,
} from './persistence/storedRecord';

export const ChatMode = {
  Human: 'Human',
  Copilot: 'Copilot',
  BotDirectFacing: 'BotDirectFacing',
} as const;
export type ChatMode = (typeof ChatMode)[keyof typeof ChatMode];

export const SenderRole = {
  Agent: 'Agent',
  EndUser: 'EndUser',
  System: 'System',
} as const;
export type SenderRole = (typeof SenderRole)[keyof typeof SenderRole];

/** The two kinds of bridge message. */
export const ChatType = {
  REQUEST: 'request',
  RESPONSE: 'response',
} as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export const ChatActionType = {
  INIT: 'init',
  RENDER: 'render',
  READY: 'ready',
  CHAT_READY: 'chatReady',
  START_CHAT: 'startChat',
  RESUME_CHAT: 'resumeChat',
  END_CHAT: 'endChat',
  MINIMIZE_CHAT: 'minimizeChat',
  NEW_MESSAGE: 'newMessage',
  CLOSE: 'close',
  CONFIG_NAVBAR: 'configNavbar',
} as const;
export type ChatActionType =
  (typeof ChatActionType)[keyof typeof ChatActionType];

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

/** The kinds a stored support record's fields may hold (the assistant's sessions too). */
export const chatStateKinds: FieldKinds<ChatState> = {
  customChatId: TEXT_OR_NULL,
  accessToken: TEXT_OR_NULL,
  conversationId: TEXT_OR_NULL,
  salesforceChatApiBaseUrl: TEXT_OR_NULL,
  organizationId: TEXT_OR_NULL,
  developerName: TEXT_OR_NULL,
  mode: TEXT_OR_NULL,
  lastTimestamp: NUMBER_OR_NULL,
  unreadCount: ['number'],
};

export type ChatDisplayState = 'NONE' | 'MINIMIZE' | 'SALESFORCE_CX_CHAT';

/** Distances of the bubble from the screen's right and bottom edges, in pixels. */
export interface BubblePosition {
  x: number;
  y: number;
}

/** The setter of the chat state: a whole record, or a rule over the current one. */
export type SetChatState = (
  next: ChatState | ((current: ChatState) => ChatState),
) => void;

/** The host's pre-chat record; the package reads only `customChatId`. */
export interface PrechatData {
  customChatId?: string | null;
  [field: string]: unknown;
}

/** The ids of a chat that the page ended, for the host. */
export interface ChatEndDetails {
  customChatId: string | null;
  conversationId: string | null;
}

export type BridgeActionResult =
  | { accepted: true }
  | { accepted: false; errors: { code: string; message: string }[] };

/** One conversation entry as far as the unread count reads it. */
export interface ConversationEntry {
  entryType?: string;
  transcriptedTimestamp?: number | null;
  sender?: { role?: string | null } | null;
  [field: string]: unknown;
}

/** A conversation request answered with a status outside 200-299. */
export interface ApiError {
  status: number;
  message: string;
}
