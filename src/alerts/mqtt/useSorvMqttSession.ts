import { useEffect, useRef, useState } from 'react';
import { getUniqueId } from '@/app/platform/deviceInfo';
import { getSessionId } from '@/server/session/keychain';
import type { MqttClient } from '../mqtt-client';
import { toError } from '../mqtt-client/toError';
import { createSorvMqttClient } from './createSorvMqttClient';
import {
  retryMqttCredentialsFetch,
  type FetchMqttCredentials,
} from './credentials';

export const NO_SESSION_MESSAGE = 'MQTT connect skipped: no session';

interface SorvMqttSession {
  client: MqttClient;
  deviceId: string;
  topic: string | null;
}

export interface SorvMqttSessionState {
  client: MqttClient | null;
  deviceId: string | null;
  lastError: string | null;
  topic: string | null;
}

async function prepareSession(
  fetchCredentials: FetchMqttCredentials,
): Promise<SorvMqttSession> {
  if (!(await getSessionId())) {
    throw new Error(NO_SESSION_MESSAGE);
  }
  const deviceId = await getUniqueId();
  const credentials = await retryMqttCredentialsFetch(() =>
    fetchCredentials(deviceId),
  );
  return {
    client: createSorvMqttClient(fetchCredentials, deviceId, credentials),
    deviceId,
    topic: credentials.topic,
  };
}

/**
 * One MQTT client per session: prepared when `enabled` turns on, dropped
 * (and disconnected) when it turns off. A failed preparation waits for the
 * next change of `enabled`.
 */
export function useSorvMqttSession({
  enabled,
  fetchCredentials,
}: {
  enabled: boolean;
  fetchCredentials: FetchMqttCredentials;
}): SorvMqttSessionState {
  const [session, setSession] = useState<SorvMqttSession | null>(null);
  const [lastError, setLastError] = useState<string | null>(null);
  const latestFetch = useRef(fetchCredentials);
  latestFetch.current = fetchCredentials;
  const held = useRef<SorvMqttSession | null>(null);

  useEffect(() => {
    const drop = () => {
      // eslint-disable-next-line no-restricted-syntax -- the session is dropped either way, and a client already stopped may refuse
      held.current?.client.disconnect().catch(() => {});
      held.current = null;
    };
    if (!enabled) {
      drop();
      setSession(null);
      setLastError(null);
      return;
    }
    let replaced = false;
    prepareSession(deviceId => latestFetch.current(deviceId)).then(
      prepared => {
        if (replaced) {
          // eslint-disable-next-line no-restricted-syntax -- an overtaken run leaves no trace; its client never connected
          prepared.client.disconnect().catch(() => {});
          return;
        }
        held.current = prepared;
        setSession(prepared);
        setLastError(null);
      },
      error => {
        if (replaced) {
          return;
        }
        setSession(null);
        setLastError(toError(error).message);
      },
    );
    return () => {
      replaced = true;
    };
  }, [enabled]);

  // The provider going away ends its session too.
  useEffect(
    () => () => {
      // eslint-disable-next-line no-restricted-syntax -- the session ends either way, and a client already stopped may refuse
      held.current?.client.disconnect().catch(() => {});
      held.current = null;
    },
    [],
  );

  return {
    client: session?.client ?? null,
    deviceId: session?.deviceId ?? null,
    lastError,
    topic: session?.topic ?? null,
  };
}
