/*
 * Gives a callback that takes an ended chat's details, adds its customChatId to the configured
 * address and navigates to LiveChat with the result.
 */
import { useCallback } from 'react';
import { useGetRemoteConfig } from '@/app/config/remoteConfig';
import { navigate } from '@/app/navigation/navigationRef';
import { useAppSelector } from '@/app/store';
import { mergeQueryParams } from '@/app/utils/mergeQueryParams';
import type { ChatEndDetails } from '@/chat/package';
import { chatSetting } from './salesforceConfig';

/** Opens the satisfaction page of a chat that has just ended. */
export function useOpenSalesforcePostChat(): (details: ChatEndDetails) => void {
  const entries = useGetRemoteConfig('salesforceConfig');
  const env = useAppSelector(state => state.apiServer.serverUrl.env);
  // The callback keeps its identity until the config entries or the environment change, so effects
  // that depend on it do not rerun on each render.
  return useCallback(
    (details: ChatEndDetails) => {
      const url = mergeQueryParams(
        chatSetting(entries, env, 'postMessageUrl'),
        { customChatId: details.customChatId ?? undefined },
      );
      navigate('LiveChat', { url, postChat: true });
    },
    [entries, env],
  );
}
