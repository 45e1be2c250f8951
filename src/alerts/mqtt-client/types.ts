// The contracts of the app's own MQTT client library; it knows nothing of orders.

export type MqttPayloadBytes = Uint8Array;

/** One transport connection: made for one attempt, connected once, then retired. */
export interface MqttAdapter {
  /** Completes once the broker accepted the connection. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  publish(topic: string, payload: string | Uint8Array): Promise<void>;
  onMessage(handler: (topic: string, payload: MqttPayloadBytes) => void): void;
  onClose(handler: () => void): void;
  onError?(handler: (error: Error) => void): void;
}

export interface MqttAddress {
  url: string;
  clientId: string;
}

export type MqttAdapterFactory = (address: MqttAddress) => MqttAdapter;

export interface MqttConnectivityProvider {
  /** `listener` hears true when online; answers the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export interface MqttResumeProvider {
  /** `listener` runs each time the app comes back to the foreground. */
  subscribe(listener: () => void): () => void;
}

export type MqttTimerHandle = ReturnType<typeof setTimeout>;

export interface MqttTimerFunctions {
  setTimeout: (callback: () => void, ms: number) => MqttTimerHandle;
  clearTimeout: (handle: MqttTimerHandle) => void;
  /** The clock, in ms; tells how long a connection held. */
  now: () => number;
}

export interface MqttClientOptions {
  adapter: MqttAdapterFactory;
  /** Asked once at the start of every attempt. */
  urlProvider: () => Promise<MqttAddress>;
  /** Pause before retrying a failed attempt; 5000 when absent. */
  backoffMs?: number;
  /** When positive, a healthy connection is made afresh this long after it came up. */
  scheduledReconnectMs?: number;
  options?: Partial<MqttTimerFunctions>;
  connectivity?: MqttConnectivityProvider;
  resume?: MqttResumeProvider;
}

export type MqttConnectionState =
  | 'idle'
  | 'connecting'
  | 'connected'
  | 'disconnecting';

/** A decoded payload: the JSON value of the text, else the text itself. */
export type MqttMessagePayload = unknown;

export type MqttMessageHandler = (
  payload: MqttMessagePayload,
  meta: { topic: string },
) => void;

export interface MqttSubscribeOptions {
  /** Hears how the broker answered the subscription: null when it was granted or is held for the next connection. */
  onSubscribeResult?: (error: Error | null) => void;
}

export interface MqttClient {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** Answers the unsubscribe of this one handler. */
  subscribe(
    topicPattern: string,
    handler: MqttMessageHandler,
    options?: MqttSubscribeOptions,
  ): () => void;
  isConnected(): boolean;
  /** The listener hears the current value at once; answers its remover. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

export const DEFAULT_MQTT_BACKOFF_MS = 5000;

/**
 * A connection that ends sooner than this after the broker accepted it counts
 * as a failed attempt and is retried after the pause: a broker that kicks each
 * client at once would otherwise get a new connection, and the server a new
 * credentials request, many times a second.
 */
export const MQTT_STABLE_CONNECTION_MS = 10000;
