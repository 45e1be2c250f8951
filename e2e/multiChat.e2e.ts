// Both chats as one floating button group (developer switch on) in Chromium,
// against the partner server's stand-in support and assistant pages.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator } from 'playwright-core';
import type { AppPage } from './support/appPage';
import { eventually, logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();
// The developer switch's stored key (the app's module needs the RN runtime).
const MULTI_CHAT_SWITCH_KEY = '@dev/multi-chat-buttons';
const MESSAGE_TH = 'มีคำถามเรื่องร้าน? ถามผู้ช่วยร้านค้าได้เลย';
const PILL_MIN_WIDTH = 96;

const assistantFrame = (app: AppPage): FrameLocator =>
  app.page.frameLocator('iframe[src*="/chat-pages/assistant"]');
const supportFrame = (app: AppPage): FrameLocator =>
  app.page.frameLocator('iframe[src*="/chat-pages/support"]');
const prechatFrame = (app: AppPage): FrameLocator =>
  app.page.frameLocator('iframe[src*="/chat-pages/prechat"]');

/** How wide the assistant's message pill is drawn (its face may overflow it). */
const pillWidth = async (app: AppPage) =>
  (
    await app
      .byTestId('multi-chat-velk-bubble-expanded')
      .first()
      .locator('..')
      .boundingBox()
  )?.width ?? 0;

const velkRecords = (app: AppPage) =>
  app.page.evaluate(() =>
    Object.keys(localStorage).filter(key => key.includes('@velk-chat')),
  );

/** The app with the switch on, logged in, on the main menu. */
async function openWithSwitch(): Promise<AppPage> {
  const first = await session.openApp();
  await first.page.evaluate(
    key => localStorage.setItem(key, 'true'),
    MULTI_CHAT_SWITCH_KEY,
  );
  const app = await first.coldStart(session.preview.url);
  await logIn(app);
  await app.onRoute('MainMenu');
  return app;
}

/** Waits until the assistant page shows its conversation. */
const assistantShown = (app: AppPage) =>
  assistantFrame(app)
    .locator('#assistant_conversation', { hasText: 'velk-' })
    .waitFor({ timeout: 20_000 });

async function openAssistant(app: AppPage): Promise<void> {
  await (await app.shows('multi-chat-single')).click();
  await assistantShown(app);
}

async function minimiseAssistant(app: AppPage): Promise<void> {
  await assistantFrame(app).getByText('Minimise').click();
  await app.shows('multi-chat-velk-bubble');
}

describe('multi-chat buttons', () => {
  it('opens the pill by itself, opens the assistant with its navigation bar, and minimises back', async () => {
    const app = await openWithSwitch();
    await app.shows('multi-chat-velk-bubble');
    // The pill grows out of the bubble to at least its smallest width.
    await eventually(async () => (await pillWidth(app)) >= PILL_MIN_WIDTH);
    const message = app
      .byTestId('multi-chat-velk-bubble-expanded')
      .getByText(MESSAGE_TH);
    await message.waitFor({ state: 'visible' });
    // The message fades in behind the pill's growth.
    await eventually(
      async () =>
        (await message.evaluate(
          el => getComputedStyle(el.parentElement!).opacity,
        )) === '1',
    );
    // A tap on the open pill opens the assistant page.
    await message.click();
    await assistantShown(app);
    const navbar = await assistantFrame(app)
      .locator('#assistant_navbar')
      .textContent();
    assert.deepEqual(JSON.parse(navbar ?? '[]'), [
      { hideNavbar: false, hideMinimizeButton: false, hideCloseButton: true },
    ]);
    assert.equal(
      await assistantFrame(app).locator('#assistant_mode').textContent(),
      'startChat',
    );
    await minimiseAssistant(app);
    app.assertNoProblems();
  });

  it('resumes the conversation while the token holds, also after the page ended it', async () => {
    const app = await openWithSwitch();
    await openAssistant(app);
    const first = await assistantFrame(app)
      .locator('#assistant_conversation')
      .textContent();
    await minimiseAssistant(app);

    await openAssistant(app);
    assert.equal(
      await assistantFrame(app).locator('#assistant_mode').textContent(),
      'resumeChat',
    );
    assert.equal(
      await assistantFrame(app)
        .locator('#assistant_conversation')
        .textContent(),
      first,
    );
    // End chat only folds: the token stays, so the next opening resumes.
    await assistantFrame(app).getByText('End chat').click();
    await app.shows('multi-chat-velk-bubble');

    await openAssistant(app);
    assert.equal(
      await assistantFrame(app).locator('#assistant_mode').textContent(),
      'resumeChat',
    );
    app.assertNoProblems();
  });

  it('starts a new conversation when the stored token has expired', async () => {
    session.server.assistantChat.setTokenLifetime(-60);
    const app = await openWithSwitch();
    await openAssistant(app);
    const first = await assistantFrame(app)
      .locator('#assistant_conversation')
      .textContent();
    await minimiseAssistant(app);
    await openAssistant(app);
    assert.equal(
      await assistantFrame(app).locator('#assistant_mode').textContent(),
      'startChat',
    );
    assert.notEqual(
      await assistantFrame(app)
        .locator('#assistant_conversation')
        .textContent(),
      first,
    );
    assert.equal(session.server.assistantChat.conversations.length, 2);
    app.assertNoProblems();
  });

  it('stacks both chats with the support chat minimised, lists both, and clears at logout', async () => {
    const app = await openWithSwitch();
    await app.shows('multi-chat-velk-bubble');
    // The open pill lies over the menu's support tile: fold it first.
    await eventually(async () => (await pillWidth(app)) >= PILL_MIN_WIDTH);
    await app.byTestId('multi-chat-velk-bubble-close').first().click();
    // Folded, only its 2-point border is left.
    await eventually(async () => (await pillWidth(app)) <= 4);
    await (await app.shows('home_support')).click();
    await app.onRoute('LiveChat');
    await prechatFrame(app).getByText('Start').click({ timeout: 20_000 });
    await app.onRoute('MainMenu');
    await supportFrame(app)
      .locator('#support_conversation', { hasText: 'conv-' })
      .waitFor({ timeout: 20_000 });
    await supportFrame(app).getByText('Minimise').click();

    await app.shows('grouped-fab-stack');
    await app.byTestId('grouped-fab-item-velk-chat').first().click();
    await app.page.getByText('ฝ่ายบริการลูกค้า').first().waitFor();
    await app.page.getByText('ผู้ช่วยร้านค้า').first().waitFor();
    await app.byTestId('grouped-fab-list-button-velk-chat').first().click();
    await assistantShown(app);
    await assistantFrame(app).getByText('Minimise').click();
    await app.shows('grouped-fab-stack');
    await eventually(async () => (await velkRecords(app)).length > 0);

    await (await app.shows('home_setting')).click();
    await (await app.shows('settings_logout')).click();
    await app.onRoute('Login');
    await eventually(async () => (await velkRecords(app)).length === 0);
    app.assertNoProblems();
  });
});
