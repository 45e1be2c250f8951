// The one way into the crash-report service (@sentry/react-native).
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { maskCrashReport } from '@/app/secrets/secrets';

export type CrashLevel =
  | 'fatal'
  | 'error'
  | 'warning'
  | 'log'
  | 'info'
  | 'debug';

export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  level?: CrashLevel;
  message?: string;
  data?: Record<string, unknown>;
}

export interface CrashCaptureOptions {
  level?: CrashLevel;
  /** Names the report after what was running, e.g. a GraphQL operation. */
  transactionName?: string;
  /** Named records shown beside the report. */
  contexts?: Record<string, Record<string, unknown>>;
  fingerprint?: string[];
  /** Searchable tags of this report alone, e.g. where detached work ran. */
  tags?: Record<string, string>;
}

export interface CrashReporterSettings {
  dsn: string;
  environment: string;
}

export const crashReporter = {
  init({ dsn, environment }: CrashReporterSettings): void {
    Sentry.init({
      dsn,
      environment,
      ignoreErrors: [],
      enableNative: true,
      enableNativeCrashHandling: true,
      // Reports carry GraphQL variables, request data and error texts.
      beforeSend: event => maskCrashReport(event),
      beforeBreadcrumb: breadcrumb => maskCrashReport(breadcrumb),
    });
  },

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  },

  setUser(id: string | null): void {
    Sentry.setUser(id ? { id } : null);
  },

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  },

  /** Reports an error in a scope of its own, so nothing leaks into later reports. */
  captureException(error: unknown, options: CrashCaptureOptions = {}): void {
    Sentry.withScope(scope => {
      applyOptions(scope, options);
      Sentry.captureException(error);
    });
  },

  captureMessage(message: string, options: CrashCaptureOptions = {}): void {
    Sentry.withScope(scope => {
      applyOptions(scope, options);
      Sentry.captureMessage(message);
    });
  },

  /** Wraps the root component so render crashes are reported. */
  wrap<P extends Record<string, unknown>>(
    component: ComponentType<P>,
  ): ComponentType<P> {
    return Sentry.wrap(component);
  },
};

function applyOptions(scope: Sentry.Scope, options: CrashCaptureOptions) {
  if (options.transactionName) {
    scope.setTransactionName(options.transactionName);
  }
  for (const [name, context] of Object.entries(options.contexts ?? {})) {
    scope.setContext(name, context);
  }
  if (options.level) {
    scope.setLevel(options.level);
  }
  if (options.fingerprint) {
    scope.setFingerprint(options.fingerprint);
  }
  for (const [key, value] of Object.entries(options.tags ?? {})) {
    scope.setTag(key, value);
  }
}
