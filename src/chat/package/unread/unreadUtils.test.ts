/*
 * Checks how the conversation request fails, how its errors are recognised and how ids are built.
 * The request tests talk to a local HTTP server whose reply comes from one shared variable, so
 * each test sets it before asking.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import {
  fetchConversationEntries,
  generateChatId,
  generateDeviceId,
  getConversationEntriesUrl,
  isApiError,
} from './unreadUtils';

describe('the conversation request', () => {
  let base = '';
  let answer: { status: number; text: string } = { status: 200, text: '{}' };
  const server = http.createServer((_req, res) => {
    // Closing the connection after each reply keeps server.close in afterAll from waiting on
    // kept-alive sockets.
    res.writeHead(answer.status, { Connection: 'close' });
    res.end(answer.text);
  });
  beforeAll(
    () =>
      new Promise<void>(resolve =>
        server.listen(0, '127.0.0.1', () => {
          // Port 0 lets the system pick a free port, so the address is known only once the server
          // listens.
          base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
          resolve();
        }),
      ),
  );
  afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

  const ask = () =>
    fetchConversationEntries({
      baseUrl: base,
      conversationId: 'conv-1',
      accessToken: 'token-1',
    });

  // The message comes from the JSON body, or from the raw text when that is not JSON; when it is
  // empty, the status's standard phrase stands in, which Node sends because writeHead is given
  // none.
  it.each([
    [500, '{"message":"Service down"}', 'Service down'],
    [500, '{"message":""}', 'Internal Server Error'],
    [403, 'Forbidden here', 'Forbidden here'],
    [429, '', 'Too Many Requests'],
  ])(
    'fails a %i answer %p as an ApiError with the message %p',
    async (status, text, message) => {
      answer = { status, text };
      // Turns the rejection into a value; a request that wrongly succeeded would then fail the
      // isApiError check.
      const failure = await ask().catch((error: unknown) => error);
      expect(isApiError(failure)).toBe(true);
      expect(failure).toMatchObject({ status, message });
    },
  );

  it('fails a 2xx answer that is not JSON, not as an ApiError', async () => {
    answer = { status: 200, text: '<html>' };
    const failure = await ask().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isApiError(failure)).toBe(false);
  });

  it('keeps the conversation id one path segment', () => {
    // Unescaped, the slashes and the question mark would change the path and start a query.
    expect(getConversationEntriesUrl('https://chat.example', 'a/../b?x')).toBe(
      'https://chat.example/iamessage/api/v2/conversation/a%2F..%2Fb%3Fx/entries',
    );
  });
});

describe('isApiError', () => {
  it.each([
    [{ status: 401, message: 'x' }, true],
    [{ status: '401' }, false],
    [null, false],
    [new TypeError('Network request failed'), false],
  ])('%p gives %p', (value, expected) => {
    expect(isApiError(value)).toBe(expected);
  });
});

describe('ids', () => {
  it('builds the device id from the application id and the unique id', () => {
    expect(generateDeviceId()).toBe('com.corvane.sorvsp.dev-test-device-id');
  });

  it('builds a chat id from the prefix, the id, the UTC time and four random digits', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 2, 3, 4, 5) });
    const random = jest.spyOn(Math, 'random');
    try {
      // The two mocked values reach the ends of the range, 1000 and 9999, so there are four digits
      // without padding. The first call also shows that a missing id is written as 0.
      random.mockReturnValueOnce(0);
      expect(generateChatId('KDZ')).toBe('KDZ_0_20240102030405_1000');
      random.mockReturnValueOnce(0.99999);
      expect(generateChatId('KDZ', 42)).toBe('KDZ_42_20240102030405_9999');
    } finally {
      // Runs even when an expectation fails, so the fixed clock and the mock do not leak into
      // other tests.
      random.mockRestore();
      jest.useRealTimers();
    }
  });
});
