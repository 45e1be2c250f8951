/*
 * Keeps support conversations in memory and serves them to two readers: the support page, which
 * opens one by POST and then polls it, and the app, which reads the same entries through the
 * messaging route with the token from that POST. The dev control appends agent messages to the
 * same list, so both readers see them on their next request. Queued knobs can replace or delay
 * answers on the messaging route alone, and a reset empties conversations, recorded requests and
 * knobs together. The helpers at the end build the flag and the remote configuration that point an
 * app at these addresses.
 */
import { randomBytes } from 'crypto';
import fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import type { ServerClock } from './clock';
import type { ServerModule } from './types';
import { isJsonRequest, readJson, sendJson } from './http';
import { isLoopbackCaller } from './cors';
import { chatPageHtml, type ChatPageKind } from './supportChatPages';

// Stand-ins of the support CRM for the preview: the support chat page, the
// pre-chat, post-chat and satisfaction pages, the messaging service's
// conversation entries, and a dev control that plays the agent.

export const CHAT_PAGES = {
  support: '/chat-pages/support',
  prechat: '/chat-pages/prechat',
  postchat: '/chat-pages/postchat',
  csat: '/chat-pages/csat',
} as const satisfies Record<ChatPageKind, string>;
export const PAGE_BRIDGE_PATH = '/chat-pages/page-bridge.js';
export const AGENT_MESSAGE_PATH = '/dev/chat/agent-message';
/**
 * Ends in a slash because the handler cuts off exactly this length and expects `<id>/entries` to
 * remain.
 */
const ENTRIES_PREFIX = '/iamessage/api/v2/conversation/';
const PAGE_API = '/chat-pages/api/conversations';

/**
 * Resolved from this folder, so the working directory the server is started in does not matter.
 */
const PAGE_BRIDGE_FILE = path.resolve(
  __dirname,
  '../../src/chat/package/bridge/pageBridge.js',
);

export type SenderRole = 'Agent' | 'EndUser' | 'System';

export interface ConversationEntry {
  identifier: string;
  entryType: 'Message';
  /**
   * Milliseconds. Unique across all conversations of one module, since they share one counter.
   */
  transcriptedTimestamp: number;
  sender: { role: SenderRole; appType: string; subject: string };
  senderDisplayName: string;
  entryPayload: {
    abstractMessage: { staticContent: { formatType: 'Text'; text: string } };
  };
}

/**
 * The POST route sends this object whole to the support page, so a field added here goes out with
 * it. `accessToken` is also the key by which requests find their conversation.
 */
export interface Conversation {
  conversationId: string;
  accessToken: string;
  customChatId: string | null;
  prechatData: unknown;
  entries: ConversationEntry[];
}

/** How the next entries request is answered instead of normally. */
export type EntriesAnswer =
  | { status: 401 | 403 | 429 | 500 }
  | { nonJson: true }
  | { delayMs: number };

/**
 * Values as the caller sent them, before any check or default; null means the query did not have
 * the parameter.
 */
export interface EntriesRequest {
  conversationId: string;
  authorization: string | undefined;
  limit: string | null;
  direction: string | null;
}

export interface SupportChatModule extends ServerModule {
  /**
   * This and `entriesRequests` are the live arrays the routes work on, not copies, so a caller
   * that changes them changes what the server answers.
   */
  readonly conversations: Conversation[];
  /** Every entries request of the messaging stand-in, in order. */
  readonly entriesRequests: EntriesRequest[];
  /** Answers the next entries requests, one knob each, in order. */
  answerNext(...answers: EntriesAnswer[]): void;
  /** Adds an agent message to a conversation (the newest when none is named). */
  addAgentMessage(text: string, conversationId?: string): ConversationEntry;
}

/**
 * The whole header must be `Bearer`, one space and a token without spaces. Anything else gives
 * undefined, which `byToken` treats as no conversation.
 */
function bearerOf(req: IncomingMessage): string | undefined {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return match?.[1];
}

const FRAMED_BY_LOOPBACK =
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

