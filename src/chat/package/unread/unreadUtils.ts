// The conversation request of the chat service and the unread-count rules.
import {
  API_BASE_PATH,
  CONVERSATION_ENTRIES_LIMIT,
  Direction,
  ENDPOINTS,
} from '../constants';
import { getBundleId, getUniqueIdSync } from '../platform/deviceInfo';
import type { ApiError, ConversationEntry } from '../types';

class ConversationApiError extends Error implements ApiError {
  constructor(readonly status: number, message: string) {
    super(message);
    this.name = 'ConversationApiError';
  }
}

export function isApiError(value: unknown): value is ApiError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

export function getConversationEntriesUrl(
  baseUrl: string,
  conversationId: string,
): string {
  // The id comes from the page: keep it one path segment.
  return `${baseUrl}${API_BASE_PATH}${
    ENDPOINTS.CONVERSATION
  }/${encodeURIComponent(conversationId)}${ENDPOINTS.ENTRIES}`;
}

async function errorMessage(response: Response): Promise<string> {
  const text = await response.text().catch(() => '');
  try {
    const body: unknown = JSON.parse(text);
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  } catch {
    if (text !== '') {
      return text;
    }
  }
  return response.statusText;
}

/** The conversation's entries; a status outside 200-299 fails with an `ApiError`. */
export async function fetchConversationEntries({
  baseUrl,
  conversationId,
  accessToken,
  limit = CONVERSATION_ENTRIES_LIMIT,
  direction = Direction.FROM_START,
}: {
  baseUrl: string;
  conversationId: string;
  accessToken: string;
  limit?: number;
  direction?: Direction;
}): Promise<ConversationEntry[]> {
  const query = `limit=${encodeURIComponent(
    String(limit),
  )}&direction=${encodeURIComponent(direction)}`;
  const response = await fetch(
    `${getConversationEntriesUrl(baseUrl, conversationId)}?${query}`,
    {
      method: 'GET',
      headers: {
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'application/json',
      },
    },
  );
  if (!response.ok) {
    throw new ConversationApiError(
      response.status,
      await errorMessage(response),
    );
  }
  const body = JSON.parse(await response.text()) as {
    conversationEntries?: ConversationEntry[] | null;
  } | null;
  const entries = body?.conversationEntries;
  return Array.isArray(entries) ? entries : [];
}

/** Messages written after `timestamp`, in their order. */
export function filterMessagesSinceTimestamp(
  entries: readonly ConversationEntry[],
  timestamp: number,
): ConversationEntry[] {
  return entries.filter(
    entry =>
      entry.entryType === 'Message' &&
      typeof entry.transcriptedTimestamp === 'number' &&
      entry.transcriptedTimestamp !== 0 &&
      entry.transcriptedTimestamp > timestamp,
  );
}

export function countUnreadAgentMessages(
  entries: readonly ConversationEntry[],
): number {
  return entries.filter(entry => entry.sender?.role === 'Agent').length;
}

/** The chat's device id: application id, "-", the device's unique id. */
export function generateDeviceId(): string {
  return `${getBundleId()}-${getUniqueIdSync()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

export function generateChatId(prefix: string, id?: string | number): string {
  const now = new Date();
  const stamp = `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(
    now.getUTCDate(),
  )}${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(
    now.getUTCSeconds(),
  )}`;
  const suffix = 1000 + Math.floor(Math.random() * 9000);
  return `${prefix}_${id ?? 0}_${stamp}_${suffix}`;
}

const LOOPBACK = /^(localhost|\[::1\]|127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * Only a TLS address gets the access token; development builds also take
 * plain http on this machine, for the local stand-in pages.
 */
export function isAllowedApiBase(baseUrl: string): boolean {
  try {
    const url = new URL(baseUrl);
    return (
      url.protocol === 'https:' ||
      (__DEV__ && url.protocol === 'http:' && LOOPBACK.test(url.hostname))
    );
  } catch {
    return false;
  }
}
