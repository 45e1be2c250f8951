// Editing an order in Chromium against the local partner server, with the
// server's promotion calculation on: quick taps, preview, confirm.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FlagRegistry } from '../src/app/flags/flagRegistry';
import { logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();
const COLA = '8851234500024';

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
    const app = await session.openApp();
    await logIn(app);
    await app.onRoute('MainMenu');
    await (await app.shows('main_button')).click();
    await app.onRoute('OrderList');
    await (await app.shows('order_id_1003')).click();
    await app.onRoute('OrderDetail');
    await (await app.shows('edit_order_button')).click();
    await app.onRoute('EditOrder');
    const edit = (testId: string) =>
      app.page.getByTestId('edit_order_page').getByTestId(testId);
    await edit(`order_line_price_${COLA}`).waitFor();
    const before = await edit(`order_line_price_${COLA}`).textContent();
    const plus = edit(`product_increase_quantity_button_${COLA}`);
    for (let i = 0; i < 3; i += 1) {
      await plus.click();
    }
    assert.equal(await edit(`product_quantity_${COLA}`).textContent(), '5');
    const update = edit('edit_order_update_button');
    await app.page.waitForTimeout(1500);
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
    const order = session.server.graphql.data.orders.find(
      entry => entry.order.orderID === 'ORD-1003',
    )!.order;
    assert.equal(order.orderState, 'MODIFY_REQUESTED');
  });
});
