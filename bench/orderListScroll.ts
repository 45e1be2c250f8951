// Today's orders in Chromium with 200 more in-progress orders: the time from
// the main menu's button to the first cards, then the frames while scrolling
// through every page (requestAnimationFrame gaps: p50, p95, worst) and the
// long tasks (> 50 ms) that each appended page brings, and the main thread's
// own CPU time per appended page (from a timeline trace: unlike the wall-clock
// figures it does not grow when other work shares the machine). Once on Vite's
// development server and once on the production web build served as static
// files. With --profile, one more run per build records a CPU profile of the
// scroll instead and prints where the time went: the profiler inflates the
// frames, so a profiled run reports none. Printed; no threshold.
// Each build is measured --runs times (3 by default) and summed up by the
// medians. Run: `npx tsx bench/orderListScroll.ts [--build dev|prod]
// [--runs N] [--profile]`.
import fs from 'fs';
import path from 'path';
import type { CDPSession, Page } from 'playwright-core';
import { makeOrder } from '../dev/fixtures';
import { devAccounts } from '../dev/partner-server/session';
import { launchChromium } from '../e2e/support/browser';
import { startPreview } from '../web/startPreview';
import { ROOT } from '../web/viteConfig';

const EXTRA_ORDERS = 200;
const TOTAL = 9 + EXTRA_ORDERS;
const LONG_TASK_MS = 50;
const PROFILE_DIR = path.join(ROOT, 'dist', 'bench');

type Build = 'dev' | 'prod';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1] ?? '';
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

// Texts, so that the bundler's helpers of this file do not reach the page.
// The arrival of each further page of the in-progress list, by its offset.
const WATCH_PAGES = `(() => {
  const pages = [];
  window.__pages = pages;
  const fetchOf = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOf(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (body.includes('"operationName":"inProgressOrderList"')) {
      try {
        const offset = JSON.parse(body).variables?.offset ?? 0;
        if (offset > 0) {
          pages.push({ offset, at: performance.now() });
        }
      } catch {}
    }
    return response;
  };
})()`;
const WATCH_FRAMES = `(() => {
  const gaps = [];
  const tasks = [];
  let last = performance.now();
  const tick = now => {
    gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  window.__frames = gaps;
  window.__tasks = tasks;
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  requestAnimationFrame(tick);
})()`;

interface PageArrival {
  offset: number;
  at: number;
}
interface LongTask {
  start: number;
  duration: number;
}

/** Logged in with 200 more orders, the list open and its first cards shown. */
async function openList(page: Page, url: string): Promise<number> {
  const [staff] = devAccounts();
  if (!staff) {
    throw new Error('The partner server has no staff account');
  }
  await page.addInitScript(WATCH_PAGES);
  await page.goto(url);
  await page.getByTestId('login_username').first().fill(staff.login);
  await page.getByTestId('login_password').first().fill(staff.password);
  await page.getByTestId('login_login').first().click();
  const menuButton = page.getByTestId('main_button').first();
  await menuButton.waitFor();
  const opened = Date.now();
  await menuButton.click();
  await page.locator('[data-testid^="order_id_"]').first().waitFor();
  return Date.now() - opened;
}

