// The crash-report service has no web set-up in this app: reports go to the
// browser console as warnings (secrets masked), so a preview shows them
// without a DSN.
import type * as native from './crashReporter';
import type { ComponentType } from 'react';
import { maskCrashReport, maskError } from '@/app/secrets/secrets';
import type {
  CrashBreadcrumb,
  CrashCaptureOptions,
  CrashReporterSettings,
} from './crashReporter';

export type {
  CrashBreadcrumb,
  CrashCaptureOptions,
  CrashLevel,
  CrashReporterSettings,
} from './crashReporter';

/**
 * Both values live as long as the page and go into each later report until they are set again.
 */
const tags: Record<string, string> = {};
let user: string | null = null;

/**
 * The report's own tags are spread last, so they win over a stored tag of the same key, and the
 * merge builds a new object that leaves the stored tags unchanged.
 */
function reportScope(options: CrashCaptureOptions) {
  return maskCrashReport({
    ...options,
    tags: { ...tags, ...options.tags },
    user,
  });
}

export const crashReporter = {
  init(_settings: CrashReporterSettings): void {},
  setTag(key: string, value: string): void {
    tags[key] = value;
  },
  setUser(id: string | null): void {
    user = id;
  },
  addBreadcrumb(_breadcrumb: CrashBreadcrumb): void {},
  captureException(error: unknown, options: CrashCaptureOptions = {}): void {
    // The error is masked apart from its scope, by maskError, and passed as a separate console
    // argument.
    console.warn('[crash report]', maskError(error), reportScope(options));
  },
  captureMessage(message: string, options: CrashCaptureOptions = {}): void {
    console.warn(
      '[crash report]',
      maskCrashReport(message),
      reportScope(options),
    );
  },
  wrap<P extends Record<string, unknown>>(
    component: ComponentType<P>,
  ): ComponentType<P> {
    // The component comes back as it was, so render errors do not reach captureException through
    // this wrapper.
    return component;
  },
} satisfies (typeof native)['crashReporter'];
