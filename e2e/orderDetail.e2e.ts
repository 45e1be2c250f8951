// The order screen in Chromium against the seeded partner server: ready for
// pickup from the list, the weighing refusal, promotion sections with the
// breakdown, tax card and QR code, the server's edit notice and the cancel sheet.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { logIn, startPreviewSession } from './support/session';

/**
 * One preview session serves the tests below. Expected values are read from its server's records,
 * so what the screen shows is compared with what the server holds.
 */
const session = startPreviewSession();

/**
 * Goes the way a user does: login, main menu, list, card. The card's test id carries the last four
 * characters of the order id, so ORD-1001 is looked up as order_id_1001. No tab is switched here,
 * so the order must have its card on the tab the list opens with.
 */
async function openOrder(orderID: string) {
  const app = await session.openApp();
  await logIn(app);
  await app.onRoute('MainMenu');
  await (await app.shows('main_button')).click();
  await app.onRoute('OrderList');
  const card = await app.shows(`order_id_${orderID.slice(-4)}`);
  await card.click();
  await app.onRoute('OrderDetail');
  await app.shows('order_detail_page');
  return app;
}

/**
 * The index counts from zero, so 1 is the second tab.
 */
const tab = (app: Awaited<ReturnType<typeof openOrder>>, index: number) =>
  app.byTestId('order_status').nth(index);

describe('order screen', () => {
  it('hands an order over for pickup and lands on the list without it', async () => {
    const app = await openOrder('ORD-1001');
    await app.page.getByText('ออเดอร์ - คุณสมชาย ใจดี').first().waitFor();
    // A function rather than a value: each call looks the order up again, so the loop below sees a
    // change made by the app's request.
    const order = () =>
      session.server.graphql.partner.findOrder('ORD-1001')?.order;
    // Up to 50 polls of 100 ms, about five seconds. Running out of turns isn't a failure in
    // itself, so the assertion after the loop decides.
    for (let i = 0; i < 50 && order()?.opened !== true; i++) {
      await app.page.waitForTimeout(100);
    }
    assert.equal(order()?.opened, true);
    await app.screenshot('orderDetail-01-opened');

    await app.byTestId('order_detail_ready_to_serve_button').first().click();
    await app.onRoute('OrderList');
    // The card must be gone from the first tab before switching. Otherwise the wait after the
    // click could be met by the old card and not by the one on the second tab.
    await app.byTestId('order_id_1001').waitFor({ state: 'detached' });
    await tab(app, 1).click();
    await app.byTestId('order_id_1001').first().waitFor();
    // The prefix selector matches cards of whatever order, so this reads the topmost one and shows
    // that the order handed over leads its new tab.
    const first = await app.page
      .locator('[data-testid^="order_id_"]')
      .first()
      .getAttribute('data-testid');
    assert.equal(first, 'order_id_1001');
    app.assertNoProblems();
  });

  it('refuses ready for pickup while lines are not weighed', async () => {
    const app = await openOrder('ORD-1002');
    await app.byTestId('order_detail_ready_to_serve_button').first().click();
    await app.page
      .getByText('กรุณาระบุน้ำหนักสินค้าหลังชั่ง')
      .first()
      .waitFor();
    // Checked after the refusal text is visible, when the tap has had its effect; before that the
    // route would prove nothing.
    assert.equal(await app.currentRoute(), 'OrderDetail');
    await app.screenshot('orderDetail-02-weighing');
    await (await app.shows('customAlert_confirm')).click();
    app.assertNoProblems();
  });

  it('shows promotions, the breakdown, the tax card and the QR code of the display id', async () => {
    const app = await openOrder('ORD-1003');
    // Its three promotion groups each have a section.
    await app.page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="promotion-section-"]')]
          .map(node => node.getAttribute('data-testid') ?? '')
          .filter(id => !id.includes('price')).length === 3,
    );
    await (await app.shows('payment_detail_toggle')).click();
    await app.page.getByText('ส่วนลดโปรโมชั่น').first().waitFor();
    await app.page.getByText('ส่วนลดท้ายบิล').first().waitFor();
    await app.page.getByText('โค้ดส่วนลด').first().waitFor();
    await (await app.shows('tax_info_card')).click();
    await app.shows('tax_info_detail');
    await app.screenshot('orderDetail-03-promotions-tax');

    await (await app.shows('qrcode_open_button')).click();
    const frame = await app.shows('order_id_qr_code');
    const png = PNG.sync.read(await frame.screenshot());
    // The code is read from the drawn pixels: the screenshot's PNG is decoded to RGBA bytes, which
    // jsQR takes with their width and height. With no readable code jsQR returns null, and the
    // comparison below fails on undefined.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    assert.equal(code?.data, 'SV-1003');
    app.assertNoProblems();
  });

  it("shows the server's notice for an uneditable order", async () => {
    const app = await openOrder('ORD-1006');
    await (await app.shows('edit_order_button')).click();
    // The expected title comes from the server's own record, so the test follows the seed data
    // instead of repeating its text.
    const notice =
      session.server.graphql.partner.findOrder('ORD-1006')?.order.uneditable;
    await app.page.getByText(notice!.title!).first().waitFor();
    assert.equal(await app.currentRoute(), 'OrderDetail');
    app.assertNoProblems();
  });

  it('opens the cancel reasons from the edit-or-cancel sheet', async () => {
    const app = await openOrder('ORD-1008');
    await (await app.shows('edit_or_cancel_order_button')).click();
    await (await app.shows('cancel_this_order_button')).click();
    await app.onRoute('SelectCancelOrder');
    app.assertNoProblems();
  });
});
