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

/** Where the unread polling may send the chat's access token. */
export interface ChatApiRule {
  /** Host names the page may give as the base of its conversation interface. */
  hosts: readonly string[];
  /** Plain http on this machine counts too, for the local stand-in pages. */
  loopbackHttp: boolean;
}

/** Sends the token nowhere. */
export const NO_CHAT_API: ChatApiRule = { hosts: [], loopbackHttp: false };

/** The rule of a chat: its given hosts (else the page's own) and loopback http in development builds unless told. */
export function chatApiRule({
  webviewUrl,
  chatApiHosts,
  allowLoopbackChatApi,
}: {
  webviewUrl: string;
  chatApiHosts?: readonly string[];
  allowLoopbackChatApi?: boolean;
}): ChatApiRule {
  let hosts = chatApiHosts;
  if (!hosts) {
    try {
      hosts = [new URL(webviewUrl).hostname];
    } catch {
      hosts = [];
    }
  }
  return {
    hosts: hosts.map(host => host.toLowerCase()),
    loopbackHttp: allowLoopbackChatApi ?? __DEV__,
  };
}

/**
 * Only a TLS address on one of the rule's hosts gets the access token; plain
 * http on this machine too where the rule allows it.
 */
export function isAllowedApiBase(baseUrl: string, rule: ChatApiRule): boolean {
  try {
    const url = new URL(baseUrl);
    if (url.username || url.password || !rule.hosts.includes(url.hostname)) {
      return false;
    }
    return (
      url.protocol === 'https:' ||
      (rule.loopbackHttp &&
        url.protocol === 'http:' &&
        LOOPBACK.test(url.hostname))
    );
  } catch {
    return false;
  }
}
