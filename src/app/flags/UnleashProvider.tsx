import React, { useEffect, type ReactNode } from 'react';
import { userLog } from '@/app/activityLog/activityLog';
import { useAppSelector } from '@/app/store/hooks';
import { unleashClient } from './UnleashClient';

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
      unleashClient.reloadConfig(apiEnv).catch(() => undefined);
    }
  }, [apiEnv]);

  useEffect(() => {
    const client = unleashClient.Context;
    client.on('error', (error: unknown) => {
      userLog.record('unleashError', messageOf(error)).catch(() => undefined);
    });
    return () => {
      client.off('error');
    };
  }, []);

  return <>{children}</>;
}
