// The support chat in Chromium against the local partner server's stand-in
// CRM pages: pre-chat page, the chat over every screen, the bubble with its
// unread count, the satisfaction page, and logout ending the chat.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator } from 'playwright-core';
import {
  AGENT_MESSAGE_PATH,
  WEB_CHAT_FLAG_NAME,
} from '../dev/partner-server/supportChat';
import type { AppPage } from './support/appPage';
import { eventually, logIn, startPreviewSession } from './support/session';

/**
 * One preview and one Chromium serve the whole file. After each test its pages are closed and the
 * partner server is reset, and the conversation counts below start from there.
 */
const session = startPreviewSession();

/** The app logged in as the staff account, on the main menu. */
async function openHome(): Promise<AppPage> {
  const app = await session.openApp();
  await logIn(app);
  await app.onRoute('MainMenu');
  return app;
}

/**
 * A frame locator is resolved at each use, so it can be created before the iframe exists. Part of
 * the address is enough to tell the chat pages apart.
 */
const prechatFrame = (app: AppPage): FrameLocator =>
  app.page.frameLocator('iframe[src*="/chat-pages/prechat"]');
const supportFrame = (app: AppPage): FrameLocator =>
  app.page.frameLocator('iframe[src*="/chat-pages/support"]');

/**
 * Waits for the iframe to be attached rather than visible, since only its address is needed. A
 * missing src becomes an empty string, which the URL constructor rejects, so the test fails here.
 */
async function frameSrc(app: AppPage, path: string): Promise<URL> {
  const frame = app.page.locator(`iframe[src*="${path}"]`).first();
  await frame.waitFor({ state: 'attached', timeout: 20_000 });
  return new URL((await frame.getAttribute('src')) ?? '');
}

/**
 * Plays the agent from the test process, without the browser. Checking the status makes a refused
 * message fail here and not later as a missing unread count.
 */
