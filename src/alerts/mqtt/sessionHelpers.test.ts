/*
 * Checks the helpers behind an MQTT session without a broker or a server: the backoff read from
 * the flag payload, the credentials retry, the URL provider and the redaction of signed URLs. The
 * flag lookup is replaced by a spy and credential fetches by mocks, so the tests can count
 * attempts and tell by number which credentials were used.
 */
import { flagManager } from '@/app/flags/FlagManager';
import {
  INSECURE_BROKER_URL_MESSAGE,
  redactSignedUrl,
  stripUrlQuery,
} from './brokerUrl';
import {
  createMqttUrlProvider,
  getMqttReconnectBackoffMs,
} from './createSorvMqttClient';
import {
  NO_CREDENTIALS_MESSAGE,
  retryMqttCredentialsFetch,
  type MqttPresignedCredentials,
} from './credentials';

/**
 * The number runs through every text field, so 'client-2' in a result proves that the second set
 * of credentials was used.
 */
const credentials = (n: number): MqttPresignedCredentials => ({
  signedUrl: `wss://broker.test/mqtt?x-sorv-credential=token-${n}`,
  clientId: `client-${n}`,
  topic: `topic-${n}`,
  expiresAtUnixSec: 0,
});

describe('getMqttReconnectBackoffMs', () => {
  // Puts the real getVariant back after each row, so a mocked payload does not leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // Numeric strings count, while zero, negatives, other text, null and a missing field give the
  // default. The last row is a bare string: it holds a number, but the payload must be an object.
  it.each([
    [{ reconnectBackoffMs: 2000 }, 2000],
    [{ reconnectBackoffMs: '2000' }, 2000],
    [{ reconnectBackoffMs: 0 }, 5000],
    [{ reconnectBackoffMs: -5 }, 5000],
    [{ reconnectBackoffMs: 'soon' }, 5000],
    [{ reconnectBackoffMs: null }, 5000],
    [{}, 5000],
    [undefined, 5000],
    ['2000', 5000],
  ])('reads the payload %j as %s ms', (value, expected) => {
    jest
      .spyOn(flagManager, 'getVariant')
      .mockReturnValue({ name: 'on', value });
    expect(getMqttReconnectBackoffMs()).toBe(expected);
  });
});

describe('retryMqttCredentialsFetch', () => {
  it('tries three times back to back and fails with the third error', async () => {
    // The last two rejections are plain strings, so the expected Error also shows that the retry
    // wraps what is not an Error.
    const attempt = jest
      .fn()
      .mockRejectedValueOnce(new Error('one'))
      .mockRejectedValueOnce('two')
      .mockRejectedValueOnce('three');
    await expect(retryMqttCredentialsFetch(attempt)).rejects.toEqual(
      new Error('three'),
    );
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('stops at the first success', async () => {
    // Later calls would succeed as well, so the count of two proves that the loop ends at the
    // first success.
    const attempt = jest
      .fn()
      .mockRejectedValueOnce(new Error(NO_CREDENTIALS_MESSAGE))
      .mockResolvedValue('ok');
    await expect(retryMqttCredentialsFetch(attempt)).resolves.toBe('ok');
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});

describe('createMqttUrlProvider', () => {
  it('uses the first credentials once, then fetches fresh ones for every attempt', async () => {
    const fetchCredentials = jest
      .fn()
      .mockResolvedValueOnce(credentials(2))
      .mockResolvedValueOnce(credentials(3));
    const provide = createMqttUrlProvider(
      fetchCredentials,
      'device-1',
      credentials(1),
    );
    await expect(provide()).resolves.toEqual({
      url: credentials(1).signedUrl,
      clientId: 'client-1',
    });
    // Checked between the first and second call, because only the first may be served without a
    // fetch.
    expect(fetchCredentials).not.toHaveBeenCalled();
    await expect(provide()).resolves.toMatchObject({ clientId: 'client-2' });
    await expect(provide()).resolves.toMatchObject({ clientId: 'client-3' });
    expect(fetchCredentials).toHaveBeenCalledWith('device-1');
  });

  // Each row holds the URL, the production flag and whether the address is accepted; the last one
  // shows plain ws: passing outside production.
  it.each([
    ['ws://broker.test/mqtt?x-sorv-credential=t', true, false],
    ['mqtt://broker.test?x-sorv-credential=t', true, false],
    ['wss://broker.test/mqtt?x-sorv-credential=t', true, true],
    ['mqtts://broker.test?x-sorv-credential=t', true, true],
    ['ws://127.0.0.1:8787/mqtt?x-sorv-credential=t', false, true],
  ])(
    '%s in a production build (%s) is allowed: %s',
    async (url, production, allowed) => {
      // The bare mock is never called, since a single attempt uses the initial credentials given
      // here.
      const provide = createMqttUrlProvider(
        jest.fn(),
        'd',
        { ...credentials(1), signedUrl: url },
        production,
      );
      if (allowed) {
        await expect(provide()).resolves.toMatchObject({ url });
      } else {
        await expect(provide()).rejects.toThrow(INSECURE_BROKER_URL_MESSAGE);
      }
    },
  );
});

describe('redactSignedUrl', () => {
  const url = 'ws://127.0.0.1:8787/mqtt?x-sorv-credential=abc-123-secret';

  it('takes the query and its values out of any text', () => {
    expect(stripUrlQuery(url)).toBe('ws://127.0.0.1:8787/mqtt');
    // The whole URL is shortened first, which already removes the credential, so no mask appears
    // in this result.
    expect(redactSignedUrl(`Invalid URL: ${url}`, url)).toBe(
      'Invalid URL: ws://127.0.0.1:8787/mqtt',
    );
    // Here the credential stands alone without its URL, so it is found by its value and masked.
    expect(redactSignedUrl('token abc-123-secret refused', url)).toBe(
      'token •••• refused',
    );
    expect(redactSignedUrl('Connection refused', url)).toBe(
      'Connection refused',
    );
  });
});
