// Build settings of the flag server, one entry per API environment. Tests point
// them at the local partner server with `overrideUnleashSettings`.
import type { ApiEnv } from '@/app/config/env';

export type UnleashEnv = ApiEnv;

export interface UnleashEnvSettings {
  UNLEASH_URL: string;
  UNLEASH_CLIENT_KEY: string;
  UNLEASH_ENVIRONMENT: 'development' | 'production';
}

export const UNLEASH_APP_NAME = 'sorv-sp';
/** Seconds between two flag fetches. */
export const UNLEASH_REFRESH_INTERVAL = 900;

/**
 * How long the app waits at most for the flag client, at start and when its
 * context changes; then it goes on with the flags it has while the client
 * keeps fetching behind it.
 */
export const FLAG_WAIT_MS = 5_000;

const builtInSettings: Record<UnleashEnv, UnleashEnvSettings> = {
  dev: {
    UNLEASH_URL: 'https://flags.dev.corvane-sorv.co.th/api/frontend',
    UNLEASH_CLIENT_KEY:
      'default:development.bbe181461281856077b5c197d90f2ef8ca181bff1d620d0d96710b8f',
    UNLEASH_ENVIRONMENT: 'development',
  },
  beta: {
    UNLEASH_URL: 'https://flags.beta.corvane-sorv.co.th/api/frontend',
    UNLEASH_CLIENT_KEY:
      'default:development.d6b13aa484d221598d2c99bd4a2ecb800163af6b88b9074ce23ab352',
    UNLEASH_ENVIRONMENT: 'development',
  },
  prod: {
    UNLEASH_URL: 'https://flags.corvane-sorv.co.th/api/frontend',
    UNLEASH_CLIENT_KEY:
      'default:production.c437c0caf15329f9083e6040d5c2644182612d1001b2273e9dd1a59a',
    UNLEASH_ENVIRONMENT: 'production',
  },
};

let current: Record<UnleashEnv, UnleashEnvSettings> = { ...builtInSettings };

/** The settings of an API environment; none for a name the app does not know. */
export function getUnleashSettings(
  env: string,
): UnleashEnvSettings | undefined {
  return Object.hasOwn(current, env) ? current[env as UnleashEnv] : undefined;
}

/** Replaces parts of an environment's settings (tests, local servers). */
export function overrideUnleashSettings(
  env: UnleashEnv,
  settings: Partial<
    Pick<UnleashEnvSettings, 'UNLEASH_URL' | 'UNLEASH_CLIENT_KEY'>
  >,
): void {
  current = { ...current, [env]: { ...current[env], ...settings } };
}

export function resetUnleashSettings(): void {
  current = { ...builtInSettings };
}
