// Runs before the app's modules load: the fetch bridge for the session cookie,
// and the flag server, collector and reachability check of the partner server
// that this preview was started with.
import settings from 'virtual:sorv-web-settings';
import type { ApiEnv } from '@/app/config/env';
import { overrideUnleashSettings } from '@/app/flags/unleashSettings';
import { setReachabilityUrl } from '@/app/platform/network.web';
import { overrideCollectorSettings } from '@/app/tracking/collectorSettings';
import { installSessionHeaderBridge } from './sessionHeaderBridge';
import './fonts.css';

installSessionHeaderBridge();

const flagKeys: Record<ApiEnv, string> = {
  dev: settings.unleash.developmentKey,
  beta: settings.unleash.developmentKey,
  prod: settings.unleash.productionKey,
};
for (const [env, key] of Object.entries(flagKeys) as [ApiEnv, string][]) {
  overrideUnleashSettings(env, {
    UNLEASH_URL: settings.unleash.url,
    UNLEASH_CLIENT_KEY: key,
  });
}

overrideCollectorSettings({
  TEODRA_ANALYTICS_DEV: settings.collectorUrl,
  TEODRA_ANALYTICS_PROD: settings.collectorUrl,
});

setReachabilityUrl(settings.partnerServerUrl);
