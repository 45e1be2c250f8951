// Recording fake of @sentry/react-native: what the app reports, for tests to read.
export interface RecordedCrashReport {
  kind: 'exception' | 'message';
  error?: unknown;
  message?: string;
  level?: string;
  transactionName?: string;
  contexts: Record<string, Record<string, unknown>>;
  fingerprint?: string[];
  /** The report's own scope tags; absent when it has none. */
  tags?: Record<string, string>;
}

export interface CrashRecorder {
  initOptions: Record<string, unknown>[];
  /**
   * Global tags, written by the mock's `setTag`. They are not merged into reports: a report's own
   * `tags` come from its scope alone.
   */
  tags: Record<string, string>;
  user: { id?: string } | null;
  breadcrumbs: Record<string, unknown>[];
  reports: RecordedCrashReport[];
  reset(): void;
}

export const mockCrashRecorder: CrashRecorder = {
  initOptions: [],
  tags: {},
  user: null,
  breadcrumbs: [],
  reports: [],
  // Puts new arrays and objects in place instead of emptying the old ones, so a list that a test
  // took before the reset keeps its old entries. It works through `this`, so call it as a method
  // of the recorder.
  reset() {
    this.initOptions = [];
    this.tags = {};
    this.user = null;
    this.breadcrumbs = [];
    this.reports = [];
  },
};

/** The recorder, for tests: `crashRecorder().reports`. */
export const crashRecorder = (): CrashRecorder => mockCrashRecorder;

jest.mock('@sentry/react-native', () => {
  class MockScope {
    transactionName?: string;
    contexts: Record<string, Record<string, unknown>> = {};
    level?: string;
    fingerprint?: string[];
    tags: Record<string, string> = {};
    setTransactionName(name: string) {
      this.transactionName = name;
      return this;
    }
    /**
     * A null context removes the entry, so an inner scope can drop a context that it copied from
     * the scope below it.
     */
    setContext(name: string, context: Record<string, unknown> | null) {
      if (context) {
        this.contexts[name] = context;
      } else {
        delete this.contexts[name];
      }
      return this;
    }
    setLevel(level: string) {
      this.level = level;
      return this;
    }
    setFingerprint(fingerprint: string[]) {
      this.fingerprint = fingerprint;
      return this;
    }
    setTag(key: string, value: string) {
      this.tags[key] = value;
      return this;
    }
  }
  // The bottom scope is never passed to a callback, so it stays empty. A report made outside
  // `withScope` therefore has empty contexts and undefined level, fingerprint and tags.
  const scopes: MockScope[] = [new MockScope()];
  const current = () => scopes[scopes.length - 1] as MockScope;
  const report = (
    entry: Pick<RecordedCrashReport, 'kind' | 'error' | 'message'>,
  ) => {
    const scope = current();
    // Contexts and tags are copied at capture time, so setting another tag on the scope afterwards
    // leaves the recorded report as it was. The copy is shallow: each single context object is
    // still shared with the scope.
    mockCrashRecorder.reports.push({
      ...entry,
      level: scope.level,
      transactionName: scope.transactionName,
      contexts: { ...scope.contexts },
      fingerprint: scope.fingerprint,
      tags: Object.keys(scope.tags).length > 0 ? { ...scope.tags } : undefined,
    });
  };
  return {
    __esModule: true,
    Scope: MockScope,
    init: (options: Record<string, unknown>) => {
      mockCrashRecorder.initOptions.push(options);
    },
    setTag: (key: string, value: string) => {
      mockCrashRecorder.tags[key] = value;
    },
    setUser: (user: { id?: string } | null) => {
      mockCrashRecorder.user = user;
    },
    addBreadcrumb: (breadcrumb: Record<string, unknown>) => {
      mockCrashRecorder.breadcrumbs.push(breadcrumb);
    },
    withScope: (callback: (scope: MockScope) => void) => {
      const scope = new MockScope();
      // Starts the new scope from the values of the enclosing one. Contexts and tags need copies
      // of their own, because the plain spread would share the outer objects: with tag a=1
      // outside, an inner `setTag('a', '2')` must leave the outer a=1.
      Object.assign(scope, {
        ...current(),
        contexts: { ...current().contexts },
        tags: { ...current().tags },
      });
      scopes.push(scope);
      try {
        callback(scope);
      } finally {
        // Pops even when the callback throws; otherwise later reports would carry this scope's
        // data. The callback is not awaited, so captures meant for the scope have to happen
        // synchronously within it.
        scopes.pop();
      }
    },
    captureException: (error: unknown) => {
      report({ kind: 'exception', error });
      return 'event-id';
    },
    captureMessage: (message: string) => {
      report({ kind: 'message', message });
      return 'event-id';
    },
    wrap: (component: unknown) => component,
  };
});
