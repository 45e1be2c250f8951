// The app's main road in Chromium, against the local partner server: cold
// start, login and logout, the stored session, the developer tools and the
// no-connection screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppPage } from './support/appPage';
import {
  eventually,
  logIn,
  staff,
  startPreviewSession,
} from './support/session';

// The partner server is stopped by one test; the session brings it back.
const session = startPreviewSession();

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
    const app = await session.openApp();
    await app.shows('login_page');
    await app.onRoute('Login');
    await app.splashGone();
    await app.page.getByText('เข้าสู่ระบบ').first().waitFor();
    assert.equal(await thaiFontLoaded(app), true);
    await app.screenshot('01-cold-start-login');
    // Flags and tracking go to the partner server too, as the preview's settings say.
    await eventually(() =>
      session.server.flags.fetches.some(f => f.environment === 'development'),
    );
    await eventually(() => session.server.collector.hits.length > 0);
    app.assertNoProblems();
  });

  it('refuses a wrong password with the failure alert', async () => {
    const app = await session.openApp();
    await logIn(app, { ...staff, password: 'not-the-password' });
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
      staff.login,
    );
    app.assertNoProblems();
  });

  it('logs in and reaches the main menu', async () => {
    const app = await session.openApp();
    await logIn(app);
    await app.onRoute('MainMenu');
    await app.splashGone();
    await app.screenshot('03-login-main-menu');
    const logins = session.server.session.requests.filter(
      r => r.path === '/login',
    );
    assert.equal(logins.length, 1);
    // The store lookup went through GraphQL with the session: its first store is kept.
    await app.page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes('ST-1001'),
    );
    assert.ok(
      session.server.graphql.requests.some(r => r.operationName === 'Stores'),
    );
    app.assertNoProblems();
  });

  it('logs out from the settings back to the login screen', async () => {
    const app = await session.openApp();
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
    const first = await session.openApp();
    await logIn(first);
    await first.onRoute('MainMenu');
    const again = await first.coldStart(session.preview.url);
    session.track(again);
    await again.onRoute('MainMenu');
    await again.splashGone();
    await again.screenshot('05-stored-session-main-menu');
    const refreshes = session.server.session.requests.filter(
      r => r.path === '/refresh-session',
    );
    assert.equal(refreshes.length, 1);
    assert.equal(await again.byTestId('login_page').count(), 0);
    again.assertNoProblems();
  });

  it('opens the developer tools of the dev build from the login footer', async () => {
    const app = await session.openApp();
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
    await session.preview.stopPartnerServer();
    const app = await session.openApp({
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

    await session.preview.startPartnerServer();
    await app.byTestId('try_again_button').first().click();
    await app.onRoute('Login');
    app.assertNoProblems();
  });
});
