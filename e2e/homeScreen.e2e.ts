// The home screen in Chromium against the local partner server: the page's
// clock fixed and the server's clock set to the same Wednesday 10:30 in
// Bangkok, so the store's status reads the same on both sides.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NO_STORE_LOGIN } from '../dev/partner-server/storeStatusSeed';
import type { AppPage } from './support/appPage';
import { logIn, staff, startPreviewSession } from './support/session';

const WEDNESDAY_1030 = '2026-03-04T10:30:00+07:00';

const session = startPreviewSession({
  beforeEach(server) {
    server.clock.set(WEDNESDAY_1030);
    server.reset();
  },
});

/** The app in Bangkok, logged in as `login`, on the main menu. */
async function openHome(login = staff.login): Promise<AppPage> {
  const context = await session.newContext({ timezoneId: 'Asia/Bangkok' });
  // The clock starts at the same moment as the server's and runs on, so the
  // app's animations (timed by the clock) still end.
  await context.clock.install({ time: new Date(WEDNESDAY_1030) });
  const app = await session.openApp({}, context);
  await logIn(app, { ...staff, login });
  await app.onRoute('MainMenu');
  return app;
}

const mainStore = () => session.server.graphql.data.stores[0]!;

describe('home screen', () => {
  it('shows the store, its status, the unread badge and four tiles', async () => {
    const app = await openHome();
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
    const app = await openHome();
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
    const app = await openHome();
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
    const app = await openHome(NO_STORE_LOGIN);
    await app.shows('no_store_page');
    await app.page.getByText('กรุณาติดต่อแอดมิน').first().waitFor();
    await app.screenshot('home-03-no-store');
    await app.page.getByText('Logout').first().click();
    await app.onRoute('Login');
    await app.shows('login_page');
    const logouts = session.server.session.requests.filter(
      r => r.path === '/logout',
    );
    assert.equal(logouts.length, 1);
    app.assertNoProblems();
  });
});
