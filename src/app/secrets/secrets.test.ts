import {
  isSecretKey,
  maskCrashReport,
  maskHeaderBlock,
  maskHeaderValue,
  maskRequestBody,
  maskText,
  maskValue,
  SECRET_MASK,
} from './secrets';

const SIGNED =
  'wss://a1b2.iot.ap-southeast-1.amazonaws.com/mqtt?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIA%2F20260308&X-Amz-Date=20260308T000000Z&X-Amz-Signature=abc123&X-Amz-Security-Token=tok';

describe('maskText', () => {
  it.each([
    [
      'session cookie',
      'session_id=s3cr3t; Path=/',
      `session_id=${SECRET_MASK}; Path=/`,
    ],
    [
      'session header',
      'X-Openerp-Session-Id: s3cr3t',
      `X-Openerp-Session-Id: ${SECRET_MASK}`,
    ],
    [
      'password pair',
      'login failed password=hunter2&x=1',
      `login failed password=${SECRET_MASK}&x=1`,
    ],
    [
      'signed broker address',
      `connect ${SIGNED} failed`,
      `connect wss://a1b2.iot.ap-southeast-1.amazonaws.com/mqtt?${SECRET_MASK} failed`,
    ],
    [
      'a quoted password with blanks and commas',
      'Request failed: {"login":"a","password":"p w, x"} ',
      `Request failed: {"login":"a","password":"${SECRET_MASK}"} `,
    ],
    [
      'a single-quoted session id',
      "params {'session_id': 'ab cd'}",
      `params {'session_id': '${SECRET_MASK}'}`,
    ],
    [
      'a password in escaped JSON',
      'body "{\\"password\\":\\"p w\\"}"',
      `body "{\\"password\\":\\"${SECRET_MASK}\\"}"`,
    ],
    [
      'push tokens',
      '{"inStoreFCM":"a:b","fcmToken":"c:d"}',
      `{"inStoreFCM":"${SECRET_MASK}","fcmToken":"${SECRET_MASK}"}`,
    ],
    [
      'a push token pair',
      'register fcmToken=c:d failed',
      `register fcmToken=${SECRET_MASK} failed`,
    ],
    [
      'a chat access token',
      'resumeChat {accessToken: eyJhbGciOi.x.y}',
      `resumeChat {accessToken: ${SECRET_MASK}}`,
    ],
    [
      'a bearer credential',
      'GET /unread Authorization Bearer eyJhbGciOi.x.y failed',
      `GET /unread Authorization Bearer ${SECRET_MASK} failed`,
    ],
    [
      'the broker credential of a local signed address',
      'ws://127.0.0.1:1884/mqtt?x-sorv-credential=abc',
      `ws://127.0.0.1:1884/mqtt?${SECRET_MASK}`,
    ],
    [
      'credentials in an address',
      'mqtts://user:pw@broker.example:8883/x',
      `mqtts://${SECRET_MASK}@broker.example:8883/x`,
    ],
  ])('masks %s in free text', (_what, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks by key inside JSON text, at any depth, and keeps the rest', () => {
    const text = JSON.stringify({
      error: {
        status: 401,
        data: { params: { login: 'staff@x.test', password: 'hunter2' } },
      },
      signedUrl: SIGNED,
      headers: [{ Cookie: 'session_id=abc' }],
      fcmToken: 'push-token',
      chat: { accessToken: 'chat-token', conversationId: 'c1' },
    });
    expect(JSON.parse(maskText(text))).toEqual({
      error: {
        status: 401,
        data: { params: { login: 'staff@x.test', password: SECRET_MASK } },
      },
      signedUrl: SECRET_MASK,
      headers: [{ Cookie: SECRET_MASK }],
      fcmToken: SECRET_MASK,
      chat: { accessToken: SECRET_MASK, conversationId: 'c1' },
    });
  });

  it.each([
    'GOODS_PICKING',
    '{"isCharging":true, "batteryLevel":"87%"}',
    'https://chat.example/prechat?locale=th',
    '{"hasToken":true,"tokenChanged":false}',
    'mutation registerDeviceToken($deviceToken: String!) { ok }',
  ])('leaves %p as it is', text => {
    expect(maskText(text)).toBe(text);
  });
});

