// How long `npm run preview` takes until the login screen shows in Chromium,
// once with Vite's dependency cache removed (as on a fresh clone after
// `npm ci`) and once with it kept. Run: `npx tsx bench/previewStart.ts`.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import { launchChromium } from '../e2e/support/browser';
import { freePort } from '../web/startPreview';

const ROOT = path.resolve(__dirname, '..');
const VITE_CACHE = path.join(ROOT, 'node_modules', '.vite-web');
const LIMIT_MS = 60_000;

interface Run {
  label: string;
  serversReadyMs: number;
  loginShownMs: number;
}

/**
 * Resolves when npm itself exits, or at once if it already has an exit code or never got a pid.
 */
function stop(child: ChildProcess): Promise<void> {
  return new Promise(resolve => {
    if (child.exitCode !== null || !child.pid) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    // The preview's own process group: npm, tsx and the servers under them.
    process.kill(-child.pid, 'SIGTERM');
  });
}

async function measure(label: string): Promise<Run> {
  const [webPort, partnerPort] = [
    await freePort('127.0.0.1'),
    await freePort('127.0.0.1'),
  ];
  // Both figures count from here, so the login time also includes the servers' start and the
  // browser launch.
  const started = Date.now();
  // On POSIX, detached makes npm the leader of a new process group, which stop needs: without it,
  // no group would have the id that the negative pid names.
  const child = spawn('npm', ['run', 'preview'], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      PREVIEW_PORT: String(webPort),
      PARTNER_SERVER_PORT: String(partnerPort),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise<void>((resolve, reject) => {
      // The listener stays on after the promise settles and keeps draining the pipe, so later
      // output cannot fill it and block the preview.
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('Ready in')) {
          resolve();
        }
      });
      // An exit before the ready line fails the run; the exit that stop causes later finds the
      // promise settled and changes nothing.
      child.once('exit', code => reject(new Error(`preview exited: ${code}`)));
    });
    const serversReadyMs = Date.now() - started;
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      // Waiting up to twice the limit lets a slow start be reported instead of thrown: servers
      // ready at 50 s and login 25 s later print 75000 ms and OVER.
      await page
        .getByTestId('login_page')
        .first()
        .waitFor({ state: 'visible', timeout: LIMIT_MS * 2 });
      return { label, serversReadyMs, loginShownMs: Date.now() - started };
    } finally {
      await browser.close();
    }
  } finally {
    await stop(child);
  }
}

async function main() {
  // The order matters: the first run starts without the cache, and the second reuses what the
  // first left there.
  fs.rmSync(VITE_CACHE, { recursive: true, force: true });
  const runs = [
    await measure('fresh (no Vite cache)'),
    await measure('warm (Vite cache kept)'),
  ];
  for (const run of runs) {
    const verdict = run.loginShownMs < LIMIT_MS ? 'under' : 'OVER';
    console.log(
      `${run.label}: servers ready in ${
        run.serversReadyMs
      } ms, login shown after ${run.loginShownMs} ms (${verdict} ${
        LIMIT_MS / 1000
      } s)`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
