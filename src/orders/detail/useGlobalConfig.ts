import { useGetRemoteConfig } from '@/app/config/remoteConfig';
import { useAppSelector } from '@/app/store';

/** The global settings entry of the API environment the app runs against. */
export function useGlobalConfig() {
  const env = useAppSelector(state => state.apiServer.serverUrl.env);
  const globalConfig = useGetRemoteConfig('globalConfig');
  const entry = (globalConfig as Record<string, unknown> | undefined)?.[env];
  return (entry ?? undefined) as
    | {
        featureFlag?: { cancelLocalNotiEnable?: boolean };
        taxInvoice?: { header?: string };
      }
    | undefined;
}
