// Today's orders in Chromium, against the local partner server: the three
// tabs of cards, paging on scroll and on a terminal's tall screen, each tab's
// empty text, and a card opening its order.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { SEED_ACCOUNT_STORES } from '../dev/fixtures';
import { TERMINAL_VIEWPORT, type AppPage } from './support/appPage';
import {
  eventually,
  logIn,
  staff,
  startPreviewSession,
} from './support/session';

const session = startPreviewSession();

/** Logged in on a fresh profile, with today's orders open. */
async function openOrderList(context?: BrowserContext): Promise<AppPage> {
  const app = await session.openApp(undefined, context);
  await logIn(app);
  await app.onRoute('MainMenu');
  await (await app.shows('main_button')).click();
  await app.onRoute('OrderList');
  await app.shows('order_status_tab');
  return app;
}

/**
 * Matches by prefix, so it finds each order card in the document whatever its number.
 */
const cards = (app: AppPage) => app.page.locator('[data-testid^="order_id_"]');
/**
 * Ids come in document order. Tests that care only about which cards are present sort them before
 * comparing.
 */
const cardIds = (app: AppPage) =>
  cards(app).evaluateAll(nodes =>
    nodes.map(node => node.getAttribute('data-testid')),
  );
/**
 * Tabs are counted from zero: 0 is in progress, 1 delivering, 2 finished.
 */
const tab = (app: AppPage, index: number) =>
  app.byTestId('order_status').nth(index);

describe("today's orders", () => {
  it('shows the in-progress cards, unopened first, and the delivering ones', async () => {
    const app = await openOrderList();
    await app.byTestId('order_id_1001').waitFor();
    const inProgress = await cardIds(app);
    assert.equal(inProgress.length, 9);
    const backgrounds = await cards(app).evaluateAll(nodes =>
      nodes.map(node => getComputedStyle(node).backgroundColor),
    );
    // Unopened cards differ by background, and the first card's colour is taken as theirs. The
    // count must be at least one but not all nine, so both kinds are present.
    const unopened = backgrounds.filter(c => c === backgrounds[0]).length;
    assert.ok(unopened >= 1 && unopened < backgrounds.length);
    // As many leading cards as were counted must share that colour, which holds only when they
    // form one block at the top. Colours A, B, A would count two, and the second leading card
    // would fail.
    assert.ok(backgrounds.slice(0, unopened).every(c => c === backgrounds[0]));
    await app.screenshot('orderList-01-in-progress');

    await tab(app, 1).click();
    await app.byTestId('order_id_1011').waitFor();
    assert.deepEqual((await cardIds(app)).sort(), [
      'order_id_1011',
      'order_id_1012',
      'order_id_1013',
    ]);
    await app.screenshot('orderList-02-delivering');
    app.assertNoProblems();
  });

  it('pages the finished list past ten cards when scrolled', async () => {
    const app = await openOrderList();
    await tab(app, 2).click();
    // Waits for a full first page of ten, so the scrolling below starts from a loaded list.
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="order_id_"]').length >= 10,
    );
    const list = app.byTestId('order_list_page').first();
    for (let i = 0; i < 20 && (await cards(app).count()) <= 10; i++) {
      // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
      // before it turns. The loop allows 20 turns, 200 ms apart.
      await list.hover();
      await app.page.mouse.wheel(0, 2000);
      await app.page.waitForTimeout(200);
    }
    assert.ok((await cards(app).count()) > 10);
    // More than ten cards could also come from one larger answer. The recorded request with offset
    // 10 shows that a second page was asked for.
    assert.ok(
      session.server.graphql.requests.some(
        r =>
          r.operationName === 'finishOrderList' && r.variables?.offset === 10,
      ),
    );
    await app.screenshot('orderList-03-finished-paged');
    app.assertNoProblems();
  });

  it("shows every finished card on a terminal's tall screen, the second page without a scroll", async () => {
    const context = await session.newContext({ viewport: TERMINAL_VIEWPORT });
    const app = await openOrderList(context);
    await tab(app, 2).click();
    // Ten cards end above the foot of the list: the next page comes unasked.
    await app.byTestId('order_id_1031').waitFor();
    await app.byTestId('order_id_1032').waitFor();
    assert.ok((await cards(app).count()) > 10);

    // The server holds orders of several stores, while the account sees only its own. A login
    // without an entry gets an empty list, so no order would be expected.
    const stores = SEED_ACCOUNT_STORES[staff.login] ?? [];
    const finished = session.server.graphql.data.orders.filter(
      entry =>
        entry.order.orderState === 'DELIVERED' &&
        stores.includes(entry.storeId),
    );
    const list = app.byTestId('order_list_page').first();
    await list.hover();
    // Each attempt turns the wheel again before counting, so page after page is pulled in until
    // the cards equal the expected number. The limit is 20 seconds.
    await eventually(async () => {
      await app.page.mouse.wheel(0, 2000);
      return (await cards(app).count()) === finished.length;
    }, 20_000);
    // Equal counts could still hide a wrong card, so the ids are compared too. They are built from
    // the last four characters of the display id, and both sides are sorted, which leaves the
    // order of the cards unchecked.
    assert.deepEqual(
      (await cardIds(app)).sort(),
      finished
        .map(entry => `order_id_${entry.order.displayOrderID?.slice(-4)}`)
        .sort(),
    );
    await app.screenshot('orderList-05-terminal-finished');
    app.assertNoProblems();
  });

  it('shows each emptied tab with its own empty text', async () => {
    const app = await openOrderList();
    await app.byTestId('order_id_1001').waitFor();
    // Emptied only after the first cards were shown, so the app already holds orders and has to
    // fetch again to notice. The in-progress tab comes last in the loop because it is the one
    // already open: leaving and returning makes it a real switch.
    session.server.graphql.data.orders = [];
    for (const [index, text] of [
      [1, 'ไม่มีออเดอร์กำลังส่ง'],
      [2, 'ไม่มีออเดอร์เสร็จแล้ว'],
      [0, 'ไม่มีออเดอร์ใหม่'],
    ] as const) {
      await tab(app, index).click();
      const empty = await app.shows('empty_order_list');
      await empty.getByText(text).waitFor();
    }
    await app.screenshot('orderList-04-empty');
    app.assertNoProblems();
  });

  it('opens the order of a tapped card', async () => {
    const app = await openOrderList();
    await (await app.shows('order_id_1001')).click();
    await app.onRoute('OrderDetail');
    await app.shows('order_detail_page');
    // The tapped card knows the order by its short number, and the request must carry the full id,
    // ORD-1001.
    assert.ok(
      session.server.graphql.requests.some(
        r => r.operationName === 'order' && r.variables?.orderID === 'ORD-1001',
      ),
    );
    app.assertNoProblems();
  });
});
