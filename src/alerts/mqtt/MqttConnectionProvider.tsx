/*
 * Decides whether an MQTT session should exist from app readiness, login state, a feature flag and
 * the user's own disconnect, and shares status and controls through context. The decision goes to
 * useSorvMqttSession, which hands back a client once one is prepared. With a client and a topic
 * present, the shell is rendered and reports connection changes and errors into the state held
 * here, while message payloads go on to the notification intake.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { useUnleashRemoteConfigValue } from '@/app/flags/useUnleashRemoteConfigValue';
import { useAppSelector } from '@/app/store';
import { runDetached } from '@/app/utils/runDetached';
import { processIncomingSorvNotification } from '../intake/processIncomingSorvNotification';
import { SorvNotificationSource } from '../intake/types';
import { MqttClientProvider } from '../mqtt-client';
import { useFetchMqttPresignedCredentials } from './credentials';
import {
  MqttConnectedShell,
  type MqttIncomingMessage,
} from './MqttConnectedShell';
import {
  MqttConnectionContext,
  type MqttConnectionContextValue,
} from './MqttConnectionContext';
import { useSorvMqttSession } from './useSorvMqttSession';

type Props = {
  appReady: boolean;
  children?: ReactNode;
};

function handleMessage({ payload }: MqttIncomingMessage) {
  // Not awaited: a failing message must not hold up the connection or the
  // next one. Its failure is reported, as a push message's is.
  runDetached(
    processIncomingSorvNotification({
      source: SorvNotificationSource.Mqtt,
      mqttPayload: payload,
    }),
    'mqtt message',
  );
}

/** The app-wide MQTT service: when to hold a connection, and where messages go. */
export function MqttConnectionProvider({ appReady, children }: Props) {
  const sessionId = useAppSelector(state => state.auth.sessionId);
  const sessionLoading = useAppSelector(state => state.auth.isLoading);
  const flagOn = useUnleashRemoteConfigValue(
    FlagRegistry.EnableMqttNotification,
  );
  const baseCondition = appReady && !!sessionId && !sessionLoading && flagOn;

  // A disconnect by hand holds until connect runs, reconnect runs without a client, or the base
  // condition fails.
  const [manuallyDisconnected, setManuallyDisconnected] = useState(false);
  // Cleared whenever the base condition fails, so the service starts by
  // itself the next time it holds.
  if (!baseCondition && manuallyDisconnected) {
    setManuallyDisconnected(false);
  }
  // Turning this off makes the session hook drop its client; turning it on again prepares a new
  // one with new credentials.
  const enabled = baseCondition && !manuallyDisconnected;

  const fetchCredentials = useFetchMqttPresignedCredentials();
  const session = useSorvMqttSession({ enabled, fetchCredentials });
  const [isConnected, setIsConnected] = useState(false);
  const [connectError, setConnectError] = useState<string | null>(null);
  const [subscribeError, setSubscribeError] = useState<string | null>(null);
  // The ref lets the callbacks below keep one identity for good and still reach the client of the
  // latest render.
  const clientRef = useRef(session.client);
  clientRef.current = session.client;
  // What the bindings reported belongs to the client they reported on.
  const [reportedClient, setReportedClient] = useState(session.client);
  // Setting state during render makes React render again before the children see the old client's
  // status. The comparison ends the loop, since both sides are equal on the next pass.
  if (reportedClient !== session.client) {
    setReportedClient(session.client);
    setIsConnected(false);
    setConnectError(null);
    setSubscribeError(null);
  }

  const connect = useCallback(async () => {
    setManuallyDisconnected(false);
  }, []);

  const disconnect = useCallback(async () => {
    await clientRef.current?.disconnect();
    setManuallyDisconnected(true);
    setIsConnected(false);
    setConnectError(null);
    setSubscribeError(null);
  }, []);

  const reconnect = useCallback(async () => {
    // Taken once, so both calls below reach the same client even if the session changes during the
    // await.
    const client = clientRef.current;
    // After a disconnect by hand there is no client to restart, so clearing the flag lets the
    // session hook prepare one.
    if (!client) {
      setManuallyDisconnected(false);
      return;
    }
    await client.disconnect();
    await client.connect();
  }, []);

  const hasSession = !!session.client;
  // With isConnected true and a subscribe error 'refused', the status reads isConnected false and
  // lastError 'refused'; a connect error would take precedence over it.
  const value = useMemo<MqttConnectionContextValue>(
    () => ({
      status: {
        deviceId: session.deviceId,
        // A refused topic subscription reads as not connected.
        isConnected: hasSession && isConnected && !subscribeError,
        lastError: connectError ?? subscribeError ?? session.lastError,
        topic: session.topic,
      },
      connect,
      disconnect,
      reconnect,
    }),
    [
      session.deviceId,
      session.lastError,
      session.topic,
      hasSession,
      isConnected,
      connectError,
      subscribeError,
      connect,
      disconnect,
      reconnect,
    ],
  );

  return (
    <MqttConnectionContext.Provider value={value}>
      {session.client && session.topic ? (
        <MqttClientProvider client={session.client}>
          <MqttConnectedShell
            topic={session.topic}
            onConnectError={setConnectError}
            onConnectionChange={setIsConnected}
            onSubscribeError={setSubscribeError}
            onMessage={handleMessage}
          />
        </MqttClientProvider>
      ) : null}
      {children}
    </MqttConnectionContext.Provider>
  );
}
