// Editing an order in Chromium against the local partner server, with the
// server's promotion calculation on: quick taps, preview, confirm.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FlagRegistry } from '../src/app/flags/flagRegistry';
import { logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();
const COLA = '8851234500024';

/** Logged in, with the edit screen of `orderID` open. */
async function openEdit(order: string) {
  // `order` is the number without its "ORD-" prefix, such as '1003', because it goes straight into
  // the list's test id.
  const app = await session.openApp();
  await logIn(app);
  await app.onRoute('MainMenu');
  await (await app.shows('main_button')).click();
  await app.onRoute('OrderList');
  await (await app.shows(`order_id_${order}`)).click();
  await app.onRoute('OrderDetail');
  await (await app.shows('edit_order_button')).click();
  await app.onRoute('EditOrder');
  // Limits each lookup to the edit page. A locator searches again at every use, so the same `edit`
  // still works after leaving the page and coming back.
  const edit = (testId: string) =>
    app.page.getByTestId('edit_order_page').getByTestId(testId);
  return { app, edit };
}

const calculations = () =>
  session.server.graphql.requests.filter(
    r => r.operationName === 'calculateSorvPromotionV2',
  );

describe('editing an order', () => {
  it('ORD-1003: three quick taps give one calculation at the final quantity; the change goes to the customer', async () => {
    session.server.flags.setFlag(
      'development',
      FlagRegistry.EditOrderWithPromotionCalculate,
      { enabled: true },
    );
    const { app, edit } = await openEdit('1003');
    await edit(`order_line_price_${COLA}`).waitFor();
    // Kept now because the taps replace this price; it is compared further down with ฿60.00, which
    // is two pieces at 30.
    const before = await edit(`order_line_price_${COLA}`).textContent();
    const plus = edit(`product_increase_quantity_button_${COLA}`);
    // The taps follow each other with no wait for a price in between. Starting from two pieces,
    // they end at 2 + 3 = 5.
    for (let i = 0; i < 3; i += 1) {
      await plus.click();
    }
    // Read straight after the last tap, so the shown quantity must not wait for the server's
    // calculation.
    assert.equal(await edit(`product_quantity_${COLA}`).textContent(), '5');
    const update = edit('edit_order_update_button');
    // A fixed pause rather than a wait for the first request: stopping at the first one would miss
    // a second calculation sent a little later.
    await app.page.waitForTimeout(1500);
    // One request for three taps; a calculation per tap would give three. One sent merely by
    // opening the screen would also count here.
    assert.equal(calculations().length, 1);
    const sent = calculations()[0]!.variables!.orderLine as {
      productBarcode: string;
      quantity: number;
    }[];
    assert.deepEqual(
      sent.find(line => line.productBarcode === COLA)?.quantity,
      5,
    );
    // The server's price at the final quantity: 5 × 30.
    assert.equal(before, '฿60.00');
    assert.equal(
      await edit(`order_line_price_${COLA}`).textContent(),
      '฿150.00',
    );
    await app.screenshot('editOrder-01-recalculated');
    await update.click();
    await app.onRoute('PreviewOrder');
    await app.shows('preview_order_page');
    await app.screenshot('editOrder-02-preview');
    await (await app.shows('preview_order_confirm_button')).click();
    await (await app.shows('customAlert_confirm')).click();
    await app.onRoute('OrderList');
    // Read only after the app is back on the list, the sign that the confirmed change has gone
    // through.
    const order = session.server.graphql.data.orders.find(
      entry => entry.order.orderID === 'ORD-1003',
    )!.order;
    assert.equal(order.orderState, 'MODIFY_REQUESTED');
  });

  it('ORD-1008: without the cola the preview names the barcode coupon; confirming lists the cola to mark out of stock', async () => {
    const { app, edit } = await openEdit('1008');
    const minus = edit(`product_decrease_quantity_button_${COLA}`);
    // Two taps take the cola out of the order altogether, which is what sets off both the coupon
    // notice and the out-of-stock list.
    await minus.click();
    await minus.click();
    await edit('edit_order_update_button').click();
    await app.onRoute('PreviewOrder');
    await app.page
      .getByText('ใช้โค้ดส่วนลดไม่ได้ เนื่องจากสินค้าร่วมรายการหมด', {
        exact: false,
      })
      .first()
      .waitFor();
    await app.screenshot('editOrder-03-coupon-notice');
    await (await app.shows('preview_order_confirm_button')).click();
    await (await app.shows('customAlert_confirm')).click();
    // Confirming leads here instead of to the order list, as it does for ORD-1003, because a
    // product was removed.
    await app.onRoute('OOSItem');
    await app.page.getByText('แก้ไขออเดอร์สำเร็จ').first().waitFor();
    await app.page
      .getByTestId('oos_page')
      .getByText('โคล่า', { exact: false })
      .first()
      .waitFor();
    await app.screenshot('editOrder-04-out-of-stock');
  });

  it('ORD-1004: weight sheet, a telemed price, then 21 pieces: the server refuses and back keeps every edit', async () => {
    const { app, edit } = await openEdit('1004');
    const CHICKEN = '8851234300020';
    const PARA = '8851234900015';
    await edit(`edit_weight_button_${CHICKEN}`).click();
    const sheet = app.page.getByTestId('editSellByWeightOrderLineBottomsheet');
    // The weight is filled once. The refused price leaves the sheet open, so the second save sends
    // 1100 together with the corrected 130.
    await sheet.getByTestId('weightTotal').fill('1100');
    await sheet.getByTestId('priceTotal').fill('500');
    await sheet.getByTestId('editSellByWeight_save').click();
    // The refusal of 500 must show before the price is refilled; otherwise the test could pass
    // without the limit ever being applied.
    await app.page
      .getByText('ไม่สามารถตั้งราคาเกิน', { exact: false })
      .first()
      .waitFor();
    await sheet.getByTestId('priceTotal').fill('130');
    await sheet.getByTestId('editSellByWeight_save').click();
    await edit('checkIcon').first().waitFor();
    const syrup = 'ยาแก้ไอน้ำดำ 60 มล.';
    // The leading zero is deliberate: '019.99' must read '19.99' when the field is checked at the
    // end.
    await edit(`telemed_total_price_${syrup}`).fill('019.99');
    const plus = edit(`product_increase_quantity_button_${PARA}`);
    // Nineteen taps bring the two pieces in the order to 21, the quantity the server refuses.
    for (let i = 0; i < 19; i += 1) {
      await plus.click();
    }
    await edit('edit_order_update_button').click();
    await app.onRoute('EditOrderValidateFail');
    await (await app.shows('edit_order_validate_fail_message')).waitFor();
    await app.screenshot('editOrder-05-refused');
    await (await app.shows('edit_order_validate_fail_back_button')).click();
    await app.onRoute('EditOrder');
    // Back must return to the edited values, not reload the order: a fresh load would show 2 here
    // instead of 21.
    assert.equal(await edit(`product_quantity_${PARA}`).textContent(), '21');
    assert.equal(
      await edit(`telemed_total_price_${syrup}`).inputValue(),
      '19.99',
    );
    // The check icon appeared after the weight sheet was saved, so finding it again shows that
    // this edit survived too.
    await edit('checkIcon').first().waitFor();
  });
});