/** Wheels down until the page after the last order has been asked for. */
async function scrollToEnd(page: Page, lastOffset: () => number) {
  await page.getByTestId('order_list_page').first().hover();
  for (let i = 0; i < 600 && lastOffset() < TOTAL; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  // The last answers drawn.
  await page.waitForTimeout(500);
}

/** Each long task goes to the page whose answer came last before it. */
function tasksPerPage(pages: PageArrival[], tasks: LongTask[]) {
  const counts = pages.map(() => 0);
  let beforeAnyPage = 0;
  for (const task of tasks) {
    let index = -1;
    pages.forEach((p, i) => {
      if (p.at <= task.start) {
        index = i;
      }
    });
    if (index < 0) {
      beforeAnyPage += 1;
    } else {
      counts[index]! += 1;
    }
  }
  return { counts, beforeAnyPage };
}

interface Figures {
  cpuMsPerPage: number;
  p95: number;
  longTasksPerPage: number;
  mostPerPage: number;
  longTaskMsPerPage: number;
}

async function measure(
  build: Build,
  profile: boolean,
): Promise<Figures | null> {
  const preview = await startPreview({ production: build === 'prod' });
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
    const firstCardsMs = await openList(page, preview.url);
    const offsets = () =>
      preview.partnerServer.graphql.requests
        .filter(r => r.operationName === 'inProgressOrderList')
        .map(r => Number(r.variables?.offset ?? 0));
    const lastOffset = () => Math.max(0, ...offsets());

    let cdp: CDPSession | undefined;
    if (profile) {
      cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    } else {
      await page.evaluate(WATCH_FRAMES);
      await browser.startTracing(page, { categories: ['toplevel'] });
    }
    const scrollStart = Date.now();
    await scrollToEnd(page, lastOffset);
    const scrollMs = Date.now() - scrollStart;
    const trace = profile ? null : await browser.stopTracing();
    const rows = await page.locator('[data-testid^="order_id_"]').count();
    const label = build === 'prod' ? 'production build' : 'development build';
    console.log(
      `${label}${
        profile ? ', profiled' : ''
      }: first cards after ${firstCardsMs} ms; ${rows} of ${TOTAL} cards in the page after ${scrollMs} ms of scrolling; pages asked at offsets ${[
        ...new Set(offsets()),
      ].join(',')}`,
    );

    if (cdp) {
      const { profile: cpu } = await cdp.send('Profiler.stop');
      fs.mkdirSync(PROFILE_DIR, { recursive: true });
      const file = path.join(
        PROFILE_DIR,
        `orderListScroll-${build}.cpuprofile`,
      );
      fs.writeFileSync(file, JSON.stringify(cpu));
      printHotspots(cpu);
      console.log(`  profile: ${path.relative(ROOT, file)}`);
      return null;
    }

    const { frames, tasks, pages } = (await page.evaluate(() => {
      const w = window as unknown as {
        __frames: number[];
        __tasks: LongTask[];
        __pages: PageArrival[];
      };
      return { frames: w.__frames, tasks: w.__tasks, pages: w.__pages };
    })) as { frames: number[]; tasks: LongTask[]; pages: PageArrival[] };
    const sorted = frames.slice(1).sort((a, b) => a - b);
    const cpuMs = mainThreadCpuMs(trace!);
    console.log(
      `  frames ${sorted.length}: p50 ${percentile(sorted, 0.5).toFixed(
        1,
      )} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, worst ${sorted
        .at(-1)
        ?.toFixed(1)} ms`,
    );
    const long = tasks.filter(task => task.duration > LONG_TASK_MS);
    const { counts, beforeAnyPage } = tasksPerPage(pages, long);
    const longest = Math.max(0, ...long.map(task => task.duration));
    const longMs = long.reduce((sum, task) => sum + task.duration, 0);
    const appended = Math.max(1, pages.length);
    console.log(
      `  long tasks (> ${LONG_TASK_MS} ms) ${long.length} over ${
        pages.length
      } appended pages: per page mean ${(long.length / appended).toFixed(
        2,
      )}, most ${Math.max(0, ...counts)}, pages with more than one ${
        counts.filter(count => count > 1).length
      }, before the first page ${beforeAnyPage}; longest ${longest.toFixed(
        0,
      )} ms, ${(longMs / appended).toFixed(0)} ms of long tasks per page`,
    );
    console.log(
      `  main thread CPU ${cpuMs.toFixed(0)} ms while scrolling, ${(
        cpuMs / appended
      ).toFixed(1)} ms per appended page`,
    );
    return {
      cpuMsPerPage: cpuMs / appended,
      p95: percentile(sorted, 0.95),
      longTasksPerPage: long.length / appended,
      mostPerPage: Math.max(0, ...counts),
      longTaskMsPerPage: longMs / appended,
    };
  } finally {
    await browser.close();
    await preview.close();
  }
}

const TOP_LEVEL_TASK = 'ThreadControllerImpl::RunTask';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  tdur?: number;
  args?: { name?: string };
}

/** The CPU time of the page's main thread in its top-level tasks. */
function mainThreadCpuMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as {
    traceEvents: TraceEvent[];
  };
  const mains = new Set(
    traceEvents
      .filter(
        e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
      )
      .map(e => `${e.pid}:${e.tid}`),
  );
  // Each renderer has its main thread; the page's is the busy one.
  const perThread = new Map<string, number>();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name === TOP_LEVEL_TASK && e.ph === 'X' && mains.has(thread)) {
      perThread.set(thread, (perThread.get(thread) ?? 0) + (e.tdur ?? 0));
    }
  }
  return Math.max(0, ...perThread.values()) / 1000;
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    hitCount?: number;
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
}

/** The functions that held the thread longest by themselves. */
function printHotspots(profile: CpuProfile) {
  const samples = profile.samples?.length ?? 1;
  const msPerSample = (profile.endTime - profile.startTime) / 1000 / samples;
  const self = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    if (!url && functionName.startsWith('(')) {
      continue;
    }
    const where = `${functionName || '(anonymous)'} ${url
      .replace(/^https?:\/\/[^/]+\//, '')
      .replace(/\?.*$/, '')}:${lineNumber + 1}`;
    self.set(where, (self.get(where) ?? 0) + (node.hitCount ?? 0));
  }
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
  for (const [where, hits] of top) {
    console.log(
      `  ${(hits * msPerSample).toFixed(0).padStart(6)} ms  ${where}`,
    );
  }
}

async function main() {
  const only = argument('build');
  const builds: Build[] =
    only === 'dev' || only === 'prod' ? [only] : ['dev', 'prod'];
  const profile = process.argv.includes('--profile');
  const runs = Math.max(1, Number(argument('runs') ?? 3));
  for (const build of builds) {
    const figures: Figures[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await measure(build, false);
      if (result) {
        figures.push(result);
      }
    }
    const median = (pick: (f: Figures) => number) =>
      percentile(
        figures.map(pick).sort((a, b) => a - b),
        0.5,
      );
    console.log(
      `${build}, median of ${figures.length}: main thread CPU ${median(
        f => f.cpuMsPerPage,
      ).toFixed(1)} ms per appended page; frame p95 ${median(
        f => f.p95,
      ).toFixed(1)} ms; long tasks per appended page ${median(
        f => f.longTasksPerPage,
      ).toFixed(2)} (most on one page ${median(f => f.mostPerPage)}), ${median(
        f => f.longTaskMsPerPage,
      ).toFixed(0)} ms of them per page`,
    );
    if (profile) {
      await measure(build, true);
    }
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
