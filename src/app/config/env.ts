import { getBundleId } from '@/app/platform/deviceInfo';

export const ENV = {
  Dev: 'dev',
  Beta: 'beta',
  Prod: 'prod',
} as const;
export type ENV = (typeof ENV)[keyof typeof ENV];
/** An API environment: picks servers, remote-config entries and flags. */
export type ApiEnv = ENV;

/** Whether a value names an API environment this app knows. */
export function isApiEnv(value: unknown): value is ApiEnv {
  return Object.values<unknown>(ENV).includes(value);
}

// Fixed for the life of the process: the build is told apart by its application id.
const bundleId = getBundleId();

export const isBeta = bundleId.includes('beta');
/** True in every dev and beta build. */
export const isDev =
  bundleId.includes('debug') || bundleId.includes('dev') || isBeta;

export function env(): ENV {
  if (isBeta) {
    return ENV.Beta;
  }
  return isDev ? ENV.Dev : ENV.Prod;
}

/** Default API base of each API environment, in the order the server picker lists them. */
export const serverUrls: Readonly<Record<ApiEnv, string>> = {
  dev: 'https://sorv-partner-api.dev.corvane.co',
  beta: 'https://sorv-partner-api.rc.corvane.co/qor-kdz-api',
  prod: 'https://sorv-partner-api.corvane.co/qor-kdz-api',
};

/** A dev build starts on the beta API environment too. */
export const defaultEnv: ApiEnv = isBeta || isDev ? ENV.Beta : ENV.Prod;
export const defaultUrl: string = serverUrls[defaultEnv];

const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):\/\/[^/?#\s]+/i;

/**
 * Whether a partner or server address may carry the session: production builds
 * speak only https; dev and beta builds also accept http for local servers.
 */
export function isAllowedServerUrl(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  const scheme = SCHEME_AND_HOST.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && isDev);
}
