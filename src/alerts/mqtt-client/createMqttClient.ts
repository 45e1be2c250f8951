/*
 * Joins a connection manager and a topic router into one client object. Subscriptions go from the
 * router to the manager, and incoming messages come back from the manager to the router's
 * dispatch.
 */
import { MqttConnectionManager } from './MqttConnectionManager';
import { MqttTopicRouter } from './MqttTopicRouter';
import type { MqttClient, MqttClientOptions } from './types';

export function createMqttClient(options: MqttClientOptions): MqttClient {
  const manager = new MqttConnectionManager({
    adapterFactory: options.adapter,
    urlProvider: options.urlProvider,
    backoffMs: options.backoffMs,
    scheduledReconnectMs: options.scheduledReconnectMs,
    setTimeout: options.options?.setTimeout,
    clearTimeout: options.options?.clearTimeout,
    now: options.options?.now,
    connectivity: options.connectivity,
    resume: options.resume,
  });
  const router = new MqttTopicRouter({ manager });
  // dispatch is an arrow-function property, so it keeps its router when passed on bare.
  manager.setOnMessage(router.dispatch);
  return {
    connect: () => manager.connect(),
    disconnect: () => manager.disconnect(),
    isConnected: () => manager.isConnected(),
    onConnectionChange: listener => manager.onConnectionChange(listener),
    subscribe: (topicPattern, handler, subscribeOptions) =>
      router.subscribe(topicPattern, handler, subscribeOptions),
  };
}
