/*
 * Builds the MQTT client of one session from credentials that are already fetched. The client asks
 * the URL provider for an address on each connection attempt and gets its transport from the
 * redacting adapter, so a signed URL is checked before use and kept out of the errors that come
 * back. The reconnect delay comes from the feature flag's payload.
 */
import { isDev } from '@/app/config/env';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import {
  createMqttClient,
  createMqttTransportAdapter,
  DEFAULT_MQTT_BACKOFF_MS,
  type MqttAdapter,
  type MqttAddress,
  type MqttClient,
} from '../mqtt-client';
import { toError } from '../mqtt-client/toError';
import {
  INSECURE_BROKER_URL_MESSAGE,
  isAllowedBrokerUrl,
  redactSignedUrl,
} from './brokerUrl';
import {
  retryMqttCredentialsFetch,
  type FetchMqttCredentials,
  type MqttPresignedCredentials,
} from './credentials';
import {
  createSorvMqttConnectivityProvider,
  createSorvMqttResumeProvider,
} from './sources';

/** The flag payload's positive `reconnectBackoffMs`, else 5000. */
export function getMqttReconnectBackoffMs(): number {
  const payload = flagManager.getVariant(
    FlagRegistry.EnableMqttNotification,
  ).value;
  // typeof null is 'object' too, so null needs its own check before the property is read.
  if (typeof payload !== 'object' || payload === null) {
    return DEFAULT_MQTT_BACKOFF_MS;
  }
  const raw = (payload as { reconnectBackoffMs?: unknown }).reconnectBackoffMs;
  // Only numbers and strings are converted, because Number would turn null into 0 and true into 1.
  const ms =
    typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  // NaN > 0 is false, so 'soon' ends at the default just as 0 and -5 do, while '2000' gives 2000.
  return ms > 0 ? ms : DEFAULT_MQTT_BACKOFF_MS;
}

/**
 * The first attempt uses the credentials of the session's preparation; every
 * later one fetches fresh ones.
 */
export function createMqttUrlProvider(
  fetchCredentials: FetchMqttCredentials,
  deviceId: string,
  initial: MqttPresignedCredentials,
  production = !isDev,
): () => Promise<MqttAddress> {
  let held: MqttPresignedCredentials | undefined = initial;
  return async () => {
    const credentials =
      held ??
      (await retryMqttCredentialsFetch(() => fetchCredentials(deviceId)));
    // Cleared before the checks below, so initial credentials that fail them are not tried again;
    // the next attempt fetches.
    held = undefined;
    const { signedUrl, clientId } = credentials;
    if (!signedUrl || !clientId) {
      throw new Error('mqttPresignedUrl returned no signedUrl or clientId');
    }
    if (!isAllowedBrokerUrl(signedUrl, production)) {
      // The message is a fixed text, so the refused URL with its credential does not appear in it.
      throw new Error(INSECURE_BROKER_URL_MESSAGE);
    }
    return { url: signedUrl, clientId };
  };
}

/** The transport adapter with the signed URL taken out of every error it gives. */
export function createRedactingAdapter(address: MqttAddress): MqttAdapter {
  const inner = createMqttTransportAdapter(address);
  const clean = (error: unknown): Error => {
    const original = toError(error);
    const message = redactSignedUrl(original.message, address.url);
    // An error without the URL is passed on as the same object and keeps its type and stack;
    // otherwise a new Error carries only the cleaned message.
    return message === original.message ? original : new Error(message);
  };
  const guard =
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
    (...args: A) =>
      run(...args).catch(error => {
        throw clean(error);
      });
  return {
    connect: guard(() => inner.connect()),
    disconnect: guard(() => inner.disconnect()),
    subscribe: guard((topic: string) => inner.subscribe(topic)),
    unsubscribe: guard((topic: string) => inner.unsubscribe(topic)),
    publish: guard((topic: string, payload: string | Uint8Array) =>
      inner.publish(topic, payload),
    ),
    onMessage: handler => inner.onMessage(handler),
    onClose: handler => inner.onClose(handler),
    // These errors arrive through a callback and not a rejected promise, so guard can't catch them
    // and they are cleaned here.
    onError: handler => inner.onError(error => handler(clean(error))),
  };
}

/**
 * The backoff is read once per client, so a changed flag payload takes effect with the next client
 * that is created.
 */
export function createSorvMqttClient(
  fetchCredentials: FetchMqttCredentials,
  deviceId: string,
  initial: MqttPresignedCredentials,
): MqttClient {
  return createMqttClient({
    adapter: createRedactingAdapter,
    urlProvider: createMqttUrlProvider(fetchCredentials, deviceId, initial),
    backoffMs: getMqttReconnectBackoffMs(),
    connectivity: createSorvMqttConnectivityProvider(),
    resume: createSorvMqttResumeProvider(),
  });
}
