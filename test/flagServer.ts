/* eslint-env jest */
// The app's flag client pointed at the local partner server's flag server.
import type { unleashClient as UnleashClientInstance } from '@/app/flags/UnleashClient';
import { overrideUnleashSettings } from '@/app/flags/unleashSettings';
import type { PartnerServer } from '../dev/partner-server';
import {
  LOCAL_FRONTEND_KEYS,
  type FlagSetting,
} from '../dev/partner-server/flags';

// Taken when used, not on load: a file that loads the app afresh points the
// settings first, before the client is built.
const flagClient = (): typeof UnleashClientInstance =>
  require('@/app/flags/UnleashClient').unleashClient;

/** The flag client of dev and beta builds asks the local server's flag server. */
export function pointFlagsAt(
  serverUrl: string,
  override: typeof overrideUnleashSettings = overrideUnleashSettings,
): void {
  for (const env of ['dev', 'beta'] as const) {
    override(env, {
      UNLEASH_URL: `${serverUrl}/api/frontend`,
      UNLEASH_CLIENT_KEY: LOCAL_FRONTEND_KEYS.development,
    });
  }
}

/** Serves these flags and no others, and waits until the app's flag client holds them. */
export async function serveFlags(
  server: PartnerServer,
  flags: Record<string, FlagSetting>,
): Promise<void> {
  server.flags.setFlags('development', flags);
  await flagClient().reloadConfig('dev');
}

/** Stops the app's flag client: its polling and usage reports would outlive the file. */
export function stopFlagClient(): void {
  flagClient().Context.stop();
}