describe('maskValue', () => {
  it('masks secret fields of extra event fields and texts inside them', () => {
    expect(
      maskValue({
        sessionId: 'abc',
        note: `see ${SIGNED}`,
        errorMessage: 'paper out',
        empty: '',
      }),
    ).toEqual({
      sessionId: SECRET_MASK,
      note: `see wss://a1b2.iot.ap-southeast-1.amazonaws.com/mqtt?${SECRET_MASK}`,
      errorMessage: 'paper out',
      empty: '',
    });
  });
});

describe('isSecretKey', () => {
  it.each([
    'password',
    'session_id',
    'sessionId',
    'X-Openerp-Session-Id',
    'Cookie',
    'set-cookie',
    'Authorization',
    'signedUrl',
    'x-sorv-credential',
    'fcmToken',
    'inStoreFCM',
    'deviceToken',
    'token',
    'accessToken',
  ])('%s is a secret', key => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['hasToken', 'tokenChanged', 'deviceId', 'clientId', 'topic'])(
    '%s is not',
    key => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('network log masking', () => {
  it('masks secret headers by name and leaves the others', () => {
    expect(maskHeaderValue('X-Openerp-Session-Id', 's1')).toBe(SECRET_MASK);
    expect(maskHeaderValue('x-store-id', 'S1')).toBe('S1');
    expect(maskHeaderBlock('Set-Cookie: session_id=a; Path=/\r\nx-id: 1')).toBe(
      `Set-Cookie: ${SECRET_MASK}\r\nx-id: 1`,
    );
  });

  it('masks the push token of the registration variables', () => {
    const body = JSON.stringify({
      operationName: 'registerFcmToken',
      variables: { input: { deviceId: 'd1', fcmToken: 'push-secret' } },
      query: 'mutation registerFcmToken($input: RegisterFcmTokenInput!) { x }',
    });
    const shown = JSON.parse(String(maskRequestBody(body)));
    expect(shown.variables.input).toEqual({
      deviceId: 'd1',
      fcmToken: SECRET_MASK,
    });
    expect(shown.query).toContain('registerFcmToken($input');
  });
});

describe('maskCrashReport', () => {
  it('masks contexts, messages, requests and breadcrumbs but keeps stack frames', () => {
    const frames = [{ filename: 'app:///index.bundle', function: 'login' }];
    const report = {
      message: 'failed password=hunter2',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'connect ws://b.test/mqtt?x-sorv-credential=abc failed',
            stacktrace: { frames },
          },
        ],
      },
      contexts: {
        graphqlOperation: {
          name: 'registerFcmToken',
          variables: { input: { deviceId: 'd1', fcmToken: 'push-secret' } },
        },
      },
      request: { headers: { Cookie: 'session_id=s1' }, url: 'https://p.test' },
      breadcrumbs: [{ category: 'xhr', data: { token: 'chat-secret' } }],
      tags: { storeID: 'S1' },
    };

    const masked = maskCrashReport(report);

    expect(JSON.stringify(masked)).not.toMatch(
      /hunter2|abc|push-secret|s1|chat-secret/,
    );
    expect(masked.contexts.graphqlOperation.variables.input.deviceId).toBe(
      'd1',
    );
    expect(masked.exception.values[0]?.stacktrace.frames).toBe(frames);
    expect(masked.tags).toEqual({ storeID: 'S1' });
    expect(masked.request.url).toBe('https://p.test');
  });

  it('hides a list held under a secret key whole', () => {
    const masked = maskCrashReport({
      request: { headers: { cookie: ['a=b', 'c=d'] } },
      extra: { fcmToken: ['push-1'] },
    });

    expect(masked).toEqual({
      request: { headers: { cookie: '[hidden]' } },
      extra: { fcmToken: '[hidden]' },
    });
  });
});
