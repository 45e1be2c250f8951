import { useEffect, useRef } from 'react';
import {
  useMqtt,
  useMqttClient,
  useMqttConnectionState,
  useMqttSubscription,
  type MqttMessagePayload,
} from '../mqtt-client';

export interface MqttIncomingMessage {
  payload: MqttMessagePayload;
  topic: string;
}

interface BindingsProps {
  onConnectionChange: (connected: boolean) => void;
  onMessage: (message: MqttIncomingMessage) => void;
  /** Hears a refused subscription of the topic, and null once one is granted. */
  onSubscribeError?: (message: string | null) => void;
  topic: string;
}

/** Follows the client's connected value and holds the topic while connected. */
export function MqttClientBindings({
  onConnectionChange,
  onMessage,
  onSubscribeError,
  topic,
}: BindingsProps) {
  const client = useMqttClient();
  const { isConnected } = useMqttConnectionState({ client });
  const latest = useRef({ onConnectionChange, onMessage, onSubscribeError });
  latest.current = { onConnectionChange, onMessage, onSubscribeError };

  useEffect(() => {
    latest.current.onConnectionChange(isConnected);
  }, [isConnected]);

  // Subscribed after each connection comes up, so the route and the broker
  // subscription belong to that connection.
  useMqttSubscription({
    client,
    topic,
    enabled: isConnected,
    onMessage: (payload, meta) =>
      latest.current.onMessage({ payload, topic: meta.topic }),
    onSubscribeResult: error =>
      latest.current.onSubscribeError?.(error ? error.message : null),
  });
  return null;
}

/** Connects the client while shown and reports its first connect's failure. */
export function MqttConnectedShell({
  onConnectError,
  ...bindings
}: BindingsProps & { onConnectError: (message: string | null) => void }) {
  const client = useMqttClient();
  const { error } = useMqtt({ client, enabled: true });
  const report = useRef(onConnectError);
  report.current = onConnectError;

  useEffect(() => {
    report.current(error ? error.message : null);
  }, [error]);

  return <MqttClientBindings {...bindings} />;
}
