// Minimal stand-in until the full chat persistence lands: reading the stored
// chat state only; nothing writes it yet.
import { deviceStorage } from '@/app/platform/storage';
import type { ChatState } from './types';

export const DEFAULT_CHAT_PREFIX = 'cs-chat';

export function chatStateKey(prefix: string = DEFAULT_CHAT_PREFIX): string {
  return `${prefix}/chat-state`;
}

/** The stored chat state, or null when none is stored or it cannot be read. */
export async function loadChatState(
  prefix: string = DEFAULT_CHAT_PREFIX,
): Promise<ChatState | null> {
  try {
    const text = await deviceStorage.getItem(chatStateKey(prefix));
    if (text === null || text === undefined) {
      return null;
    }
    const record: unknown = JSON.parse(text);
    return typeof record === 'object' &&
      record !== null &&
      !Array.isArray(record)
      ? (record as ChatState)
      : null;
  } catch {
    return null;
  }
}
