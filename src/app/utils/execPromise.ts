/** A failure is never null or undefined, so `error !== null` always tells the cases apart. */
export type ExecFailure = NonNullable<unknown>;
export type ExecResult<T, F = null> = [T, null] | [F, ExecFailure];

/**
 * Awaits an operation and answers [result, null] or [fallback, failure] instead of raising.
 */
export async function execPromise<T, F = null>(
  operation: PromiseLike<T> | (() => PromiseLike<T> | T),
  fallback?: F,
): Promise<ExecResult<T, F>> {
  try {
    const result = await (typeof operation === 'function'
      ? operation()
      : operation);
    return [result, null];
  } catch (reason) {
    const failure: ExecFailure =
      reason ?? new Error('The operation failed without a reason');
    return [(fallback === undefined ? null : fallback) as F, failure];
  }
}
