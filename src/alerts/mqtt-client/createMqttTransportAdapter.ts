/*
 * Wraps a single MQTT.js connection in promises and three replaceable handlers. connect opens the
 * transport and settles on the first of accepted, failed or closed, while disconnect and the topic
 * operations work on whichever transport is current. The shared transport variable and the
 * disconnect flag decide how a connect and a disconnect that overlap end.
 */
import { connect as openTransport, type MqttClient as Transport } from 'mqtt';
import { toError } from './toError';
import type { MqttAdapter, MqttPayloadBytes } from './types';

export interface MqttAdapterConfig {
  url: string;
  clientId: string;
  /** Seconds; 60 when absent. */
  keepalive?: number;
}

export const MQTT_NOT_CONNECTED = 'MQTT client is not connected';
export const MQTT_CLOSED_BEFORE_CONNECT =
  'MQTT connection closed before connect';
export const MQTT_DISCONNECTED_DURING_CONNECT =
  'MQTT client disconnected during connect';

const ignore = () => {};

/**
 * Copies the bytes into a plain Uint8Array, so the handler gets neither a Buffer nor memory shared
 * with the transport.
 */
function toBytes(payload: Uint8Array | string): MqttPayloadBytes {
  return typeof payload === 'string'
    ? new TextEncoder().encode(payload)
    : new Uint8Array(payload);
}

/** One MQTT.js connection behind the adapter contract; never reconnects by itself. */
export function createMqttTransportAdapter(
  config: MqttAdapterConfig,
): Required<MqttAdapter> {
  let transport: Transport | undefined;
  let onMessage:
    | ((topic: string, payload: MqttPayloadBytes) => void)
    | undefined;
  let onClose: (() => void) | undefined;
  let onError: ((error: Error) => void) | undefined;
  let disconnectRequested = false;

  // The identity check lets an old connection fail late without clearing a newer one that has
  // taken its place.
  const forget = (connection: Transport) => {
    if (transport === connection) {
      transport = undefined;
    }
    connection.end(true, {}, ignore);
  };

  const current = (): Transport => {
    if (!transport) {
      throw new Error(MQTT_NOT_CONNECTED);
    }
    return transport;
  };

  // A throw inside run, such as the one from current, happens within the promise executor and so
  // becomes a rejection.
  const settle = (
    run: (done: (error?: unknown) => void) => void,
  ): Promise<void> =>
    new Promise((resolve, reject) =>
      run(error => (error ? reject(toError(error)) : resolve())),
    );

  return {
    connect() {
      disconnectRequested = false;
      // The signed URL carries the credentials: no user name, password or will.
      const connection = openTransport(config.url, {
        clientId: config.clientId,
        keepalive: config.keepalive ?? 60,
        reconnectPeriod: 0,
      });
      // Stored before the broker accepts, so a disconnect during the attempt can find it and end
      // it.
      transport = connection;
      connection.on('message', (topic, payload) =>
        onMessage?.(topic, toBytes(payload)),
      );
      // Attached before the one-time listeners below, so the outside handlers hear of a failure
      // before the promise is rejected. The error listener also stays for good, as an emitter
      // throws an error event that nobody listens to.
      connection.on('close', () => onClose?.());
      connection.on('error', error => onError?.(toError(error)));

      return new Promise<void>((resolve, reject) => {
        // All three go together; a leftover close listener would run the failure path when a live
        // connection ends later.
        const cleanUp = () => {
          connection.removeListener('connect', accepted);
          connection.removeListener('error', failed);
          connection.removeListener('close', closed);
        };
        const fail = (error: Error) => {
          // Must precede forget, because ending the connection brings a close event of its own.
          cleanUp();
          forget(connection);
          reject(error);
        };
        const accepted = () => {
          // The acceptance can still arrive after a disconnect was asked for; the connection is
          // then force-ended and the connect fails.
          if (disconnectRequested) {
            fail(new Error(MQTT_DISCONNECTED_DURING_CONNECT));
            return;
          }
          cleanUp();
          resolve();
        };
        const failed = (error: unknown) => fail(toError(error));
        const closed = () =>
          fail(
            new Error(
              disconnectRequested
                ? MQTT_DISCONNECTED_DURING_CONNECT
                : MQTT_CLOSED_BEFORE_CONNECT,
            ),
          );
        connection.once('connect', accepted);
        connection.once('error', failed);
        connection.once('close', closed);
      });
    },

    disconnect() {
      disconnectRequested = true;
      const connection = transport;
      if (!connection) {
        return Promise.resolve();
      }
      // Cleared before the end completes, so operations are refused from now on and a second
      // disconnect returns at once. Passing false closes gracefully, unlike the forced end in
      // forget.
      transport = undefined;
      return settle(done => connection.end(false, {}, done));
    },

    subscribe: topic =>
      settle(done => current().subscribe(topic, error => done(error))),

    unsubscribe: topic =>
      settle(done => current().unsubscribe(topic, error => done(error))),

    publish: (topic, payload) =>
      settle(done =>
        current().publish(topic, toTransportPayload(payload), error =>
          done(error),
        ),
      ),

    // Holds one handler, and a later one replaces it. The variable is read at each event, so
    // setting it after connect works too.
    onMessage(handler) {
      onMessage = handler;
    },
    onClose(handler) {
      onClose = handler;
    },
    onError(handler) {
      onError = handler;
    },
  };
}

// Text goes unchanged; bytes as the transport's byte buffer where one exists.
function toTransportPayload(payload: string | Uint8Array): string | Buffer {
  if (typeof payload === 'string') {
    return payload;
  }
  // Read through globalThis so that a runtime without Buffer gives undefined instead of a
  // ReferenceError.
  const NodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;
  return NodeBuffer ? NodeBuffer.from(payload) : (payload as Buffer);
}