export function sendPage(res: ServerResponse, html: string) {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': FRAMED_BY_LOOPBACK,
  });
  res.end(html);
}

export function createSupportChatModule(clock: ServerClock): SupportChatModule {
  const conversations: Conversation[] = [];
  const entriesRequests: EntriesRequest[] = [];
  const knobs: EntriesAnswer[] = [];
  let lastTimestamp = 0;

  // Entries are told apart by time: never two at the same millisecond. The
  // server's clock, so an app that runs on the same set time counts them.
  const nextTimestamp = () => {
    // Follows the clock, but goes at least one past the last stamp. With the clock at 1000 for two
    // entries in a row, the first gets max(1000, 1) = 1000 and the second max(1000, 1001) = 1001.
    lastTimestamp = Math.max(clock.now().getTime(), lastTimestamp + 1);
    return lastTimestamp;
  };
  const entry = (
    role: SenderRole,
    name: string,
    text: string,
  ): ConversationEntry => ({
    identifier: randomBytes(8).toString('hex'),
    entryType: 'Message',
    transcriptedTimestamp: nextTimestamp(),
    sender: {
      role,
      appType: role === 'Agent' ? 'agent' : 'chat',
      subject: name,
    },
    senderDisplayName: name,
    entryPayload: {
      abstractMessage: { staticContent: { formatType: 'Text', text } },
    },
  });

  // Empties the arrays in place. The returned module and the route handlers hold these same
  // arrays, so assigning new ones would leave them apart.
  const reset = () => {
    conversations.length = 0;
    entriesRequests.length = 0;
    knobs.length = 0;
  };

  // A named id that matches nothing throws instead of falling back to the newest. With no
  // conversations at all the index is -1, which gives undefined and throws too. The HTTP control
  // turns this error into a 404.
  const addAgentMessage = (text: string, conversationId?: string) => {
    const conversation = conversationId
      ? conversations.find(c => c.conversationId === conversationId)
      : conversations[conversations.length - 1];
    if (!conversation) {
      throw new Error('No such conversation');
    }
    const message = entry('Agent', 'Support', text);
    conversation.entries.push(message);
    return message;
  };

  const byToken = (token: string | undefined) =>
    token ? conversations.find(c => c.accessToken === token) : undefined;

  return {
    conversations,
    entriesRequests,
    reset,
    // Adds behind the knobs already waiting, so several calls build up one queue.
    answerNext: (...answers) => {
      knobs.push(...answers);
    },
    addAgentMessage,
    routes: [
      ...(Object.entries(CHAT_PAGES) as [ChatPageKind, string][]).map(
        ([kind, pagePath]) => ({
          method: 'GET' as const,
          path: pagePath,
          handler: (_req: IncomingMessage, res: ServerResponse) =>
            sendPage(res, chatPageHtml(kind)),
        }),
      ),
      {
        method: 'GET',
        path: PAGE_BRIDGE_PATH,
        handler(_req, res) {
          res.writeHead(200, {
            'content-type': 'text/javascript; charset=utf-8',
          });
          // Read from disk on each request, so a change to the bridge file shows on the next page
          // load without a restart.
          fs.createReadStream(PAGE_BRIDGE_FILE).pipe(res);
        },
      },
      {
        // The support page starts a conversation, or finds the one its token names.
        method: 'POST',
        path: PAGE_API,
        async handler(req, res) {
          const body =
            (await readJson<{
              accessToken?: string;
              customChatId?: string;
              prechatData?: unknown;
            }>(req)) ?? {};
          // A known token returns its conversation unchanged, with no second greeting. An unknown
          // one, such as a token from before a reset, is not an error: it starts a new
          // conversation with a new id and token.
          let conversation = byToken(body.accessToken);
          if (!conversation) {
            // The top-level chat id wins over the one inside `prechatData`; without either it is
            // null.
            conversation = {
              conversationId: `conv-${randomBytes(6).toString('hex')}`,
              accessToken: randomBytes(24).toString('hex'),
              customChatId:
                body.customChatId ??
                (body.prechatData as { customChatId?: string } | undefined)
                  ?.customChatId ??
                null,
              prechatData: body.prechatData ?? null,
              entries: [],
            };
            // Greeted before it joins the list, so a conversation opened here starts with one
            // entry.
            conversation.entries.push(
              entry(
                'Agent',
                'Support',
                'สวัสดีค่ะ ศูนย์ช่วยเหลือยินดีให้บริการ',
              ),
            );
            conversations.push(conversation);
          }
          sendJson(res, 200, conversation);
        },
      },
      {
        // What the support page shows; the knobs are for the app's requests only.
        method: 'GET',
        path: `${PAGE_API}/*`,
        handler(req, res, url) {
          // For `/chat-pages/api/conversations/conv-ab` the slice leaves `conv-ab`; the extra 1
          // skips the slash that PAGE_API lacks. Anything after a further slash is dropped.
          const id = decodeURIComponent(
            url.pathname.slice(PAGE_API.length + 1).split('/')[0] ?? '',
          );
          const conversation = byToken(bearerOf(req));
          // Another conversation's token gets the same 401 as an unknown one here, unlike the
          // messaging route, which tells the two apart.
          if (!conversation || conversation.conversationId !== id) {
            sendJson(res, 401, { message: 'Unauthorized' });
            return;
          }
          // Sent in the order they were added. The support page counts on this, as it draws only
          // the entries past the number it has already shown.
          sendJson(res, 200, { conversationEntries: conversation.entries });
        },
      },
      {
        method: 'GET',
        path: `${ENTRIES_PREFIX}*`,
        async handler(req, res, url) {
          // Accepts one path segment followed by `/entries` and nothing after it. Other paths get
          // 404 and are neither recorded nor use up a knob.
          const match = /^([^/]+)\/entries$/.exec(
            url.pathname.slice(ENTRIES_PREFIX.length),
          );
          if (!match?.[1]) {
            sendJson(res, 404, { message: 'Not found' });
            return;
          }
          const conversationId = decodeURIComponent(match[1]);
          // Recorded before the knobs and the token check, so requests that are refused count as
          // well.
          entriesRequests.push({
            conversationId,
            authorization: req.headers.authorization,
            limit: url.searchParams.get('limit'),
            direction: url.searchParams.get('direction'),
          });
          // Taken before the token is checked, so a request with a bad token uses one up too.
          const knob = knobs.shift();
          // Only the delay carries on to the normal answer; the other knobs return. The
          // conversation is looked up after the wait, so a message added meanwhile is included.
          if (knob && 'delayMs' in knob) {
            await new Promise(resolve => setTimeout(resolve, knob.delayMs));
          } else if (knob && 'nonJson' in knob) {
            // Status 200 with an HTML body: a client that looks at the status alone fails when it
            // parses the JSON.
            res.writeHead(200, { 'content-type': 'text/html' });
            res.end('<html>maintenance</html>');
            return;
          } else if (knob) {
            sendJson(res, knob.status, {
              message: `Answer set: ${knob.status}`,
            });
            return;
          }
          // The order of checks decides the status: unknown token 401, then unknown conversation
          // 404, then a valid token for a different conversation 403.
          const holder = byToken(bearerOf(req));
          if (!holder) {
            sendJson(res, 401, { message: 'Invalid access token' });
            return;
          }
          const conversation = conversations.find(
            c => c.conversationId === conversationId,
          );
          if (!conversation) {
            sendJson(res, 404, { message: 'No such conversation' });
            return;
          }
          if (conversation !== holder) {
            sendJson(res, 403, { message: 'Not your conversation' });
            return;
          }
          const limitText = url.searchParams.get('limit') ?? '200';
          // `Number('')` is 0 and `Number('x')` is NaN, so both end in the 400 below, as does 1.5.
          // There is no upper bound; 200 is just the default.
          const limit = Number(limitText);
          const direction = url.searchParams.get('direction') ?? 'FromStart';
          if (
            !Number.isInteger(limit) ||
            limit < 1 ||
            !['FromStart', 'FromEnd'].includes(direction)
          ) {
            sendJson(res, 400, { message: 'Bad limit or direction' });
            return;
          }
          // Sorts a copy, because `sort` and `reverse` change an array in place and the support
          // page needs the stored order left as it is.
          const ordered = [...conversation.entries].sort(
            (a, b) => a.transcriptedTimestamp - b.transcriptedTimestamp,
          );
          if (direction === 'FromEnd') {
            ordered.reverse();
          }
          // Cut after the reversal: with greeting, one and two stored, `FromEnd` and limit 2 give
          // two, then one.
          sendJson(res, 200, { conversationEntries: ordered.slice(0, limit) });
        },
      },
      {
        method: 'POST',
        path: AGENT_MESSAGE_PATH,
        async handler(req, res) {
          if (!isLoopbackCaller(req)) {
            sendJson(res, 403, { message: 'Loopback only' });
            return;
          }
          // A form or text post needs no preflight, so a page could send one.
          if (!isJsonRequest(req)) {
            sendJson(res, 415, { message: 'application/json only' });
            return;
          }
          const body =
            (await readJson<{ text?: unknown; conversationId?: unknown }>(
              req,
            )) ?? {};
          // Missing, blank or non-text input becomes a stock message, so `{}` is a valid body.
          // Text that is kept is not trimmed.
          const text =
            typeof body.text === 'string' && body.text.trim()
              ? body.text
              : 'ข้อความจากเจ้าหน้าที่';
          const conversationId =
            typeof body.conversationId === 'string'
              ? body.conversationId
              : undefined;
          try {
            // Nothing is awaited between this call and the answer, so when no id was given the
            // last conversation is still the one that got the message.
            const message = addAgentMessage(text, conversationId);
            sendJson(res, 200, {
              conversationId:
                conversationId ??
                conversations[conversations.length - 1]?.conversationId,
              entry: message,
            });
          } catch {
            sendJson(res, 404, { message: 'No such conversation' });
          }
        },
      },
    ],
  };
}

