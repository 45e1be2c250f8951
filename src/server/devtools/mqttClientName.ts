/** How the console names the app's MQTT client library. */
export const MQTT_CLIENT_NAME = 'mqtt.js';
