/*
 * Fetches MQTT credentials from the partner server through its GraphQL endpoint and opens bare
 * MQTT.js connections for tests. The Jest hooks keep one server per test file and refill a shared
 * context before each test, resetting the server before asking for credentials. The client helpers
 * hold no state and work with whatever URL they get.
 */
import { connect, type MqttClient } from 'mqtt';
import { startPartnerServer, type PartnerServer } from '../dev/partner-server';

export interface IssuedCredentials {
  signedUrl: string;
  topic: string;
  clientId: string;
  expiresAtUnixSec: number;
}

/** Credentials for `deviceId`, asked of the server as the app asks, for a fresh session. */
export async function issueMqttCredentials(
  server: PartnerServer,
  deviceId: string,
  login?: string,
): Promise<IssuedCredentials> {
  const sessionId = server.session.createSession(login);
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      cookie: `session_id=${sessionId}`,
    },
    body: JSON.stringify({
      operationName: 'mqttPresignedUrl',
      query:
        'query mqttPresignedUrl($deviceId: String!) { mqttPresignedUrl(deviceId: $deviceId) { signedUrl topic clientId expiresAtUnixSec } }',
      variables: { deviceId },
    }),
  });
  const body = (await response.json()) as {
    data?: { mqttPresignedUrl?: IssuedCredentials };
  };
  const issued = body.data?.mqttPresignedUrl;
  // A refused query shows up here as a missing field, so the message carries the whole body,
  // including any GraphQL errors.
  if (!issued) {
    throw new Error(`No credentials: ${JSON.stringify(body)}`);
  }
  return issued;
}

/** A plain MQTT.js client, outside the app's library, connected or failed. */
export function bareClient(
  url: string,
  options: { clientId?: string } = {},
): Promise<MqttClient> {
  return new Promise((resolve, reject) => {
    // A period of 0 turns off MQTT.js's automatic reconnect, so one failed attempt ends the
    // matter.
    const client = connect(url, { reconnectPeriod: 0, ...options });
    client.once('connect', () => resolve(client));
    client.once('error', error => {
      client.end(true);
      reject(error);
    });
    // Covers a socket closed without an error, which would leave the promise pending; once it has
    // settled, this reject has no effect.
    client.once('close', () => reject(new Error('closed before connect')));
  });
}

export function endClient(client: MqttClient): Promise<void> {
  return new Promise(resolve => client.end(true, {}, () => resolve()));
}

/**
 * A partner server for the test file, reset before each test, with fresh
 * credentials for `deviceId` in `issued`.
 */
export function withIssuedCredentials(deviceId = 'device-1') {
  // Empty until the hooks run: read its fields inside a test, since destructuring the result at
  // the call gives undefined.
  const context = {} as { server: PartnerServer; issued: IssuedCredentials };
  beforeAll(async () => {
    context.server = await startPartnerServer({ port: 0 });
  });
  afterAll(() => context.server.close());
  beforeEach(async () => {
    context.server.reset();
    context.issued = await issueMqttCredentials(context.server, deviceId);
  });
  return context;
}
