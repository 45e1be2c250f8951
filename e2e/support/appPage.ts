// One browser page of the preview per test: its console watched, its screens
// reached by test id, a screenshot kept under e2e/artifacts/.
import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

/** A phone-sized Thai profile, as on the store's handheld terminals. */
export const PHONE_PROFILE = {
  viewport: { width: 412, height: 860 },
  locale: 'th-TH',
  // The stores' day, as the seed counts it, whatever the machine's zone.
  timezoneId: 'Asia/Bangkok',
};

/** A point-of-sale terminal's tall screen. */
export const TERMINAL_VIEWPORT = { width: 800, height: 1280 };

export interface ConsoleProblem {
  kind: 'console' | 'pageerror';
  text: string;
}

export interface AppPageOptions {
  /** Console errors that this test expects, each with the reason it is allowed. */
  allowedErrors?: { pattern: RegExp; reason: string }[];
}

export class AppPage {
  readonly problems: ConsoleProblem[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly allowed: RegExp[],
  ) {
    page.on('console', message => {
      if (message.type() === 'error') {
        this.record({ kind: 'console', text: message.text() });
      }
    });
    page.on('pageerror', error => {
      this.record({
        kind: 'pageerror',
        text: `${error.name}: ${error.message}`,
      });
    });
  }

  static async open(
    browser: Browser,
    url: string,
    options: AppPageOptions = {},
    context?: BrowserContext,
  ): Promise<AppPage> {
    const ownContext = context ?? (await browser.newContext(PHONE_PROFILE));
    const page = await ownContext.newPage();
    const appPage = new AppPage(
      ownContext,
      page,
      (options.allowedErrors ?? []).map(a => a.pattern),
    );
    await page.goto(url);
    return appPage;
  }

  /** A second start of the app in the same browser profile (storage kept). */
  async coldStart(url: string, options: AppPageOptions = {}): Promise<AppPage> {
    await this.page.close();
    const browser = this.context.browser();
    if (!browser) {
      throw new Error('The page has no browser');
    }
    const next = await AppPage.open(browser, url, options, this.context);
    next.problems.push(...this.problems);
    return next;
  }

  private record(problem: ConsoleProblem) {
    if (this.allowed.some(pattern => pattern.test(problem.text))) {
      return;
    }
    this.problems.push(problem);
  }

  byTestId(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Waits for a test id to show. */
  async shows(testId: string, timeout = 20_000): Promise<Locator> {
    const locator = this.byTestId(testId).first();
    await locator.waitFor({ state: 'visible', timeout });
    return locator;
  }

  /** Waits until the app has hidden its splash screen: it counts itself ready. */
  async splashGone(timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      () => document.getElementById('bootsplash') === null,
      undefined,
      { timeout },
    );
  }

  currentRoute(): Promise<string> {
    return this.page.evaluate(
      () =>
        (
          window as unknown as { sorvPreview?: { currentRoute(): string } }
        ).sorvPreview?.currentRoute() ?? '',
    );
  }

  /** Waits until the navigation stack shows `route`. */
  async onRoute(route: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      expected =>
        (
          window as unknown as { sorvPreview?: { currentRoute(): string } }
        ).sorvPreview?.currentRoute() === expected,
      route,
      { timeout },
    );
  }

  /** Keeps a picture of the page under e2e/artifacts/<name>.png. */
  async screenshot(name: string): Promise<string> {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }

  /** Fails with every console error and page error that nobody allowed. */
  assertNoProblems(): void {
    if (this.problems.length > 0) {
      throw new Error(
        `The page reported errors:\n${this.problems
          .map(p => `  [${p.kind}] ${p.text}`)
          .join('\n')}`,
      );
    }
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
