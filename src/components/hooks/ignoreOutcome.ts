/** Starts work whose outcome nobody waits for, without an unhandled rejection. */
export function ignoreOutcome(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch(() => {});
  }
}
