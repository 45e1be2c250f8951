// Cancelling orders in Chromium against the seeded partner server: out of
// stock with its product marking, a busy store closed for 15 minutes after a
// lost race, and an uneditable order cancelled without marking.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogueBarcode, makeUneditableNotice } from '../dev/fixtures';
import type { AppPage } from './support/appPage';
import { logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();

/**
 * The request log is filtered afresh on each call, so a test sees what has been sent up to that
 * moment and should call this only after the step that sends the request.
 */
const requests = (operationName: string) =>
  session.server.graphql.requests.filter(
    r => r.operationName === operationName,
  );
/**
 * Gives undefined when the ID matches no order, so the `orderState` assertions fail with a plain
 * mismatch instead of throwing.
 */
const orderOnServer = (orderID: string) =>
  session.server.graphql.data.orders.find(e => e.order.orderID === orderID)
    ?.order;

/**
 * Builds a new array each time, so a result taken before an action stays as a snapshot to compare
 * with a later one.
 */
const forcedBarcodes = () =>
  session.server.graphql.data.products
    .filter(p => p.forcedUnavailable)
    .map(p => p.barcode);

/** The cancel reasons of one order, reached from its screen's sheet. */
async function openReasons(orderID: string): Promise<AppPage> {
  const app = await session.openApp();
  await logIn(app);
  await app.onRoute('MainMenu');
  await (await app.shows('main_button')).click();
  await app.onRoute('OrderList');
  // The list's test ids carry only the part after "ORD-": 'ORD-1001' loses its first four
  // characters and becomes `order_id_1001`.
  await (await app.shows(`order_id_${orderID.slice(4)}`)).click();
  await app.onRoute('OrderDetail');
  await (await app.shows('edit_or_cancel_order_button')).click();
  const sheet = await app.shows('edit_or_cancel_order_sheet');
  // Looked up inside the sheet because the cancel screen's own button has the same test id,
  // `cancel_this_order_button`.
  await sheet.getByTestId('cancel_this_order_button').click();
  await app.onRoute('SelectCancelOrder');
  return app;
}

/** Presses the cancel screen's own cancel button and confirms. */
async function cancelAndConfirm(app: AppPage): Promise<void> {
  // Scoping to this page keeps the click off the sheet's button of the same test id. Callers must
  // already be on the CancelReason route.
  const page = await app.shows('cancel_reason_page');
  await page.getByTestId('cancel_this_order_button').click();
  await (await app.shows('customAlert_confirm')).click();
}

describe('cancelling an order', () => {
  it('marks the one product ticked after an out-of-stock cancel', async () => {
    const app = await openReasons('ORD-1001');
    await (await app.shows('cancel_reason_out_of_stock')).click();
    await app.onRoute('CancelReason');
    await app.screenshot('cancelOrder-01-reason');
    await cancelAndConfirm(app);
    await app.onRoute('AfterCancelOrder');
    await app.shows('out_stock_confirm_button');
    // `count()` does not wait, so the confirm button has to be on screen first. The prefix
    // selector counts one name per listed product.
    assert.equal(
      await app.page.locator('[data-testid^="out_stock_item_name_"]').count(),
      4,
    );
    const eggs = catalogueBarcode('40003');
    // Taken before the confirm, so products that were already forced unavailable drop out of the
    // comparison below and only newly marked ones remain.
    const forcedBefore = new Set(forcedBarcodes());
    await (await app.shows(`out_stock_item_${eggs}`)).click();
    await app.screenshot('cancelOrder-02-out-of-stock');
    await app.byTestId('out_stock_confirm_button').first().click();
    await app.onRoute('OrderList');

    assert.equal(orderOnServer('ORD-1001')?.orderState, 'CANCELLED');
    assert.deepEqual(
      forcedBarcodes().filter(b => !forcedBefore.has(b)),
      [eggs],
    );
    // The deep comparison also fixes the number of requests: one mutation carrying one barcode,
    // with nothing sent for the three unticked products.
    assert.deepEqual(
      requests('MarkProductAvailable').map(r => r.variables),
      [{ barcodes: [eggs], forceUnavailable: true }],
    );
    app.assertNoProblems();
  });

  it('closes a busy store for 15 minutes after a cancel that lost a race', async () => {
    const app = await openReasons('ORD-1007');
    await (await app.shows('cancel_reason_store_not_ready')).click();
    await app.onRoute('CancelReason');
    await cancelAndConfirm(app);
    await app.shows('store_not_ready_modal');
    // Checked once the modal is up, as `count()` reads the page at once: the lost race must not
    // also raise an alert.
    assert.equal(await app.byTestId('customAlert_title').count(), 0);
    await app.screenshot('cancelOrder-03-store-not-ready');
    // Read before the tap, so the time the tap itself takes can only lengthen the measured
    // distance.
    const before = Date.now();
    await app.page.getByText('ปิดร้าน 15 นาที').click();
    await app.onRoute('OrderList');

    const closes = requests('MarkStoreForceClose');
    assert.equal(closes.length, 1);
    // A missing date turns into the string 'undefined', then NaN, and both comparisons below are
    // false, so the test fails rather than passes.
    const until = new Date(String(closes[0]?.variables?.date)).getTime();
    const ahead = until - before;
    // Fifteen minutes is 900,000 ms; anything strictly between 840,000 and 960,000 passes, which
    // leaves a minute either way for the browser and the server.
    assert.ok(
      ahead > 14 * 60_000 && ahead < 16 * 60_000,
      `closed ${ahead} ms ahead`,
    );
    assert.equal(orderOnServer('ORD-1007')?.orderState, 'CANCELLED');
    app.assertNoProblems();
  });

  it('shows the server notice for an uneditable order, then cancels it marking nothing', async () => {
    const app = await openReasons('ORD-1006');
    await (await app.shows('cancel_reason_out_of_stock')).click();
    await app.onRoute('CancelReason');
    await (await app.shows('cancel_reason_edit_order_button')).click();
    const title = await app.shows('customAlert_title');
    assert.equal(await title.textContent(), makeUneditableNotice().title);
    await app.screenshot('cancelOrder-04-uneditable');
    await app.byTestId('customAlert_confirm').first().click();
    // The cancel confirmation uses the same alert test ids, so this alert must be gone before
    // `cancelAndConfirm` looks for its confirm button.
    await app
      .byTestId('customAlert_title')
      .first()
      .waitFor({ state: 'hidden' });
    assert.equal(await app.currentRoute(), 'CancelReason');

    await cancelAndConfirm(app);
    await app.onRoute('AfterCancelOrder');
    await (await app.shows('after_cancel_skip_button')).click();
    await app.onRoute('OrderList');
    await app.screenshot('cancelOrder-05-back-on-list');
    assert.equal(orderOnServer('ORD-1006')?.orderState, 'CANCELLED');
    // The first test sends this very mutation, so zero holds only if the log starts this test
    // without it.
    assert.equal(requests('MarkProductAvailable').length, 0);
    app.assertNoProblems();
  });
});
