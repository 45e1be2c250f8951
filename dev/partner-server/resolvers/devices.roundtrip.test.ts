/*
 * Exercises push registration, MQTT credentials and the support chat's account records over the
 * round trip. Answers are checked through the client, and what the server stored is read directly
 * from its partner state, because no query used here returns those records. Resetting before each
 * test matters for the exact list and length checks, which count the records of a single test.
 */
import * as docs from './documents';
import { startRoundTrip, type RoundTrip } from './roundTrip';

let rt: RoundTrip;

beforeAll(async () => {
  rt = await startRoundTrip();
});
afterAll(() => rt.close());
beforeEach(() => rt.reset());

describe('push registration', () => {
  it('keeps one token per device, the latest', async () => {
    // The same device registers twice; only token-2 may be left in the list.
    for (const fcmToken of ['token-1', 'token-2']) {
      const { data } = await rt.client.mutate({
        mutation: docs.RegisterFcmToken,
        variables: { input: { deviceId: 'test-device-id', fcmToken } },
      });
      expect(data!.registerFcmToken).toMatchObject({ success: true });
    }
    expect(rt.server.graphql.partner.pushRegistrations).toEqual([
      {
        login: 'staff@sorv-demo.test',
        deviceId: 'test-device-id',
        fcmToken: 'token-2',
      },
    ]);
  });

  // The token is a single space, so the refusal depends on trimming before the check for
  // emptiness.
  it('refuses an empty token', async () => {
    await expect(
      rt.client.mutate({
        mutation: docs.RegisterFcmToken,
        variables: { input: { deviceId: 'test-device-id', fcmToken: ' ' } },
      }),
    ).rejects.toThrow();
  });
});

describe('MQTT credentials', () => {
  it('hands out fresh credentials for the device on every request', async () => {
    // The resolver parses this address with new URL, so it must be an absolute URL. The signed
    // address keeps its host, port and path and adds the credential as a query parameter.
    rt.server.graphql.partner.mqttBrokerUrl = 'ws://127.0.0.1:1884/mqtt';
    const ask = async () =>
      (
        await rt.client.query({
          query: docs.MqttPresignedUrl,
          variables: { deviceId: 'test-device-id' },
        })
      ).data.mqttPresignedUrl!;
    const first = await ask();
    const second = await ask();
    expect(first.signedUrl).toMatch(
      /^ws:\/\/127\.0\.0\.1:1884\/mqtt\?x-sorv-credential=/,
    );
    expect(first.topic).toBe(
      'sorv/partner/stores/ST-1001/devices/test-device-id',
    );
    expect(second.topic).toBe(first.topic);
    // Each request makes a new token, which goes into the address and, shortened, into the client
    // id. The topic depends only on store and device and stays the same.
    expect(second.signedUrl).not.toBe(first.signedUrl);
    expect(second.clientId).not.toBe(first.clientId);
    // The expiry is in seconds, so Date.now() is divided by 1000 before the comparison.
    expect(first.expiresAtUnixSec).toBeGreaterThan(Date.now() / 1000);
    expect(rt.server.graphql.partner.mqttCredentials).toHaveLength(2);
  });
});

describe('support chat', () => {
  it('answers the logged-in user', async () => {
    const { data } = await rt.client.query({ query: docs.User });
    expect(data.user).toEqual({
      __typename: 'User',
      name: 'Staff One',
      login: 'staff@sorv-demo.test',
    });
  });

  it('answers a pre-chat record with a chat id and the store', async () => {
    const { data } = await rt.client.mutate({ mutation: docs.GetPrechatData });
    expect(data!.getPrechatData).toMatchObject({
      customChatId: expect.stringMatching(/^KDZ-/),
      merchantId: 'ST-1001',
      merchantName: 'ซอร์ฟ เฟรช สาขาอารีย์',
    });
  });

  it('records the chat push token', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.RegisterDeviceToken,
      variables: { deviceToken: 'fcm-token', receiverId: 'device-1' },
    });
    expect(data!.registerDeviceToken).toEqual({
      __typename: 'RegisterDeviceTokenResult',
      success: true,
    });
    expect(rt.server.graphql.partner.chatDeviceRegistrations).toEqual([
      {
        login: 'staff@sorv-demo.test',
        deviceToken: 'fcm-token',
        receiverId: 'device-1',
      },
    ]);
  });
});
