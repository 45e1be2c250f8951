/*
 * Sends requests through the patched XMLHttpRequest and compares two views of them: the wire and
 * the caller must see real values, the logger's record masked ones. PlatformXhr takes the global's
 * place before startNetworkLogging patches its prototype, and that happens once for the whole
 * file. The logger's list is never cleared between cases, so they read its newest entry or compare
 * its length.
 */
import {
  getLoggedRequests,
  MASK,
  maskRequestBody,
  maskResponseHeaderText,
  startNetworkLogging,
} from './networkLogger';

// The platform's XMLHttpRequest as far as the logger and fetch use it; what
// reaches `sent` is what would go over the wire.
interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The methods sit on the prototype because startNetworkLogging replaces them there; functions held
 * as instance fields would hide the patched ones.
 */
class PlatformXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  static sent: SentRequest[] = [];
  static answerHeaders: Record<string, string> = {};
  static answerBody = '{"result":{"uid":101}}';

  readyState = 0;
  status = 0;
  timeout = 0;
  responseType = '';
  responseText = '';
  responseURL = '';
  /**
   * Undefined until the headers arrive. The logger's top layer saves this field at
   * HEADERS_RECEIVED and puts it back after the logger's listener has run.
   */
  responseHeaders: Record<string, string> | undefined;
  private url = '';
  private headers: Record<string, string> = {};
  private listeners: (() => void)[] = [];

  /**
   * A prototype getter, unlike the own field responseText, so the two ways of restoring an answer
   * are both used: the own field gets its descriptor back, while the mask over this getter is
   * simply deleted.
   */
  get response() {
    return this.responseText;
  }

  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(header: string, value: string) {
    this.headers[header] = value;
  }

  send(body?: unknown) {
    PlatformXhr.sent.push({
      url: this.url,
      headers: { ...this.headers },
      body,
    });
    // The answer comes in a later task. The top layer adds its restoring listener only after the
    // inner send returns, so an answer given at once would miss it.
    setTimeout(() => {
      this.responseHeaders = { ...PlatformXhr.answerHeaders };
      // Headers and body are announced separately, since the logger's masking covers the header
      // block at state 2 and the answer text at state 4.
      this.readyState = 2;
      this.emit();
      this.status = 200;
      this.responseText = PlatformXhr.answerBody;
      this.readyState = 4;
      this.emit();
    }, 0);
  }

  getAllResponseHeaders() {
    return Object.entries(this.responseHeaders ?? {})
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
  }

  getResponseHeader(name: string) {
    const key = Object.keys(this.responseHeaders ?? {}).find(
      k => k.toLowerCase() === name.toLowerCase(),
    );
    return key ? this.responseHeaders?.[key] ?? null : null;
  }

  addEventListener(_type: string, listener: () => void) {
    this.listeners.push(listener);
  }

  /**
   * Listeners run in the order they were added. The masking depends on it: mask, logger, restore.
   */
  private emit() {
    this.listeners.forEach(listener => listener.call(this));
  }
}

async function request(
  url: string,
  headers: Record<string, string>,
  body?: unknown,
  responseType = '',
): Promise<PlatformXhr> {
  const xhr = new PlatformXhr();
  xhr.open('POST', url);
  xhr.responseType = responseType;
  Object.entries(headers).forEach(([name, value]) =>
    xhr.setRequestHeader(name, value),
  );
  // Added before send, so this listener runs ahead of the masking ones. The awaiting code still
  // goes on only after emit has called the whole list, when the real answer is back in place.
  const done = new Promise<void>(resolve =>
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === 4) {
        resolve();
      }
    }),
  );
  xhr.send(body);
  await done;
  return xhr;
}

const originalXhr = (global as Record<string, unknown>).XMLHttpRequest;

// The global must be replaced first, because startNetworkLogging patches whatever XMLHttpRequest
// it finds and does nothing on a second call. The ignored host therefore holds for every case
// here.
beforeAll(() => {
  (global as Record<string, unknown>).XMLHttpRequest = PlatformXhr;
  startNetworkLogging({ ignoredHosts: ['collector.dev.test'] });
});

afterAll(() => {
  (global as Record<string, unknown>).XMLHttpRequest = originalXhr;
});

beforeEach(() => {
  PlatformXhr.answerBody = '{"result":{"uid":101}}';
  PlatformXhr.sent = [];
  PlatformXhr.answerHeaders = { 'Content-Type': 'application/json' };
});

