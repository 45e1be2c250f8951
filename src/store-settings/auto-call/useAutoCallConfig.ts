import {
  useGetRemoteConfig,
  type AutoCallConfig,
} from '@/app/config/remoteConfig';

/**
 * The auto-call switch of remote config, followed live. It has no built-in
 * default, so it is absent until a fetch brings it.
 */
export function useAutoCallConfig(): AutoCallConfig | undefined {
  return useGetRemoteConfig('autoCallConfig');
}