async function agentSays(text: string): Promise<void> {
  const response = await fetch(`${session.server.url}${AGENT_MESSAGE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  assert.equal(response.status, 200);
}

/** Chat records in the page's storage (the keychain's stand-in included). */
const chatRecords = (app: AppPage) =>
  app.page.evaluate(() =>
    Object.keys(localStorage).filter(
      key => key.includes('@cs-chat') || key.includes('@velk-chat'),
    ),
  );

/** From the support card through the pre-chat page into a minimised chat. */
async function startAndMinimise(app: AppPage): Promise<string> {
  await (await app.shows('home_support')).click();
  await app.onRoute('LiveChat');
  const prechatUrl = await frameSrc(app, '/chat-pages/prechat');
  // A missing parameter becomes an empty string and fails the match below, so callers get an id
  // that starts with KDZ-.
  const customChatId = prechatUrl.searchParams.get('customChatId') ?? '';
  assert.match(customChatId, /^KDZ-/);
  await prechatFrame(app)
    .locator('#prechat_chat_id', { hasText: customChatId })
    .waitFor();
  await prechatFrame(app).getByText('Start').click();

  // Start brings the app back to the main menu while the support frame lies over it, so the frame
  // is looked for after the route has changed.
  await app.onRoute('MainMenu');
  // The support page holds the record that the pre-chat page was opened with.
  await supportFrame(app)
    .locator('#support_prechat', { hasText: customChatId })
    .waitFor({ timeout: 20_000 });
  await supportFrame(app)
    .locator('#support_conversation', {
      hasText: 'conv-',
    })
    .waitFor();
  // Minimising waits until a conversation id is shown, so callers can rely on the conversation
  // having started.
  await supportFrame(app).getByText('Minimise').click();
  await app.shows('csChatBubble');
  return customChatId;
}

describe('support chat', () => {
  it('starts from the support card, folds into a bubble that counts agent messages, resumes and ends on the satisfaction page', async () => {
    const app = await openHome();
    const customChatId = await startAndMinimise(app);
    const [conversation] = session.server.supportChat.conversations;
    assert.equal(conversation?.customChatId, customChatId);

    // Both messages arrive while the chat is folded, which is why the bubble has to count 2.
    await agentSays('ขอเลขออเดอร์ด้วยค่ะ');
    await agentSays('รอสักครู่นะคะ');
    // The bubble polls every 10 s: both show by the next poll.
    await app.page
      .getByLabel('2 unread messages')
      .first()
      .waitFor({ timeout: 12_000 });

    await app.byTestId('csChatBubble').first().click();
    await supportFrame(app)
      .locator('#support_messages', { hasText: 'รอสักครู่นะคะ' })
      .waitFor({ timeout: 20_000 });
    assert.equal(
      await supportFrame(app).locator('#support_conversation').textContent(),
      conversation?.conversationId,
      'the same conversation goes on',
    );
    // Still one conversation on the server: opening the bubble resumed the chat and didn't start
    // another.
    assert.equal(session.server.supportChat.conversations.length, 1);

    await supportFrame(app).getByText('End chat').click();
    await app.onRoute('LiveChat');
    // The satisfaction page must carry the id that the pre-chat page was opened with, which ties
    // the survey to this chat.
    const csat = await frameSrc(app, '/chat-pages/csat');
    assert.equal(csat.searchParams.get('customChatId'), customChatId);
    const csatFrame = app.page.frameLocator('iframe[src*="/chat-pages/csat"]');
    await csatFrame
      .locator('#postchat_chat_id', { hasText: customChatId })
      .waitFor();
    await csatFrame.getByText('Done').click();
    await app.onRoute('MainMenu');
    assert.equal(await app.byTestId('csChatBubble').count(), 0);
    app.assertNoProblems();
  });

  it('ends a minimised chat at logout: no bubble, no stored chat, also after logging in again', async () => {
    const app = await openHome();
    await startAndMinimise(app);
    // Makes sure something was stored first. Otherwise the check for empty storage after logout
    // could pass without any clearing.
    await eventually(async () => (await chatRecords(app)).length > 0);

    await (await app.shows('home_setting')).click();
    await (await app.shows('settings_logout')).click();
    await app.onRoute('Login');
    assert.equal(await app.byTestId('csChatBubble').count(), 0);
    // Polled, because the records may disappear a little after the login screen shows.
    await eventually(async () => (await chatRecords(app)).length === 0);
    // Taken once the records are gone. The count must be the same at the end, so even one later
    // poll fails the test.
    const polls = session.server.supportChat.entriesRequests.length;

    await logIn(app);
    await app.onRoute('MainMenu');
    // There is no event for a bubble that stays away, so the app gets 1.5 seconds after login to
    // bring one back before the checks.
    await new Promise(resolve => setTimeout(resolve, 1500));
    assert.equal(await app.byTestId('csChatBubble').count(), 0);
    assert.deepEqual(await chatRecords(app), []);
    assert.equal(
      session.server.supportChat.entriesRequests.length,
      polls,
      'no poll after the logout',
    );
    app.assertNoProblems();
  });

  it('without a page address in the flag shows no bubble and launches the native road, which the browser lacks', async () => {
    // Set in both environments, so the result doesn't depend on which one the app reads, and
    // before openHome, so the app starts with it.
    for (const environment of ['development', 'production'] as const) {
      session.server.flags.setFlag(environment, WEB_CHAT_FLAG_NAME, {
        enabled: true,
      });
    }
    const app = await openHome();
    await (await app.shows('home_support')).click();
    await app.onRoute('LiveChat');
    const prechatUrl = await frameSrc(app, '/chat-pages/prechat');
    // The prefix shows which road was taken: ZRO_ here, KDZ- when the chat runs in the support
    // frame.
    assert.match(prechatUrl.searchParams.get('customChatId') ?? '', /^ZRO_/);
    await prechatFrame(app).getByText('Start').click();
    await app.onRoute('MainMenu');
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await app.byTestId('csChatBubble').count(), 0);
    assert.equal(
      await app.page.locator('iframe[src*="/chat-pages/support"]').count(),
      0,
    );
    // The pre-chat page was completed, yet no conversation may have reached the server's web chat.
    assert.equal(session.server.supportChat.conversations.length, 0);
    app.assertNoProblems();
  });
});
