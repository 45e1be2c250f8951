import { crashReporter } from '@/app/platform/crashReporter';
import { maskError } from '@/app/secrets/secrets';

/**
 * Reports a failure of work that nobody waits for: at level "error", masked,
 * with the tag `where` naming what ran.
 */
export function reportDetachedFailure(failure: unknown, where: string): void {
  crashReporter.captureException(maskError(failure), {
    level: 'error',
    tags: { where },
  });
}

/**
 * Lets work run on without waiting for it; its failure is reported rather
 * than lost. Takes a callback's result too, which may be no promise at all.
 */
export function runDetached(work: unknown, where: string): void {
  if (isThenable(work)) {
    work.then(undefined, failure => reportDetachedFailure(failure, where));
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof (value as PromiseLike<unknown> | null | undefined)?.then ===
    'function'
  );
}