export const WEB_CHAT_FLAG_NAME =
  'sorv.kdz-app.salesforce-messaging-webview.config';

/** The chat-webview flag on, its page address the stand-in support page. */
export function chatStandInFlag(serverUrl: string) {
  // The payload value has to be JSON text, not an object; whoever reads the flag parses it again.
  return {
    enabled: true,
    variant: {
      name: 'stand-in',
      enabled: true,
      payload: {
        type: 'json',
        value: JSON.stringify({
          webviewUrl: `${serverUrl}${CHAT_PAGES.support}`,
        }),
      },
    },
  };
}

/** For people and the preview (not tests): the web chat on in both environments, also after a reset. */
export function enableChatStandIns(server: {
  url: string;
  flags: {
    setDefaultFlags(
      environment: 'development' | 'production',
      flags: Record<string, ReturnType<typeof chatStandInFlag>>,
    ): void;
  };
}): void {
  for (const environment of ['development', 'production'] as const) {
    // Set as defaults and not as current values, which is what lets them survive a reset.
    server.flags.setDefaultFlags(environment, {
      [WEB_CHAT_FLAG_NAME]: chatStandInFlag(server.url),
    });
  }
}

/** The remote configuration that points the app's chat at the stand-in pages. */
export function chatStandInRemoteConfig(serverUrl: string) {
  const entry = {
    preChatUrl: `${serverUrl}${CHAT_PAGES.prechat}`,
    postChatUrl: `${serverUrl}${CHAT_PAGES.postchat}`,
    postMessageUrl: `${serverUrl}${CHAT_PAGES.csat}`,
    orgId: '00DLOCAL0000001',
    buttonId: '573LOCAL0000001',
    deploymentId: '572LOCAL0000001',
    liveAgentPod: '127.0.0.1',
    messagingApiUrl: serverUrl,
  };
  return {
    salesforceChatEnable: true,
    salesforceConfig: { dev: entry, beta: entry, prod: entry },
  };
}
