import { startPartnerServer, type PartnerServer } from './index';
import {
  AGENT_MESSAGE_PATH,
  CHAT_PAGES,
  PAGE_BRIDGE_PATH,
  WEB_CHAT_FLAG_NAME,
  enableChatStandIns,
} from './supportChat';
import { LOCAL_FRONTEND_KEYS } from './flags';
import { ASSISTANT_API } from './assistantChat';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
// Tests lean on this: `entriesRequests[0]` has to be the test's own first request, and the 404 row
// further down needs a server without conversations.
beforeEach(() => server.reset());

/**
 * Sends no access token, so each call opens a new conversation instead of finding an old one. The
 * chat id sits only inside `prechatData`, which exercises the server's fallback to that place.
 */
async function startConversation() {
  const response = await fetch(`${server.url}/chat-pages/api/conversations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prechatData: { customChatId: 'KDZ-1' } }),
  });
  return (await response.json()) as {
    conversationId: string;
    accessToken: string;
    customChatId: string;
  };
}

/**
 * A null token leaves the Authorization header out altogether, which is a different case from
 * sending a token the server does not know.
 */
const entries = (
  conversationId: string,
  token: string | null,
  query = '?limit=200&direction=FromStart',
) =>
  fetch(
    `${server.url}/iamessage/api/v2/conversation/${conversationId}/entries${query}`,
    { headers: token ? { Authorization: `Bearer ${token}` } : {} },
  );

const JSON_BODY = { 'content-type': 'application/json' };

describe('the messaging stand-in', () => {
  it('lists a conversation for its own token only, by limit and direction', async () => {
    const mine = await startConversation();
    const other = await startConversation();
    expect(mine.customChatId).toBe('KDZ-1');
    server.supportChat.addAgentMessage('one', mine.conversationId);
    server.supportChat.addAgentMessage('two', mine.conversationId);

    const all = await (
      await entries(mine.conversationId, mine.accessToken)
    ).json();
    const texts = (list: any[]) =>
      list.map(e => e.entryPayload.abstractMessage.staticContent.text);
    // `slice(1)` drops the greeting that the server writes into each new conversation.
    expect(texts(all.conversationEntries).slice(1)).toEqual(['one', 'two']);
    const stamps = all.conversationEntries.map(
      (e: any) => e.transcriptedTimestamp,
    );
    // The sorted copy proves the order but would still pass with equal stamps; the Set size on the
    // next line rules those out.
    expect([...stamps].sort((a, b) => a - b)).toEqual(stamps);
    expect(new Set(stamps).size).toBe(stamps.length);

    const last = await (
      await entries(
        mine.conversationId,
        mine.accessToken,
        '?limit=1&direction=FromEnd',
      )
    ).json();
    // The server reverses before it cuts, so a limit of 1 from the end gives the newest entry, not
    // the greeting.
    expect(texts(last.conversationEntries)).toEqual(['two']);

    // A missing or unknown token gives 401; a real token that belongs to another conversation
    // gives 403.
    expect((await entries(mine.conversationId, null)).status).toBe(401);
    expect((await entries(mine.conversationId, 'forged')).status).toBe(401);
    expect((await entries(mine.conversationId, other.accessToken)).status).toBe(
      403,
    );
    // `Number('x')` is NaN, which fails the server's integer check.
    expect(
      (await entries(mine.conversationId, mine.accessToken, '?limit=x')).status,
    ).toBe(400);
    // The record keeps the query values as text, hence `'200'` and not 200.
    expect(server.supportChat.entriesRequests[0]).toMatchObject({
      conversationId: mine.conversationId,
      authorization: `Bearer ${mine.accessToken}`,
      limit: '200',
      direction: 'FromStart',
    });
  });

  it('answers the next requests as the knobs say, in order', async () => {
    const { conversationId, accessToken } = await startConversation();
    // One knob is used up per entries request. The 429 and the HTML answer replace the normal one,
    // while the delay only postpones it.
    server.supportChat.answerNext(
      { status: 429 },
      { nonJson: true },
      { delayMs: 50 },
    );
    const first = await entries(conversationId, accessToken);
    expect(first.status).toBe(429);
    const second = await entries(conversationId, accessToken);
    expect(second.status).toBe(200);
    // The status is 200 but the body is HTML, so the failure shows up at parsing and not before.
    await expect(second.json()).rejects.toThrow();
    const third = await entries(conversationId, accessToken);
    // The single entry is the greeting.
    expect((await third.json()).conversationEntries).toHaveLength(1);
  });
});

describe('on a set clock', () => {
  // Far from the real time either way, as a pinned preview or test may set it.
  const SET = Date.parse('2031-05-06T09:00:00+07:00');
  beforeEach(() => server.clock.set(SET));
  // The server is shared, so a clock left at 2031 would carry over into the tests that follow.
  afterEach(() => server.clock.useRealTime());
  // The one-minute window leaves room for time that passes while the test runs.
  const onTheSetClock = (ms: number) => {
    expect(ms).toBeGreaterThanOrEqual(SET);
    expect(ms).toBeLessThan(SET + 60_000);
  };

  it("stamps the greeting and the agent's messages on the server's clock", async () => {
    const { conversationId } = await startConversation();
    const response = await fetch(`${server.url}${AGENT_MESSAGE_PATH}`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify({ text: 'ยังอยู่ไหมคะ', conversationId }),
    });
    const { entry } = await response.json();
    onTheSetClock(entry.transcriptedTimestamp);
    const conversation = server.supportChat.conversations.find(
      c => c.conversationId === conversationId,
    );
    onTheSetClock(conversation!.entries[0]!.transcriptedTimestamp);
  });

  it("gives the assistant a token that expires an hour after the server's now", async () => {
    const response = await fetch(`${server.url}${ASSISTANT_API}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merchantId: '101' }),
    });
    const { accessToken } = await response.json();
    // The middle part of the token is its payload; the signature is not checked here.
    const { exp } = JSON.parse(
      Buffer.from(accessToken.split('.')[1], 'base64url').toString(),
    );
    // `exp` counts seconds, so it is scaled to milliseconds before the hour is taken off. SET
    // falls on a whole second, so rounding `exp` down to a second cannot push the result below it.
    onTheSetClock(exp * 1000 - 3600_000);
  });
});

