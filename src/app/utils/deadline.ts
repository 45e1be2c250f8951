// The one deadline of the app's requests. React Native's HTTP client on
// Android has no timeout of its own, so a server that accepts and never
// answers would otherwise hold its caller for good.

/** How long any request of the app may take before it counts as failed. */
export const REQUEST_DEADLINE_MS = 15_000;

/**
 * What a request past its deadline fails with: the platform's own failure for
 * a request that timed out, so every caller takes its usual network-error road.
 */
export function requestTimedOut(): TypeError {
  return new TypeError('Network request timed out');
}

/**
 * `work` or, once `ms` have passed without it settling, a timed-out failure;
 * `onExpire` then stops the work (aborts the request, stops the upload).
 * `onSettled` runs once either way.
 */
export function withDeadline<T>(
  work: Promise<T>,
  onExpire: () => void = () => undefined,
  ms: number = REQUEST_DEADLINE_MS,
  onSettled: () => void = () => undefined,
): Promise<T> {
  // One promise step over the work: callers see its outcome as soon as they would without it.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onSettled();
      reject(requestTimedOut());
      onExpire();
    }, ms);
    work.then(
      value => {
        clearTimeout(timer);
        onSettled();
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        onSettled();
        reject(reason);
      },
    );
  });
}

/**
 * `fetch` with the app's deadline. The caller's own abort signal still
 * works. The deadline runs until the answer arrives, which on the device is
 * the whole answer: React Native's fetch resolves once the body has loaded.
 */
export function fetchWithDeadline(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const controller = new AbortController();
  const callerSignal =
    init.signal ?? (input instanceof Request ? input.signal : undefined);
  const passAbortOn = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) {
    passAbortOn();
  } else {
    callerSignal?.addEventListener('abort', passAbortOn);
  }
  // Looked up per request, so request loggers that wrap `fetch` see every call.
  const request = fetch(input, { ...init, signal: controller.signal });
  return withDeadline(
    request,
    () => controller.abort(),
    REQUEST_DEADLINE_MS,
    () => callerSignal?.removeEventListener('abort', passAbortOn),
  );
}

/**
 * Waits for `work` at most `ms`: afterwards the caller goes on and `work`
 * runs on behind it. A failure within the wait is passed on; a later one is
 * left to `work`'s own handling.
 */
export function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(resolve => {
    timer = setTimeout(resolve, ms);
  });
  const ended = work.then(() => undefined);
  // eslint-disable-next-line no-restricted-syntax -- a failure within the wait reaches the caller through the race; a later one is the work's own
  ended.catch(() => undefined);
  return Promise.race([ended, waited]).finally(() => clearTimeout(timer));
}
