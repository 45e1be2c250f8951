// The merchant assistant's state: one session per store.
import { initialChatState, type ChatState } from '../types';

/** One store's assistant chat: the support chat's nine fields, then two of its own. */
export interface VelkSession extends ChatState {
  /** When the bubble last opened its message for this store, ms since 1970. */
  lastExpandTime: number | null;
  /** The message set shown then, as JSON text. */
  lastSeenMessage: string | null;
}

export const initialVelkSession: VelkSession = {
  ...initialChatState,
  lastExpandTime: null,
  lastSeenMessage: null,
};

export interface VelkChatState {
  currentRestaurantId: string | null;
  sessions: Record<string, VelkSession>;
}

export const initialVelkChatState: VelkChatState = {
  currentRestaurantId: null,
  sessions: {},
};

export type VelkDisplayState = 'NONE' | 'MINIMIZE' | 'VELK_CHAT';

export type SetVelkChatState = (
  next: VelkChatState | ((current: VelkChatState) => VelkChatState),
) => void;
