/**
 * Resolves once `check` holds, polling on the event loop; fails after `ms`.
 * It reads the clock through hrtime and waits with setImmediate, so it keeps
 * working while a test fakes Date and setTimeout.
 */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) {
      throw new Error('timed out');
    }
    await new Promise(resolve => setImmediate(resolve));
  }
}
