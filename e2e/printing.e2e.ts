// A browser has no terminal printer: the app starts, initialises the printer
// service (which finds no printer library) and reaches the main menu without
// a console or page error.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { devAccounts } from '../dev/partner-server/session';
import { startPreview, type Preview } from '../web/startPreview';
import { AppPage } from './support/appPage';
import { launchChromium } from './support/browser';

const [staff] = devAccounts();
if (!staff) {
  throw new Error('The partner server has no staff account');
}

let preview: Preview;
let browser: Browser;

before(
  async () => {
    preview = await startPreview();
    browser = await launchChromium();
  },
  { timeout: 120_000 },
);

after(async () => {
  await browser?.close();
  await preview?.close();
});

describe('printing in the web preview', () => {
  it('logs in to the main menu with no printer and no console error', async () => {
    const app = await AppPage.open(browser, preview.url);
    try {
      await app.splashGone();
      await (await app.shows('login_username')).fill(staff.login);
      await app.byTestId('login_password').first().fill(staff.password);
      await app.byTestId('login_login').first().click();
      await app.onRoute('MainMenu');
      // Leave the start-up's printer questions time to settle.
      await app.page.waitForTimeout(500);
      await app.screenshot('printing-main-menu');
      assert.deepEqual(app.problems, []);
      app.assertNoProblems();
    } finally {
      await app.close();
    }
  });
});
