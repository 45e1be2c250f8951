// Today's orders in the browser preview with 200 more in-progress orders: the
// time from the main menu's button to the first cards, and the frame times
// while scrolling through all pages (requestAnimationFrame gaps: p50, p95,
// worst). Printed; no threshold. Run: `npx tsx bench/orderListScroll.ts`.
import { makeOrder } from '../dev/fixtures';
import { devAccounts } from '../dev/partner-server/session';
import { launchChromium } from '../e2e/support/browser';
import { startPreview } from '../web/startPreview';

const EXTRA_ORDERS = 200;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

async function main() {
  const [staff] = devAccounts();
  if (!staff) {
    throw new Error('The partner server has no staff account');
  }
  const preview = await startPreview();
  const browser = await launchChromium();
  try {
    for (let i = 0; i < EXTRA_ORDERS; i++) {
      preview.partnerServer.graphql.addOrder(
        makeOrder({
          orderID: `ORD-9${String(i).padStart(3, '0')}`,
          orderState: 'GOODS_PICKING',
          opened: true,
          createdTime: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
        }),
      );
    }
    const page = await browser.newPage({
      viewport: { width: 412, height: 860 },
    });
    await page.goto(preview.url);
    await page.getByTestId('login_username').first().fill(staff.login);
    await page.getByTestId('login_password').first().fill(staff.password);
    await page.getByTestId('login_login').first().click();
    const menuButton = page.getByTestId('main_button').first();
    await menuButton.waitFor();

    const opened = Date.now();
    await menuButton.click();
    await page.locator('[data-testid^="order_id_"]').first().waitFor();
    const firstCardsMs = Date.now() - opened;

    // A text, so the bundler's name helpers do not reach the page.
    await page.evaluate(`(() => {
      const gaps = [];
      let last = performance.now();
      const tick = now => {
        gaps.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      window.__frames = gaps;
      requestAnimationFrame(tick);
    })()`);
    const total = 9 + EXTRA_ORDERS;
    const list = page.getByTestId('order_list_page').first();
    await list.hover();
    const scrollStart = Date.now();
    let rows = 0;
    const lastOffset = () =>
      Math.max(
        0,
        ...preview.partnerServer.graphql.requests
          .filter(r => r.operationName === 'inProgressOrderList')
          .map(r => Number(r.variables?.offset ?? 0)),
      );
    // Until the end of the list has been asked for (the empty page after 209).
    for (let i = 0; i < 400 && lastOffset() < total; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    rows = await page.locator('[data-testid^="order_id_"]').count();
    const scrollMs = Date.now() - scrollStart;
    const frames = (
      await page.evaluate(
        () => (window as unknown as { __frames: number[] }).__frames,
      )
    )
      .slice(1)
      .sort((a, b) => a - b);
    const offsets = preview.partnerServer.graphql.requests
      .filter(r => r.operationName === 'inProgressOrderList')
      .map(r => r.variables?.offset);
    console.log(`first cards after ${firstCardsMs} ms`);
    console.log(
      `scrolled ${rows} of ${total} cards in the page after ${scrollMs} ms; pages asked at offsets ${[
        ...new Set(offsets),
      ].join(',')}`,
    );
    console.log(
      `frames ${frames.length}: p50 ${percentile(frames, 0.5).toFixed(
        1,
      )} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, worst ${frames
        .at(-1)
        ?.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await preview.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
