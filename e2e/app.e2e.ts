// The app's main road in Chromium, against the local partner server: one
// preview (partner server + Vite) and one browser for the whole run, a fresh
// browser profile per test.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { devAccounts } from '../dev/partner-server/session';
import { startPreview, type Preview } from '../web/startPreview';
import { AppPage, type AppPageOptions } from './support/appPage';
import { launchChromium } from './support/browser';

const [staff] = devAccounts();
if (!staff) {
  throw new Error('The partner server has no staff account');
}

let preview: Preview;
let browser: Browser;
const open: AppPage[] = [];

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

afterEach(async () => {
  await Promise.all(open.splice(0).map(page => page.close()));
  await preview.startPartnerServer();
  preview.partnerServer.reset();
});

async function openApp(options?: AppPageOptions): Promise<AppPage> {
  const page = await AppPage.open(browser, preview.url, options);
  open.push(page);
  return page;
}

async function logIn(app: AppPage, password = staff!.password): Promise<void> {
  await app.splashGone();
  await (await app.shows('login_username')).fill(staff!.login);
  await app.byTestId('login_password').first().fill(password);
  await app.byTestId('login_login').first().click();
}

async function eventually(check: () => boolean, timeout = 10_000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) {
      throw new Error(`Not reached within ${timeout} ms: ${check.toString()}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** The kit's Thai font is loaded by the page, so Thai text is not drawn as boxes. */
async function thaiFontLoaded(app: AppPage): Promise<boolean> {
  return app.page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      face => face.family.includes('Sarabun') && face.status === 'loaded',
    );
  });
}

describe('web preview', () => {
  it('starts cold on the login screen', async () => {
    const app = await openApp();
    await app.shows('login_page');
    await app.onRoute('Login');
    await app.splashGone();
    await app.page.getByText('เข้าสู่ระบบ').first().waitFor();
    assert.equal(await thaiFontLoaded(app), true);
    await app.screenshot('01-cold-start-login');
    // Flags and tracking go to the partner server too, as the preview's settings say.
    await eventually(() =>
      preview.partnerServer.flags.fetches.some(
        f => f.environment === 'development',
      ),
    );
    await eventually(() => preview.partnerServer.collector.hits.length > 0);
    app.assertNoProblems();
  });

  it('refuses a wrong password with the failure alert', async () => {
    const app = await openApp();
    await logIn(app, 'not-the-password');
    await app.page.getByText('ไม่สามารถเข้าสู่ระบบได้').waitFor();
    await app.page
      .getByText('ชื่อผู้ใช้งาน หรือรหัสผ่านไม่ถูกต้อง (3)')
      .waitFor();
    await app.screenshot('02-wrong-password-alert');
    await (await app.shows('customAlert_confirm')).click();
    await app.page
      .getByText('ไม่สามารถเข้าสู่ระบบได้')
      .waitFor({ state: 'hidden' });
    assert.equal(await app.currentRoute(), 'Login');
    assert.equal(
      await app.byTestId('login_username').first().inputValue(),
      staff!.login,
    );
    app.assertNoProblems();
  });

  it('logs in and reaches the main menu', async () => {
    const app = await openApp();
    await logIn(app);
    await app.onRoute('MainMenu');
    await app.splashGone();
    await app.screenshot('03-login-main-menu');
    const logins = preview.partnerServer.session.requests.filter(
      r => r.path === '/login',
    );
    assert.equal(logins.length, 1);
    // The store lookup went through GraphQL with the session: its first store is kept.
    await app.page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes('ST-1001'),
    );
    assert.ok(
      preview.partnerServer.graphql.requests.some(
        r => r.operationName === 'Stores',
      ),
    );
    app.assertNoProblems();
  });

  it('logs out from the settings back to the login screen', async () => {
    const app = await openApp();
    await logIn(app);
    await app.onRoute('MainMenu');
    await app.splashGone();
    await (await app.shows('home_setting')).click();
    await app.onRoute('MainSettings');
    await (await app.shows('settings_logout')).click();
    await app.onRoute('Login');
    await app.shows('login_page');
    await app.screenshot('04-logout-login');
    const stored = await app.page.evaluate(() =>
      localStorage.getItem('keychain:sessionId'),
    );
    assert.equal(stored, null);
    app.assertNoProblems();
  });

  it('starts again with the stored session on the main menu', async () => {
    const first = await openApp();
    await logIn(first);
    await first.onRoute('MainMenu');
    const again = await first.coldStart(preview.url);
    open.push(again);
    await again.onRoute('MainMenu');
    await again.splashGone();
    await again.screenshot('05-stored-session-main-menu');
    const refreshes = preview.partnerServer.session.requests.filter(
      r => r.path === '/refresh-session',
    );
    assert.equal(refreshes.length, 1);
    assert.equal(await again.byTestId('login_page').count(), 0);
    again.assertNoProblems();
  });

  it('opens the developer tools of the dev build from the login footer', async () => {
    const app = await openApp();
    await app.splashGone();
    await (await app.shows('login_debug_console')).click();
    await app.shows('loginDebugConsoleContainer');
    await app.page.getByText('Open Debug Console').click();
    await app.onRoute('DebugConsole');
    await app.shows('debug_page');
    await app.screenshot('06-debug-console');
    app.assertNoProblems();
  });

  it('shows the no-connection screen while the partner server is down', async () => {
    await preview.stopPartnerServer();
    const app = await openApp({
      allowedErrors: [
        {
          // Chromium logs every request that finds no server: the flag
          // client, the collector and the reachability check all try it.
          pattern: /Failed to load resource: net::ERR_CONNECTION_REFUSED/,
          reason: 'the partner server is down on purpose',
        },
        {
          // The flag client reports its failed fetch itself.
          pattern: /^Unleash: unable to fetch feature toggles/,
          reason: 'the flag server is the partner server',
        },
      ],
    });
    await app.shows('no_connection_page');
    await app.onRoute('NoConnection');
    await app.shows('no_internet_description');
    await app.splashGone();
    await app.screenshot('07-no-connection');

    // Still down: trying again keeps the screen.
    await app.byTestId('try_again_button').first().click();
    await app.page.waitForTimeout(500);
    assert.equal(await app.currentRoute(), 'NoConnection');

    await preview.startPartnerServer();
    await app.byTestId('try_again_button').first().click();
    await app.onRoute('Login');
    app.assertNoProblems();
  });
});
