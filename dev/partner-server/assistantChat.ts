/*
 * Serves a chat page and the endpoint through which that page starts or resumes conversations, all
 * held in memory. The page waits for `startChat` or `resumeChat` over the bridge, posts to the
 * endpoint and then reports `chatReady` with the conversation's ID and a token. The endpoint
 * returns a conversation it knows, or creates one whose token expires by the server's clock and
 * the current lifetime. Resetting the module forgets the conversations and restores the default
 * lifetime.
 */
import { randomBytes } from 'crypto';
import { readJson, sendJson } from './http';
import { sendPage } from './supportChat';
import { bridgedPage } from './supportChatPages';
import type { ServerClock } from './clock';
import type { ServerModule } from './types';

// Stand-in of the merchant assistant's chat page and its conversations.

export const ASSISTANT_PAGE = '/chat-pages/assistant';
export const ASSISTANT_API = '/chat-pages/api/assistant/conversations';
const DEFAULT_TOKEN_LIFETIME_S = 3600;

export interface AssistantConversation {
  conversationId: string;
  accessToken: string;
  /**
   * Null when the request that created the conversation named no merchant.
   */
  merchantId: string | null;
}

export interface AssistantChatModule extends ServerModule {
  conversations: AssistantConversation[];
  /** The `exp` of tokens issued from now on, as seconds from now (negative: already past). */
  setTokenLifetime(seconds: number): void;
}

/**
 * The base64url alphabet has no dot, so the dots in a token only ever separate its three parts.
 */
const b64 = (value: object) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/** A JWT-shaped token: the app reads only its `exp`, on the server's clock. */
function issueToken(
  now: Date,
  lifetimeS: number,
  conversationId: string,
): string {
  // `exp` is in whole seconds while `getTime()` gives milliseconds: at 1700000000900 with a
  // lifetime of 3600 it becomes 1700003600. The random last part keeps tokens different even when
  // they are issued within the same second.
  const exp = Math.floor(now.getTime() / 1000) + lifetimeS;
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({
    sub: conversationId,
    exp,
  })}.${randomBytes(8).toString('hex')}`;
}

/**
 * The last argument is script that runs in the page, with only the endpoint's path filled in on
 * the server. Both chat handlers go through `begin`: a start posts a null ID, and a resume posts
 * the ID it was given and reports that payload's token, not the one in the answer. A rejected
 * `chatReady` is swallowed, so the handler still answers its caller.
 */
const assistantPage = () =>
  bridgedPage(
    'Merchant assistant',
    'assistant',
    `<h1>ผู้ช่วยร้านค้า</h1>
<p>Conversation: <span id="assistant_conversation"></span></p>
<p>Opened by: <span id="assistant_mode"></span></p>
<pre id="assistant_navbar"></pre>
<button id="assistant_minimise">Minimise</button>
<button id="assistant_end">End chat</button>
<button id="assistant_close">Close</button>`,
    `
  var navbar = [];
  var conversation = null;

  bridge.handle('configNavbar', function (settings) {
    navbar.push(settings);
    show('assistant_navbar', JSON.stringify(navbar));
    return {};
  });

  function begin(how, payload) {
    return fetch('${ASSISTANT_API}', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        conversationId: how === 'resumeChat' ? payload.conversationId : null,
        merchantId: payload.prechatData && payload.prechatData.merchantId,
      }),
    }).then(function (response) { return response.json(); }).then(function (next) {
      conversation = next;
      show('assistant_conversation', next.conversationId);
      show('assistant_mode', how);
      bridge.request('chatReady', {
        conversationId: next.conversationId,
        accessToken: how === 'resumeChat' ? payload.accessToken : next.accessToken,
        mode: 'BotDirectFacing',
      }).catch(function () {});
      return {};
    });
  }

  bridge.handle('startChat', function (payload) { return begin('startChat', payload); });
  bridge.handle('resumeChat', function (payload) { return begin('resumeChat', payload); });

  document.getElementById('assistant_minimise').onclick = function () {
    bridge.request('minimizeChat', { lastTimestamp: Date.now() }).catch(function () {});
  };
`,
  );

export function createAssistantChatModule(
  clock: ServerClock,
): AssistantChatModule {
  const conversations: AssistantConversation[] = [];
  // Read when a token is issued, so a change leaves the tokens of existing conversations as they
  // are.
  let lifetime = DEFAULT_TOKEN_LIFETIME_S;

  return {
    conversations,
    setTokenLifetime(seconds) {
      lifetime = seconds;
    },
    reset() {
      // Cleared in place, because `conversations` is also exposed on the module.
      conversations.length = 0;
      lifetime = DEFAULT_TOKEN_LIFETIME_S;
    },
    routes: [
      {
        method: 'GET',
        path: ASSISTANT_PAGE,
        handler: (_req, res) => sendPage(res, assistantPage()),
      },
      {
        // Resumes the named conversation, or starts a new one.
        method: 'POST',
        path: ASSISTANT_API,
        async handler(req, res) {
          // When `readJson` yields null or undefined, the empty object makes the request start a
          // new conversation with no merchant.
          const body =
            (await readJson<{
              conversationId?: string | null;
              merchantId?: string | null;
            }>(req)) ?? {};
          // A null or absent ID matches nothing, since stored IDs are strings. An ID that isn't
          // found, for example after a reset, gets a new conversation under a new ID and not an
          // error. A match is returned as stored, whatever merchant the request names.
          let conversation = conversations.find(
            c => c.conversationId === body.conversationId,
          );
          if (!conversation) {
            const conversationId = `velk-${randomBytes(6).toString('hex')}`;
            conversation = {
              conversationId,
              accessToken: issueToken(clock.now(), lifetime, conversationId),
              merchantId: body.merchantId ?? null,
            };
            conversations.push(conversation);
          }
          sendJson(res, 200, conversation);
        },
      },
    ],
  };
}
