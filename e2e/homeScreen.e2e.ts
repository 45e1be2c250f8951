// The home screen in Chromium against the local partner server: the page's
// clock fixed and the server's clock set to the same Wednesday 10:30 in
// Bangkok, so the store's status reads the same on both sides.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { devAccounts } from '../dev/partner-server/session';
import { NO_STORE_LOGIN } from '../dev/partner-server/storeStatusSeed';
import { startPreview, type Preview } from '../web/startPreview';
import { AppPage } from './support/appPage';
import { launchChromium } from './support/browser';

const WEDNESDAY_1030 = '2026-03-04T10:30:00+07:00';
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

beforeEach(() => {
  preview.partnerServer.clock.set(WEDNESDAY_1030);
  preview.partnerServer.reset();
});

afterEach(async () => {
  await Promise.all(open.splice(0).map(page => page.close()));
  preview.partnerServer.clock.useRealTime();
  preview.partnerServer.reset();
});

async function openApp(): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  // The clock starts at the same moment as the server's and runs on, so the
  // app's animations (timed by the clock) still end.
  await context.clock.install({ time: new Date(WEDNESDAY_1030) });
  const app = await AppPage.open(browser, preview.url, {}, context);
  open.push(app);
  return app;
}

async function logIn(app: AppPage, login = staff!.login): Promise<void> {
  await app.splashGone();
  await (await app.shows('login_username')).fill(login);
  await app.byTestId('login_password').first().fill(staff!.password);
  await app.byTestId('login_login').first().click();
  await app.onRoute('MainMenu');
}

const mainStore = () => preview.partnerServer.graphql.data.stores[0]!;

describe('home screen', () => {
  it('shows the store, its status, the unread badge and four tiles', async () => {
    const app = await openApp();
    await logIn(app);
    const name = await app.shows('store_name');
    assert.equal(await name.textContent(), 'ซอร์ฟ เฟรช สาขาอารีย์');
    await app.page.getByText('เปิดรับออเดอร์').first().waitFor();
    const card = await app.shows('store_status_card');
    assert.match((await card.textContent()) ?? '', /\(จนถึง 21:00\)/);
    const badge = await app.shows('unread_badge');
    assert.equal(await badge.textContent(), '4');
    for (const tile of [
      'home_product',
      'home_workingHour',
      'home_orderHistory',
      'home_setting',
    ]) {
      await app.shows(tile);
    }
    // A browser window has no notch: the 54 header below a status bar of 0.
    const top = await app
      .byTestId('main_menu_header')
      .first()
      .evaluate(el => getComputedStyle(el).paddingTop);
    assert.equal(top, '54px');
    await app.screenshot('home-01-main-menu');
    app.assertNoProblems();
  });

  it('closes the store until its next working time and opens it again', async () => {
    const app = await openApp();
    await logIn(app);
    await app.page.getByText('เปลี่ยน').first().click();
    await (await app.shows('force_close_until_next_open')).click();
    const banner = await app.shows('temporary_force_time');
    await app.page.getByText('(จนถึง 21:00)').first().waitFor();
    assert.match(
      (await banner.textContent()) ?? '',
      /^ปิดชั่วคราว \(จนถึง 21:00\)/,
    );
    assert.equal(
      mainStore().deliveryStatus?.forceCloseUntil,
      new Date('2026-03-04T21:00:00+07:00').toISOString(),
    );
    await app.screenshot('home-02-temporary-close');

    await (await app.shows('cancel_force_time')).click();
    await (await app.shows('customAlert_confirm')).click();
    await app.shows('store_status_card');
    assert.equal(mainStore().deliveryStatus?.isOpen, true);
    assert.equal(await app.byTestId('temporary_force_time').count(), 0);
    app.assertNoProblems();
  });

  it('shows a change made while the settings cover the menu on return', async () => {
    const app = await openApp();
    await logIn(app);
    await app.shows('store_status_card');
    await (await app.shows('home_setting')).click();
    await app.onRoute('MainSettings');
    mainStore().deliveryStatus = {
      __typename: 'DeliveryStatus',
      isOpen: false,
      forceCloseUntil: new Date('2026-03-04T11:30:00+07:00').toISOString(),
      canUnforceClose: true,
    };
    // The header's back arrow, at the top left of the settings page.
    await app.page.mouse.click(26, 32);
    await app.onRoute('MainMenu');
    // Well before the five-minute poll: the return itself asks again.
    const banner = await app.shows('temporary_force_time', 5_000);
    assert.match((await banner.textContent()) ?? '', /\(จนถึง 11:30\)/);
    app.assertNoProblems();
  });

  it('shows the no-store page to an account without a store, and logs out', async () => {
    const app = await openApp();
    await logIn(app, NO_STORE_LOGIN);
    await app.shows('no_store_page');
    await app.page.getByText('กรุณาติดต่อแอดมิน').first().waitFor();
    await app.screenshot('home-03-no-store');
    await app.page.getByText('Logout').first().click();
    await app.onRoute('Login');
    await app.shows('login_page');
    const logouts = preview.partnerServer.session.requests.filter(
      r => r.path === '/logout',
    );
    assert.equal(logouts.length, 1);
    app.assertNoProblems();
  });
});
