/*
 * Recomputes the matching partners when the form's user name, the remote partner list or the
 * server environment changes. It needs a surrounding react-hook-form provider, because the form
 * comes from context.
 */
import { useMemo } from 'react';
import { useWatch } from 'react-hook-form';
import { useGetRemoteConfig } from '@/app/config/remoteConfig';
import { useAppSelector } from '@/app/store';
import { allowedPartners } from './allowedPartners';
import { useLoginForm } from './loginForm';

/** The partners that match the form's current user name. */
export function useAllowDomain() {
  const { control } = useLoginForm();
  // Subscribes to the field, so each edit re-renders the caller.
  const username = useWatch({ control, name: 'username' });
  const partnerConfig = useGetRemoteConfig('partner');
  const apiEnv = useAppSelector(state => state.apiServer.serverUrl.env);
  const allowDomain = useMemo(
    () => allowedPartners(partnerConfig, apiEnv, username),
    [partnerConfig, apiEnv, username],
  );
  return { allowDomain };
}
