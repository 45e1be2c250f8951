// Dev and beta builds launched by an end-to-end run start already logged in:
// the launch arguments carry the session, the user, the partner and the store.
// This module is the app's one reader of the launch arguments.
import { LaunchArguments } from 'react-native-launch-arguments';
import { isDev, serverUrls, type ApiEnv } from '@/app/config/env';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { createDeferred } from '@/app/utils/createDeferred';
import {
  setApiServer,
  setCredentialLoading,
  setCredentials,
  setUser,
} from '@/app/store';
import { store } from '@/app/store/store';
import { setRefreshPromise } from '@/server/graphql/refreshGate';
import { setSessionId } from './keychain';

export interface E2EBootstrapResult {
  isE2ESession: boolean;
}

/** The launch arguments of a test session, as the platform hands them over. */
export interface E2ELaunchArgs {
  e2eSessionId?: unknown;
  e2eUid?: unknown;
  isE2E?: unknown;
  partner?: unknown;
  storeId?: unknown;
  e2eApiEnv?: unknown;
}

const PARTNER_APP_PATH = '/partner-app/';

// At most one run in the life of the app; its completion stays here.
let bootstrapRun: Promise<E2EBootstrapResult> | null = null;

/** A build launched without arguments reads an empty record. */
function readLaunchArguments(): E2ELaunchArgs {
  const args: unknown = LaunchArguments.value();
  return args !== null && typeof args === 'object' ? args : {};
}

/** The argument as text; numbers come through the platform's JSON parse. */
function argText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** The test system names its environments differently from the app. */
export function resolveApiEnv(e2eApiEnv: unknown): ApiEnv {
  if (e2eApiEnv === 'rc') {
    return 'beta';
  }
  if (e2eApiEnv === 'beta' || e2eApiEnv === 'beta2') {
    return 'dev';
  }
  return 'beta';
}

/** The partner's server without its "/partner-app/" path. */
export function getApiServerUrl(fullServer: string): string {
  const cut = fullServer.indexOf(PARTNER_APP_PATH);
  return cut < 0 ? fullServer : fullServer.slice(0, cut);
}

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The partner record of the arguments, or null when it is missing or unusable. */
export function parsePartner(value: unknown): PartnerEntry | null {
  if (value === undefined || value === null || value === '') {
    return null;
  }
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return null;
  }
  const { name, fullServer } = record as Partial<PartnerEntry>;
  if (!nonEmptyText(name) || !nonEmptyText(fullServer)) {
    return null;
  }
  return record as PartnerEntry;
}

export function isE2EEnabled(value: unknown): boolean {
  return value === true || value === 'true';
}

/** True when the launch arguments describe a test session of a dev or beta build. */
export function hasE2ECredentialLaunchArgs(): boolean {
  if (!isDev) {
    return false;
  }
  try {
    const args = readLaunchArguments();
    return (
      argText(args.e2eSessionId) !== '' &&
      argText(args.e2eUid) !== '' &&
      isE2EEnabled(args.isE2E) &&
      parsePartner(args.partner) !== null
    );
  } catch {
    return false;
  }
}

/** Applies the test session of the launch arguments; answers whether it did. */
export async function checkAndSetE2ESession(): Promise<boolean> {
  if (!isDev) {
    return false;
  }
  try {
    const args = readLaunchArguments();
    const sessionId = argText(args.e2eSessionId);
    const userId = argText(args.e2eUid);
    const storeId = argText(args.storeId);
    const partner = parsePartner(args.partner);
    if (!partner || !hasE2ECredentialLaunchArgs()) {
      return false;
    }
    // These three land together, before anything can wait in between.
    store.dispatch(
      setApiServer({
        env: resolveApiEnv(args.e2eApiEnv),
        url: getApiServerUrl(partner.fullServer) || serverUrls.beta,
      }),
    );
    store.dispatch(setCredentials(sessionId));
    store.dispatch(setUser({ partner, userId, storeId }));
    await setSessionId(sessionId);
    return true;
  } catch {
    return false;
  }
}

/** Holds every GraphQL request until the test session is in place. */
async function runE2ECredentialBootstrap(): Promise<E2EBootstrapResult> {
  store.dispatch(setCredentialLoading(true));
  const gate = createDeferred<void>();
  setRefreshPromise(gate.promise);
  let isE2ESession = false;
  try {
    isE2ESession = await checkAndSetE2ESession();
  } catch {
    isE2ESession = false;
  } finally {
    gate.resolve();
    setRefreshPromise(null);
    store.dispatch(setCredentialLoading(false));
  }
  return { isE2ESession };
}

/** Called once by the entry; starts the run only for a test launch. */
export function startE2ECredentialBootstrap(): void {
  if (bootstrapRun || !hasE2ECredentialLaunchArgs()) {
    return;
  }
  bootstrapRun = runE2ECredentialBootstrap();
}

/** The run's answer once it has ended, or null when no run was started. */
export async function awaitE2ECredentialBootstrap(): Promise<E2EBootstrapResult | null> {
  return bootstrapRun ? bootstrapRun : null;
}