describe('network logging', () => {
  it('records masked secrets while the request carries the real ones', async () => {
    PlatformXhr.answerHeaders = {
      'Content-Type': 'application/json',
      'Set-Cookie': 'session_id=NEW+id==; Path=/; HttpOnly',
    };
    const body = JSON.stringify({
      params: {
        login: 'staff@sorv-demo.test',
        password: 's3cret',
        deviceId: 'd1',
      },
    });

    const xhr = await request(
      'http://127.0.0.1:8069/login',
      {
        'Content-type': 'application/json',
        Cookie: 'session_id=OLD',
        'X-Openerp-Session-Id': 'OLD',
        Authorization: 'default:development.key',
      },
      body,
    );

    // The bottom layer has swapped the real header values and body back in under the logger.
    expect(PlatformXhr.sent).toEqual([
      {
        url: 'http://127.0.0.1:8069/login',
        headers: {
          'Content-type': 'application/json',
          Cookie: 'session_id=OLD',
          'X-Openerp-Session-Id': 'OLD',
          Authorization: 'default:development.key',
        },
        body,
      },
    ]);
    // What fetch reads after the logger has looked.
    expect(xhr.getResponseHeader('set-cookie')).toBe(
      'session_id=NEW+id==; Path=/; HttpOnly',
    );
    // The masked getAllResponseHeaders was an own property of this request; once deleted, the
    // prototype's method answers again.
    expect(xhr.getAllResponseHeaders()).toContain('session_id=NEW+id==');

    // The newest entry comes first, so this is the request just sent.
    const [logged] = getLoggedRequests();
    expect(logged?.requestHeaders).toEqual({
      'Content-type': 'application/json',
      Cookie: MASK,
      'X-Openerp-Session-Id': MASK,
      Authorization: MASK,
    });
    expect(JSON.parse(logged?.dataSent ?? '')).toEqual({
      params: { login: 'staff@sorv-demo.test', password: MASK, deviceId: 'd1' },
    });
    expect(logged?.responseHeaders).toEqual({
      'Content-Type': 'application/json',
      'Set-Cookie': MASK,
    });
    expect(logged?.status).toBe(200);
  });

  // An empty type already means text and stays as it is; 'blob' is switched to '' when the request
  // is sent.
  it.each(['', 'blob'])(
    'records a masked answer while the request reads the real one (asked for %p)',
    async responseType => {
      const signedUrl = 'wss://broker.test/mqtt?x-sorv-credential=c-7f3a';
      PlatformXhr.answerBody = JSON.stringify({
        data: { mqttPresignedUrl: { signedUrl }, chat: { accessToken: 'a-1' } },
      });

      const xhr = await request(
        'http://127.0.0.1:8069/graphql',
        {},
        '{}',
        responseType,
      );

      // A blob could not be masked before the logger keeps it: text instead.
      expect(xhr.responseType).toBe('');
      expect(xhr.responseText).toBe(PlatformXhr.answerBody);
      const [logged] = getLoggedRequests();
      expect(JSON.parse(logged?.response ?? '')).toEqual({
        data: {
          mqttPresignedUrl: { signedUrl: MASK },
          chat: { accessToken: MASK },
        },
      });
    },
  );

  it('does not record requests to an ignored host', async () => {
    const before = getLoggedRequests().length;

    await request('https://collector.dev.test/scribe', {}, '{}');

    // Ignoring a host affects only the record: the request itself still goes out.
    expect(PlatformXhr.sent).toHaveLength(1);
    expect(getLoggedRequests()).toHaveLength(before);
  });
});

describe('masking helpers', () => {
  // The rows show that field names match in any case ("Password"), at any depth shown here, and in
  // form bodies as well as JSON, while deviceId stays readable.
  it.each([
    [
      'a nested password',
      '{"a":[{"Password":"x"}]}',
      `{"a":[{"Password":"${MASK}"}]}`,
    ],
    ['no password', '{"query":"{ stores }"}', '{"query":"{ stores }"}'],
    ['a form body', 'login=a&password=x', `login=a&password=${MASK}`],
    [
      'a push token in the variables',
      '{"variables":{"input":{"deviceId":"d1","fcmToken":"t"}}}',
      `{"variables":{"input":{"deviceId":"d1","fcmToken":"${MASK}"}}}`,
    ],
  ])('body with %s', (_case, body, shown) => {
    // The body without a secret must come back identical: the top layer sets the real body aside
    // only when the masked one differs.
    expect(maskRequestBody(body)).toBe(shown);
  });

  it('leaves other response headers and a missing block alone', () => {
    // Only the value is replaced; the header's name and the line break between headers are kept.
    expect(maskResponseHeaderText('set-cookie: a=b\r\nx-id: 1')).toBe(
      `set-cookie: ${MASK}\r\nx-id: 1`,
    );
    expect(maskResponseHeaderText(null)).toBeNull();
  });
});
