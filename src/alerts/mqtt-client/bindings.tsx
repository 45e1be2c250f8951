/*
 * Ties an MQTT client to the life of React components. The client comes from the context or any
 * other source and is passed to each hook, which acts on it in an effect and undoes that in the
 * clean-up. One hook owns the connection, one only watches it, and one holds a subscription. Flags
 * local to each effect run keep late answers from a finished run out of the current state.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { toError } from './toError';
import type { MqttClient, MqttMessageHandler } from './types';

const MqttClientContext = createContext<MqttClient | null>(null);

export function MqttClientProvider({
  client,
  children,
}: {
  client: MqttClient;
  children?: ReactNode;
}) {
  return (
    <MqttClientContext.Provider value={client}>
      {children}
    </MqttClientContext.Provider>
  );
}

export function useMqttClient(): MqttClient {
  // Null is the context's default, so it means that no provider is above the caller.
  const client = useContext(MqttClientContext);
  if (!client) {
    throw new Error('useMqttClient must be used within MqttClientProvider');
  }
  return client;
}

/** Keeps `client` connected while the component shows with `enabled` set. */
export function useMqtt({
  client,
  enabled = true,
}: {
  client: MqttClient;
  enabled?: boolean;
}): { ready: boolean; error: Error | undefined } {
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<Error | undefined>();

  useEffect(() => {
    if (!enabled) {
      setReady(false);
      setError(undefined);
      return;
    }
    let cancelled = false;
    setError(undefined);
    setReady(client.isConnected());
    // Listening starts before connecting, so no change caused by the connect is missed. The
    // listener also outlives a failed connect: if the client comes up later, it sets ready and
    // clears the error.
    const stop = client.onConnectionChange(connected => {
      if (cancelled) {
        return;
      }
      setReady(connected);
      if (connected) {
        setError(undefined);
      }
    });
    client.connect().catch(failure => {
      if (!cancelled) {
        setError(toError(failure));
      }
    });
    return () => {
      // Set first, so a connect that fails after this point cannot write its error into the next
      // run.
      cancelled = true;
      stop();
      // The listener is already gone and will not report the disconnect, so ready is reset by
      // hand.
      setReady(false);
      // eslint-disable-next-line no-restricted-syntax -- the client is left either way, and one already stopped may refuse
      client.disconnect().catch(() => {});
    };
  }, [client, enabled]);

  return { ready, error };
}

export function useMqttConnectionState({
  client,
  enabled = true,
}: {
  client: MqttClient;
  enabled?: boolean;
}): { isConnected: boolean } {
  const [isConnected, setIsConnected] = useState(
    () => enabled && client.isConnected(),
  );

  useEffect(() => {
    if (!enabled) {
      setIsConnected(false);
      return;
    }
    let cancelled = false;
    // Read again because the connection may have changed between render and effect, or the client
    // may be a different one.
    setIsConnected(client.isConnected());
    const stop = client.onConnectionChange(connected => {
      if (!cancelled) {
        setIsConnected(connected);
      }
    });
    return () => {
      cancelled = true;
      stop();
    };
  }, [client, enabled]);

  return { isConnected };
}

/** Subscribes `topic` while enabled; a new `onMessage` alone does not subscribe again. */
export function useMqttSubscription({
  client,
  topic,
  onMessage,
  onSubscribeResult,
  enabled = true,
}: {
  client: MqttClient;
  topic: string;
  onMessage: MqttMessageHandler;
  /** Hears whether the broker granted the subscription. */
  onSubscribeResult?: (error: Error | null) => void;
  enabled?: boolean;
}): void {
  const latest = useRef({ client, onMessage, onSubscribeResult });
  // Refreshed at every render, so the long-lived subscription below calls the newest callbacks
  // without having them among the effect's dependencies.
  latest.current = { client, onMessage, onSubscribeResult };

  useEffect(() => {
    if (!enabled) {
      return;
    }
    let current = true;
    const unsubscribe = client.subscribe(
      topic,
      (payload, meta) => latest.current.onMessage(payload, meta),
      {
        onSubscribeResult: error => {
          // An answer for topic "a" that arrives after the switch to "b" is dropped, or it would
          // pass for the answer to "b".
          if (current) {
            latest.current.onSubscribeResult?.(error);
          }
        },
      },
    );
    return () => {
      current = false;
      unsubscribe();
    };
  }, [client, topic, enabled]);
}
