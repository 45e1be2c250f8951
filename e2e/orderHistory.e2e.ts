// The order history in Chromium against the seeded partner server: the day's
// total and rows, paging, the status filter, a longer range, a week on a
// terminal's tall screen and a row's detail.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sumNet, type OrderRecord } from '../dev/fixtures';
import { formatPrice } from '../src/components/format/formatPrice';
import type { BrowserContext } from 'playwright-core';
import { TERMINAL_VIEWPORT, type AppPage } from './support/appPage';
import { eventually, logIn, startPreviewSession } from './support/session';

const session = startPreviewSession();

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** "D MMMM YYYY" with the Buddhist-era year, on the Bangkok calendar day. */
function rangeText(date: Date): string {
  // The day text is YYYY-MM-DD, and Number drops the leading zeros: 2025-03-05 gives 2025, 3 and
  // 5, which becomes "5 March 2568". The month is lowered by one because the array starts at zero.
  const [y, m, d] = bangkokDay(date).split('-').map(Number) as [
    number,
    number,
    number,
  ];
  return `${d} ${MONTHS[m - 1]} ${y + 543}`;
}
/**
 * The en-CA locale writes year, month, day with dashes, and the fixed zone makes the result
 * independent of the machine's own. An order made at 18:30 UTC belongs to the next day, as it is
 * 01:30 in Bangkok.
 */
const bangkokDay = (date: Date) =>
  date.toLocaleDateString('en-CA', { timeZone: 'Asia/Bangkok' });

/**
 * Builds the expected rows from the server's records: delivered or cancelled orders whose creation
 * falls on one of the given Bangkok days, each written as bangkokDay writes it. Orders without a
 * creation time are left out.
 */
function ordersOfDays(days: string[]): OrderRecord[] {
  return session.server.graphql.data.orders
    .map(entry => entry.order)
    .filter(
      order =>
        (order.orderState === 'DELIVERED' ||
          order.orderState === 'CANCELLED') &&
        order.createdTime != null &&
        days.includes(bangkokDay(new Date(order.createdTime))),
    );
}
/**
 * Cancelled orders have rows in the history but add nothing to the total, so they are dropped
 * before summing.
 */
const deliveredNet = (orders: OrderRecord[]) =>
  `฿ ${formatPrice(sumNet(orders.filter(o => o.orderState === 'DELIVERED')))}`;

/**
 * A caller may pass its own browser context, as the tall-screen test does for its viewport. A row
 * has to be on screen before this returns, so later counts don't start from a list still loading.
 */
async function openHistory(context?: BrowserContext): Promise<AppPage> {
  const app = await session.openApp(undefined, context);
  await logIn(app);
  await app.onRoute('MainMenu');
  await (await app.shows('home_orderHistory')).click();
  await app.onRoute('OrderHistory');
  await app.shows('order_history_item');
  return app;
}

const rowCount = (app: AppPage) => app.byTestId('order_history_item').count();

/**
 * Scrolls to the end until the wanted number of rows is there, at most 20 times with 300 ms
 * between, about six seconds. It gives up silently, so callers assert the row count afterwards.
 */
async function scrollListToEnd(app: AppPage, rows: number) {
  for (let i = 0; i < 20 && (await rowCount(app)) < rows; i++) {
    await app
      .byTestId('order_history_list')
      .first()
      .evaluate(element => {
        element.scrollTop = element.scrollHeight;
      });
    await app.page.waitForTimeout(300);
  }
}

/**
 * Bangkok keeps no daylight saving time, so steps of exactly 24 hours land on successive calendar
 * days there.
 */
const DAY_MS = 24 * 3600 * 1000;

/** Picks a start `daysBack` days before today; the range's text and its days. */
async function startDaysBack(app: AppPage, daysBack: number) {
  // One instant serves the start, the range's text and the list of days, so they agree with each
  // other even if midnight passes during the picking.
  const now = new Date();
  const start = new Date(now.getTime() - daysBack * DAY_MS);
  await app.byTestId('order_history_date_picker').first().click();
  await (await app.shows('history_start_date_picker_button')).click();
  await app
    .byTestId('history_start_date_picker')
    .first()
    .fill(bangkokDay(start));
  // The chosen start must be shown before confirming, or the confirm could apply the range as it
  // stood before.
  await app.page.getByText(rangeText(start)).first().waitFor();
  await app.byTestId('order_history_date_picker_modal_confirm').first().click();
  const range = `${rangeText(start)} - ${rangeText(now)}`;
  await app.page.getByText(range).first().waitFor();
  // Both ends count: 3 days back gives four days, with n running from 0 (today) to 3.
  const days = Array.from({ length: daysBack + 1 }, (_, n) =>
    bangkokDay(new Date(now.getTime() - n * DAY_MS)),
  );
  return { range, days };
}

