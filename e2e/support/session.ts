// What every browser road shares: one preview (partner server + Vite) and one
// Chromium for the file, a fresh browser profile per test, a reset server
// after each, and the staff login.
import { after, afterEach, before, beforeEach } from 'node:test';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
} from 'playwright-core';
import type { PartnerServer } from '../../dev/partner-server';
import { devAccounts } from '../../dev/partner-server/session';
import { startPreview, type Preview } from '../../web/startPreview';
import { AppPage, PHONE_PROFILE, type AppPageOptions } from './appPage';
import { launchChromium } from './browser';

const [firstAccount] = devAccounts();
if (!firstAccount) {
  throw new Error('The partner server has no staff account');
}
export const staff = firstAccount;

export interface PreviewSessionOptions {
  /** Server state that every test of the file starts from. */
  beforeEach?: (server: PartnerServer) => void;
}

export interface PreviewSession {
  readonly preview: Preview;
  readonly server: PartnerServer;
  readonly browser: Browser;
  /** A page of the preview; `context` when the test prepared its own profile. */
  openApp(options?: AppPageOptions, context?: BrowserContext): Promise<AppPage>;
  /** A phone-sized Thai profile to prepare before `openApp`, with `options` on top. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Closes `app` after the test, as pages from `openApp` are. */
  track(app: AppPage): void;
}

/** Registers the file's hooks; the session's fields are set once `before` ran. */
export function startPreviewSession(
  options: PreviewSessionOptions = {},
): PreviewSession {
  let preview: Preview | undefined;
  let browser: Browser | undefined;
  const open: AppPage[] = [];

  before(
    async () => {
      preview = await startPreview();
      browser = await launchChromium();
    },
    { timeout: 120_000 },
  );
  after(async () => {
    await browser?.close();
    await preview?.close();
  });
  const prepare = options.beforeEach;
  if (prepare) {
    beforeEach(() => prepare(preview!.partnerServer));
  }
  afterEach(async () => {
    await Promise.all(open.splice(0).map(page => page.close()));
    // A test may have stopped the server or set its clock.
    await preview?.startPartnerServer();
    preview?.partnerServer.clock.useRealTime();
    preview?.partnerServer.reset();
  });

  return {
    get preview() {
      return preview!;
    },
    get server() {
      return preview!.partnerServer;
    },
    get browser() {
      return browser!;
    },
    async openApp(appOptions, context) {
      const app = await AppPage.open(
        browser!,
        preview!.url,
        appOptions,
        context,
      );
      open.push(app);
      return app;
    },
    newContext(contextOptions) {
      return browser!.newContext({ ...PHONE_PROFILE, ...contextOptions });
    },
    track(app) {
      open.push(app);
    },
  };
}

/** Logs in as `login` from the login screen. */
export async function logIn(
  app: AppPage,
  { login, password } = staff,
): Promise<void> {
  await app.splashGone();
  await (await app.shows('login_username')).fill(login);
  await app.byTestId('login_password').first().fill(password);
  await app.byTestId('login_login').first().click();
}

/** Polls `check` every 100 ms; fails after `timeout`. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeout = 10_000,
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) {
      throw new Error(`Not reached within ${timeout} ms: ${check.toString()}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}
