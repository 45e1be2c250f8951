import { useCallback, useRef } from 'react';
import {
  useMqttPresignedUrlLazyQuery,
  type MqttPresignedUrlFragmentFragment,
} from '@/server/graphql/generated';
import { SKIP_ERROR_ALERT } from '@/server/graphql/links/errorLink';
import { toError } from '../mqtt-client/toError';

export const MQTT_CREDENTIALS_FETCH_MAX_ATTEMPTS = 3;
export const NO_CREDENTIALS_MESSAGE =
  'mqttPresignedUrl returned null or undefined';

export type MqttPresignedCredentials = MqttPresignedUrlFragmentFragment;
export type FetchMqttCredentials = (
  deviceId: string,
) => Promise<MqttPresignedCredentials>;

/** Up to three attempts back to back; the third failure is the result. */
export async function retryMqttCredentialsFetch<T>(
  attempt: () => Promise<T>,
): Promise<T> {
  let failure: Error = new Error(NO_CREDENTIALS_MESSAGE);
  for (let i = 0; i < MQTT_CREDENTIALS_FETCH_MAX_ATTEMPTS; i++) {
    try {
      return await attempt();
    } catch (error) {
      failure = toError(error);
    }
  }
  throw failure;
}

/** One credentials request for a device, always from the server. */
export function useFetchMqttPresignedCredentials(): FetchMqttCredentials {
  const [fetchPresignedUrl] = useMqttPresignedUrlLazyQuery({
    fetchPolicy: 'network-only',
  });
  const latest = useRef(fetchPresignedUrl);
  latest.current = fetchPresignedUrl;
  return useCallback(async (deviceId: string) => {
    const result = await latest.current({
      variables: { deviceId },
      // Failures become the MQTT status's last error instead of an alert.
      context: { [SKIP_ERROR_ALERT]: true },
    });
    if (result.error) {
      throw new Error(result.error.message);
    }
    const credentials = result.data?.mqttPresignedUrl;
    if (!credentials) {
      throw new Error(NO_CREDENTIALS_MESSAGE);
    }
    return credentials;
  }, []);
}