describe('order history', () => {
  it("shows today's net sales, pages through its rows and opens one", async () => {
    const app = await openHistory();
    const now = new Date();
    const today = ordersOfDays([bangkokDay(now)]);

    await app.page.getByText('สรุปยอดขาย').first().waitFor();
    await app.page.getByText(deliveredNet(today)).first().waitFor();
    // While start and end are the same day, the picker shows one date and not a range.
    assert.equal(
      await app.byTestId('order_history_date_picker').first().innerText(),
      rangeText(now),
    );

    await scrollListToEnd(app, today.length);
    assert.equal(await rowCount(app), today.length);
    // Pins the seed at 15 rows. The comparison above would also pass for a short list that needs
    // no second page.
    assert.equal(today.length, 15);
    await app.screenshot('history-01-today');

    await app.byTestId('order_history_item').first().click();
    await app.onRoute('OrderDetail');
    // The list is copied first because sort works in place. Comparing b with a puts the latest
    // creation time first, and the first row on screen is expected to be that order.
    const newest = [...today].sort((a, b) =>
      (b.createdTime ?? '').localeCompare(a.createdTime ?? ''),
    )[0];
    // Runs inside the page and reads the open route's parameters from the preview's global object;
    // the cast is needed because Window declares no such property.
    const params = await app.page.evaluate(() =>
      (
        window as unknown as { sorvPreview: { currentParams(): unknown } }
      ).sorvPreview.currentParams(),
    );
    assert.deepEqual(params, { orderID: newest?.orderID });
    app.assertNoProblems();
  });

  it('filters the cancelled orders, widens the range, and keeps only the range when left', async () => {
    const app = await openHistory();

    await app.byTestId('order_history_filter').first().click();
    await (await app.shows('order_history_checkbox_filter_ถูกยกเลิก')).click();
    await app.byTestId('filter_status_modal_confirm').first().click();
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="order_history_item"]')
          .length === 2,
    );
    for (const id of ['1041', '1042']) {
      // Each id must match a single row, since innerText on a Playwright locator throws when
      // several elements match.
      const row = app
        .byTestId('order_history_item')
        .filter({ hasText: `ID${id}` });
      assert.match(await row.innerText(), /ถูกยกเลิก/);
    }
    assert.equal(
      await app.byTestId('order_history_filter').first().innerText(),
      'ถูกยกเลิก',
    );
    await app.screenshot('history-02-cancelled');

    // Back to both states, then a start three days back.
    await app.byTestId('order_history_filter').first().click();
    // The box is still ticked from before, so this second click clears it and both states are
    // listed again.
    await app
      .byTestId('order_history_checkbox_filter_ถูกยกเลิก')
      .first()
      .click();
    await app.byTestId('filter_status_modal_confirm').first().click();

    const { range, days } = await startDaysBack(app, 3);
    const inRange = ordersOfDays(days);
    await app.page.getByText(deliveredNet(inRange)).first().waitFor();
    await scrollListToEnd(app, inRange.length);
    assert.equal(await rowCount(app), inRange.length);
    await app.screenshot('history-03-range');

    // Leaving the screen keeps the range and drops the filter.
    await app.page.getByLabel(/back$/i).first().click();
    await app.onRoute('MainMenu');
    await (await app.shows('home_orderHistory')).click();
    await app.onRoute('OrderHistory');
    // The range text was built before leaving, so finding it again shows that the dates outlived
    // the screen, while the filter button is back to its plain label.
    await app.page.getByText(range).first().waitFor();
    assert.equal(
      await app.byTestId('order_history_filter').first().innerText(),
      'สถานะ',
    );
    app.assertNoProblems();
  });

  it("shows every row of today and of a week on a terminal's tall screen", async () => {
    const context = await session.newContext({ viewport: TERMINAL_VIEWPORT });
    const app = await openHistory(context);
    const today = ordersOfDays([bangkokDay(new Date())]);
    // Ten rows end above the foot of the list: the rest comes unasked.
    await eventually(async () => (await rowCount(app)) === today.length);
    await app.page.getByText(deliveredNet(today)).first().waitFor();
    // Guards the check above: with ten rows or fewer, the full count would say nothing about a
    // further page loading by itself.
    assert.ok(today.length > 10);

    // Seven days back makes eight calendar days, today included.
    const { days } = await startDaysBack(app, 7);
    const week = ordersOfDays(days);
    await app.page.getByText(deliveredNet(week)).first().waitFor();
    await scrollListToEnd(app, week.length);
    assert.equal(await rowCount(app), week.length);
    await app.screenshot('history-04-terminal-week');
    app.assertNoProblems();
  });
});