describe('the agent-message control', () => {
  it('writes an agent message into the newest conversation', async () => {
    // An older conversation has to exist, or the test could not tell "the newest" from "the only
    // one".
    await startConversation();
    const newest = await startConversation();
    const response = await fetch(`${server.url}${AGENT_MESSAGE_PATH}`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify({ text: 'สวัสดี' }),
    });
    expect(response.status).toBe(200);
    const conversation = server.supportChat.conversations.find(
      c => c.conversationId === newest.conversationId,
    );
    expect(conversation?.entries.at(-1)).toMatchObject({
      sender: { role: 'Agent' },
      entryPayload: { abstractMessage: { staticContent: { text: 'สวัสดี' } } },
    });
  });

  it.each([
    [
      'a page of another site',
      { ...JSON_BODY, origin: 'https://evil.example' },
      403,
    ],
    ['a text post', { 'content-type': 'text/plain' }, 415],
    [
      'a form post',
      { 'content-type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['no conversation yet', JSON_BODY, 404],
  ])('refuses %s', async (_, headers, status) => {
    // The body names no text and no conversation, so each row is decided by its headers or by the
    // empty server. The last row passes both header checks and fails only when no conversation is
    // found.
    const response = await fetch(`${server.url}${AGENT_MESSAGE_PATH}`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(response.status).toBe(status);
  });
});

describe('the stand-in pages', () => {
  it.each(Object.values(CHAT_PAGES))(
    '%s may be framed by loopback origins only',
    async pagePath => {
      const response = await fetch(`${server.url}${pagePath}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toBe(
        "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
      );
    },
  );

  it('serves the page-side bridge', async () => {
    const response = await fetch(`${server.url}${PAGE_BRIDGE_PATH}`);
    expect(await response.text()).toContain('TavrinPageBridge');
  });

  it('the preview keeps the chat-webview flag on in both environments after a reset', async () => {
    // Uses its own server because the flag defaults set below survive a reset and would leak into
    // the other tests.
    const local = await startPartnerServer({ port: 0 });
    try {
      enableChatStandIns(local);
      local.reset();
      for (const key of Object.values(LOCAL_FRONTEND_KEYS)) {
        const { toggles } = await (
          await fetch(`${local.url}/api/frontend`, {
            headers: { authorization: key },
          })
        ).json();
        const flag = toggles.find((t: any) => t.name === WEB_CHAT_FLAG_NAME);
        // The variant's payload value is itself JSON text, so it needs a second parse after the
        // response's own.
        expect(JSON.parse(flag.variant.payload.value)).toEqual({
          webviewUrl: `${local.url}${CHAT_PAGES.support}`,
        });
      }
    } finally {
      await local.close();
    }
  });
});
