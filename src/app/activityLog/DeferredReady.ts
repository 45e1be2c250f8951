import { createDeferred } from '@/app/utils/createDeferred';

/** Holds a "ready" completion: `instance` settles through `ready` or `reject`. */
export class DeferredReady {
  instance!: Promise<void>;
  ready!: () => void;
  reject!: (reason?: unknown) => void;

  constructor() {
    this.reset();
  }

  reset(): void {
    const deferred = createDeferred<void>();
    // A rejected readiness must not surface as an unhandled rejection.
    // eslint-disable-next-line no-restricted-syntax -- whoever waits for the readiness gets the failure
    deferred.promise.catch(() => undefined);
    this.instance = deferred.promise;
    this.ready = () => deferred.resolve();
    this.reject = deferred.reject;
  }
}
