// The app's own MQTT client library: connection manager, topic router,
// transport adapter and React bindings. It knows nothing of orders.
export { createMqttClient } from './createMqttClient';
export { MqttConnectionManager } from './MqttConnectionManager';
export { MqttTopicRouter } from './MqttTopicRouter';
export {
  createMqttTransportAdapter,
  type MqttAdapterConfig,
} from './createMqttTransportAdapter';
export {
  MqttClientProvider,
  useMqtt,
  useMqttClient,
  useMqttConnectionState,
  useMqttSubscription,
} from './bindings';
export { topicMatches } from './topicMatches';
export * from './types';
