// How long one receipt takes to build: the terminal-neutral model, and each
// driver's call list sent to a device that answers at once (the Senraise list
// includes drawing the QR bitmap). Run: `npx tsx bench/receiptBuild.ts`.
import './support/nodeShims';
import { performance } from 'perf_hooks';
import { longReceiptOrder } from '../dev/fixtures/receiptOrders';
import { renderIminReceipt } from '../src/printing/imin/iminReceipt';
import { runDeviceCalls } from '../src/printing/receipt/deviceCalls';
import {
  buildReceipt,
  type ReceiptElement,
} from '../src/printing/receipt/receiptModel';
import { renderSenraiseBody } from '../src/printing/senraise/senraiseReceipt';
import { renderSunmiReceipt } from '../src/printing/sunmi/sunmiReceipt';

const RUNS = 300;
const WARM_UP = 30;

/** A device whose every operation is taken at once. */
const nullDevice = new Proxy(
  {},
  { get: () => async () => undefined },
) as Record<string, (...args: unknown[]) => Promise<void>>;

/** Sends a driver's calls to the null device. */
const send = (calls: readonly { method: string; args: unknown[] }[]) =>
  runDeviceCalls(nullDevice, calls as never);

async function measure(run: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const start = performance.now();
    await run();
    if (i >= WARM_UP) {
      times.push(performance.now() - start);
    }
  }
  return times.sort((a, b) => a - b);
}

const at = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

async function main(): Promise<void> {
  const rows: string[][] = [];
  for (const lines of [30, 100]) {
    const input = {
      order: longReceiptOrder(lines),
      store: null,
      action: 'click' as const,
      now: new Date(),
      locale: 'th',
    };
    const model: ReceiptElement[] = buildReceipt(input);
    const cases: [string, () => unknown][] = [
      ['model', () => buildReceipt(input)],
      ['Sunmi', () => send(renderSunmiReceipt(model))],
      ['iMin', () => send(renderIminReceipt(model, { sdkV2: false }))],
      ['Senraise', () => send(renderSenraiseBody(model))],
    ];
    for (const [name, run] of cases) {
      const times = await measure(run);
      rows.push([
        String(lines),
        name,
        at(times, 0.5).toFixed(3),
        at(times, 0.95).toFixed(3),
      ]);
    }
  }
  console.log(`receipt build, ${RUNS} runs each (ms)`);
  console.log('lines  step       median     p95');
  for (const [lines, name, median, p95] of rows) {
    console.log(
      `${lines!.padStart(5)}  ${name!.padEnd(9)} ${median!.padStart(
        7,
      )} ${p95!.padStart(7)}`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
