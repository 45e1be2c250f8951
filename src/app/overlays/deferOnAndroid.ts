type IdleScheduler = (callback: () => void) => unknown;

/**
 * Runs `callback` once when the event thread is next idle, on every platform,
 * so a navigation leaves the tap or completion that asked for it.
 */
export function deferOnAndroid(callback: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler })
    .requestIdleCallback;
  if (typeof requestIdle === 'function') {
    requestIdle(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}
