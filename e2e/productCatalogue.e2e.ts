// The product catalogue in Chromium against the local partner server: search,
// the availability switch, picking for an edited order, a mixed promotion's
// products and paging.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogueBarcode } from '../dev/fixtures';
import { FlagRegistry } from '../src/app/flags/flagRegistry';
import type { AppPage } from './support/appPage';
import { logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();
const COOKIES = catalogueBarcode('60006');
const CHOCOLATE = catalogueBarcode('60005');
const KALE = catalogueBarcode('10001'); // a line of ORD-1001 already
const CHIPS = catalogueBarcode('60001');

/**
 * The variables of the product queries received so far, oldest first. It reads the server's log at
 * each call, so at(-1) is the latest query and a growing length means a new one was sent.
 */
const searches = () =>
  session.server.graphql.requests
    .filter(r => r.operationName === 'Products')
    .map(r => r.variables);

/**
 * Waits for a known product's row before returning. By then the first query has been answered, so
 * a count taken afterwards doesn't include it by accident.
 */
async function openCatalogue(): Promise<AppPage> {
  const app = await session.openApp();
  await logIn(app);
  await app.onRoute('MainMenu');
  await (await app.shows('home_product')).click();
  await app.onRoute('ProductList');
  await app.shows('product_item_' + catalogueBarcode('10001'));
  return app;
}

/**
 * Looks inside one screen's container, so an element with the same test id elsewhere in the
 * document can't be picked by mistake.
 */
const inPage = (app: AppPage, page: string, testId: string) =>
  app.page.getByTestId(page).getByTestId(testId).first();

/**
 * The caller names what should appear, which may be a product row or the hint to type more.
 */
async function searchFor(app: AppPage, text: string, shows: string) {
  await inPage(app, 'product_page', 'product_search_input').fill(text);
  await inPage(app, 'product_page', shows).waitFor();
}

describe('the product catalogue', () => {
  it('searches, switches the cookies off, then picks products for ORD-1001', async () => {
    const app = await openCatalogue();
    const before = searches().length;
    // Two characters are too few: the hint appears instead of results. The pause that follows
    // gives a delayed query time to go out, and the unchanged count then shows that none did.
    await searchFor(app, 'คุ', 'product_typemore');
    await app.page.waitForTimeout(800);
    assert.equal(searches().length, before);

    await searchFor(app, 'คุกกี้', `product_item_${COOKIES}`);
    assert.deepEqual(searches().at(-1), {
      query: 'คุกกี้',
      limit: 10,
      offset: 0,
    });
    // This takes the first switch on the page without naming a product. The wait on the cookies'
    // own stock text confirms that it was their row.
    await inPage(app, 'product_page', 'product_switch_available').click();
    await app.page
      .getByTestId(`product_stock_${COOKIES}`)
      .filter({ hasText: 'สินค้าไม่พร้อมจำหน่าย' })
      .waitFor();
    const cookies = session.server.graphql.data.products.find(
      p => p.barcode === COOKIES,
    )!;
    // The label alone could change without the server knowing, so the stored product is checked as
    // well.
    assert.equal(cookies.forcedUnavailable, true);
    await app.screenshot('productCatalogue-01-switched-off');

    // Picking for the order being edited.
    // A fresh start keeps the login and lands on the main menu.
    await app.page.reload();
    await app.onRoute('MainMenu');
    await (await app.shows('main_button')).click();
    await app.onRoute('OrderList');
    await (await app.shows('order_id_1001')).click();
    await app.onRoute('OrderDetail');
    await (await app.shows('edit_order_button')).click();
    await app.onRoute('EditOrder');
    await (await app.shows('edit_order_add_button')).click();
    await app.onRoute('ProductList');
    await searchFor(app, 'คุกกี้', `product_item_${COOKIES}`);
    // In picking mode rows have no availability switch. The reload above discarded the earlier
    // catalogue screen, whose switches would otherwise be able to spoil this count of zero.
    assert.equal(
      await app.page
        .getByTestId('product_page')
        .getByTestId('product_switch_available')
        .count(),
      0,
    );
    // The cookies were switched off earlier in this test, so tapping them must not add them. The
    // half-second pause lets an unwanted move to the order screen happen before the route is read.
    await inPage(app, 'product_page', `product_item_${COOKIES}`).click();
    await app.page.waitForTimeout(500);
    assert.equal(await app.currentRoute(), 'ProductList');
    await app.screenshot('productCatalogue-02-picker');

    // Kale is already a line of the order, so the tap brings an alert and the picker stays open.
    await searchFor(app, 'คะน้า', `product_item_${KALE}`);
    await inPage(app, 'product_page', `product_item_${KALE}`).click();
    const title = await app.shows('customAlert_title');
    assert.equal(await title.textContent(), 'สินค้านี้มีในรายการสั่งซื้อแล้ว');
    await (await app.shows('customAlert_confirm')).click();
    assert.equal(await app.currentRoute(), 'ProductList');

    // Chocolate milk is neither switched off nor in the order, so this tap is accepted: the app
    // returns to the edit screen, where the new line has its quantity control.
    await searchFor(app, 'ช็อกโกแลตนม', `product_item_${CHOCOLATE}`);
    await inPage(app, 'product_page', `product_item_${CHOCOLATE}`).click();
    await app.onRoute('EditOrder');
    await inPage(
      app,
      'edit_order_page',
      `product_quantity_${CHOCOLATE}`,
    ).waitFor();
    await app.screenshot('productCatalogue-03-added');
  });

  it('opens a mixed promotion from a snack row, titled by its header, with switches only', async () => {
    // The flag is set on the server before the app opens, so the app finds it on from its start.
    session.server.flags.setFlag(
      'development',
      FlagRegistry.EnableMixedBarcodeProductList,
      { enabled: true },
    );
    const app = await openCatalogue();
    await searchFor(app, 'มันฝรั่ง', `product_mixed_barcode_cta_${CHIPS}`);
    await inPage(
      app,
      'product_page',
      `product_mixed_barcode_cta_${CHIPS}`,
    ).click();
    await app.onRoute('PromotionProductList');
    const page = app.page.getByTestId('promotion_product_page');
    await page.getByTestId(`product_item_${CHIPS}`).waitFor();
    await app.page.getByText('ขนมขบเคี้ยว ซื้อ 2 แถม 1').first().waitFor();
    // One switch for each of the promotion's three products. The row awaited above matters for the
    // two zero counts below, which an unloaded page would meet as well.
    assert.equal(await page.getByTestId('product_switch_available').count(), 3);
    assert.equal(
      await page.locator('[data-testid^="product_promotion_badge_"]').count(),
      0,
    );
    assert.equal(
      await page.locator('[data-testid^="product_mixed_barcode_cta_"]').count(),
      0,
    );
    await app.screenshot('productCatalogue-04-promotion');
  });

  it('pages the empty search at its end', async () => {
    const app = await openCatalogue();
    const list = inPage(app, 'product_page', 'product_scroll');
    // Stops as soon as a query with offset 10 is recorded, or after 20 rounds of 300 ms.
    for (let i = 0; i < 20 && !searches().some(v => v?.offset === 10); i++) {
      // The element with the test id may not be the one that scrolls, so it and its descendants
      // are searched for the first whose content is over one pixel taller than its box. Content of
      // 601 in a box of 600 is passed over as rounding; with no match the element itself is used.
      await list.evaluate(element => {
        const scroller =
          [element, ...element.querySelectorAll('*')].find(
            node => node.scrollHeight > node.clientHeight + 1,
          ) ?? element;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await app.page.waitForTimeout(300);
    }
    // Pages hold ten products, so the second starts at offset 10. Being the latest query, it also
    // shows that no third page was asked for yet.
    assert.deepEqual(searches().at(-1), { query: '', limit: 10, offset: 10 });
    // The query is recorded before its rows are drawn, so the longer list needs a wait of its own.
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="product_item_"]').length > 10,
    );
    await app.screenshot('productCatalogue-05-paged');
  });
});
