/**
 * Resolves once `check` holds, polling on the event loop; fails after `ms`.
 * It reads the clock through hrtime and waits with setImmediate, so it keeps
 * working while a test fakes Date and setTimeout.
 */
export async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) {
      throw new Error('timed out');
    }
    await new Promise(resolve => setImmediate(resolve));
  }
}

/**
 * Like `until`, but each poll runs inside its own `act`, so the redraws of
 * answers and timers that land meanwhile are flushed before `check` reads.
 */
export async function actUntil(
  check: () => boolean,
  ms = 10_000,
): Promise<void> {
  const { act } = require('@testing-library/react-native') as {
    act: (callback: () => Promise<void>) => Promise<void>;
  };
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  for (;;) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    if (check()) {
      return;
    }
    if (process.hrtime.bigint() > deadline) {
      throw new Error('timed out');
    }
  }
}
