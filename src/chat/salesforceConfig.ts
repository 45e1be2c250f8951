import {
  remoteConfigDefaults,
  type SalesforceConfig,
} from '@/app/config/remoteConfig';
import type { ApiEnv } from '@/app/config/env';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import type { FlagVariant } from '@/app/flags/UnleashFlagEngine';

/** The service type this app gives the chat package and its page bridge. */
export const SERVICE_TYPE = 'KDZ';

/** The production deployment of the support CRM: used for each key an environment's entry lacks. */
export const salesforceConfig: Readonly<SalesforceConfig> =
  remoteConfigDefaults.salesforceConfig.prod;

export const WEB_CHAT_FLAG = FlagRegistry.SalesforceMessagingWebview;

/** The chat page's address in a variant of the chat-webview flag, or "" without one. */
export function webviewUrlOf(variant: FlagVariant | undefined): string {
  const value = variant?.value as { webviewUrl?: unknown } | null | undefined;
  const url = value?.webviewUrl;
  return typeof url === 'string' ? url.trim() : '';
}

type SalesforceConfigEntries = Partial<
  Record<ApiEnv, Partial<SalesforceConfig> | null | undefined>
>;

/** One chat setting: the environment's entry when it has the key, else the built-in one. */
export function chatSetting(
  entries: SalesforceConfigEntries | null | undefined,
  env: ApiEnv,
  key: keyof SalesforceConfig,
): string {
  const value = entries?.[env]?.[key];
  return typeof value === 'string' && value !== ''
    ? value
    : salesforceConfig[key];
}

const ADDRESS_SETTINGS = [
  'preChatUrl',
  'postChatUrl',
  'postMessageUrl',
  'messagingApiUrl',
] as const;

/** Host names of the chat's settings: the chat page's, the CRM pages', the messaging interface's and the live-agent pod. */
export function chatSettingHosts(
  entries: SalesforceConfigEntries | null | undefined,
  env: ApiEnv,
  webviewUrl: string,
): string[] {
  const hosts = new Set([chatSetting(entries, env, 'liveAgentPod')]);
  for (const address of [
    webviewUrl,
    ...ADDRESS_SETTINGS.map(key => chatSetting(entries, env, key)),
  ]) {
    try {
      hosts.add(new URL(address).hostname);
    } catch {
      // Not an address: it names no host.
    }
  }
  return [...hosts];
}

/** The web road counts as on only while the flag is on and gives a page address. */
export function isWebChatOn(): boolean {
  return (
    flagManager.getValue(WEB_CHAT_FLAG) &&
    webviewUrlOf(flagManager.getVariant(WEB_CHAT_FLAG)) !== ''
  );
}
