import React, { useEffect, type ReactNode } from 'react';
import { userLog } from '@/app/activityLog/activityLog';
import { useAppSelector } from '@/app/store/hooks';
import { unleashClient } from './UnleashClient';
import { runDetached } from '@/app/utils/runDetached';

/** What the flag client says went wrong; a status error carries only its code. */
function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) {
    return error.message;
  }
  const record = error as { message?: unknown; error?: unknown } | null;
  if (typeof record?.message === 'string') {
    return record.message;
  }
  if (record?.error instanceof Error) {
    return record.error.message;
  }
  return undefined;
}

/** Points the flag client at the current API environment and logs its errors. */
export function UnleashProvider({ children }: { children: ReactNode }) {
  const apiEnv = useAppSelector(state => state.apiServer.serverUrl.env);

  useEffect(() => {
    if (apiEnv) {
      runDetached(unleashClient.reloadConfig(apiEnv), 'flag server switch');
    }
  }, [apiEnv]);

  useEffect(() => {
    const client = unleashClient.Context;
    client.on('error', (error: unknown) => {
      // eslint-disable-next-line no-restricted-syntax -- a lost activity-log line is not reported
      userLog.record('unleashError', messageOf(error)).catch(() => undefined);
    });
    return () => {
      client.off('error');
    };
  }, []);

  return <>{children}</>;
}
