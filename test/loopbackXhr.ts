// On the device `fetch` is whatwg-fetch over the platform's XMLHttpRequest,
// which is where the network-request logger listens. Here a stand-in for that
// XMLHttpRequest carries each request over the test run's own fetch (loopback
// only) with the platform's surface: headers kept as a record and joined per
// name, events in the platform's order.

type Listener = () => void;

const UNSENT = 0;
const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

export function makeLoopbackXhr(send: typeof fetch) {
  return class LoopbackXhr {
    static readonly UNSENT = UNSENT;
    static readonly OPENED = OPENED;
    static readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
    static readonly LOADING = LOADING;
    static readonly DONE = DONE;

    readyState = UNSENT;
    status = 0;
    statusText = '';
    timeout = 0;
    withCredentials = true;
    responseURL = '';
    /** As on the platform: the answer's headers by name, read by getAllResponseHeaders. */
    responseHeaders: Record<string, string> | undefined;
    onload: Listener | null = null;
    onerror: Listener | null = null;
    ontimeout: Listener | null = null;
    onabort: Listener | null = null;
    onreadystatechange: Listener | null = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private listeners = new Map<string, Listener[]>();
    private controller = new AbortController();
    private responseBody = '';

    // Text only: what whatwg-fetch asks for is left unanswered, as it then
    // takes `response` as the body text.
    get responseType(): string {
      return '';
    }
    set responseType(_type: string) {}

    get responseText(): string {
      return this.responseBody;
    }

    get response(): string {
      return this.responseBody;
    }

    open(method: string, url: string): void {
      this.method = method;
      this.url = url;
      this.setState(OPENED);
    }

    setRequestHeader(header: string, value: string): void {
      this.headers[header] = value;
    }

    addEventListener(type: string, listener: Listener): void {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }

    removeEventListener(type: string, listener: Listener): void {
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter(l => l !== listener),
      );
    }

    abort(): void {
      this.controller.abort();
    }

    getAllResponseHeaders(): string | null {
      if (!this.responseHeaders) {
        return null;
      }
      return Object.entries(this.responseHeaders)
        .map(([name, value]) => `${name}: ${value}`)
        .join('\r\n');
    }

    getResponseHeader(name: string): string | null {
      const key = Object.keys(this.responseHeaders ?? {}).find(
        k => k.toLowerCase() === name.toLowerCase(),
      );
      return key ? this.responseHeaders?.[key] ?? null : null;
    }

    send(body?: unknown): void {
      send(this.url, {
        method: this.method,
        headers: this.headers,
        body: body === null || body === undefined ? undefined : String(body),
        signal: this.controller.signal,
      }).then(
        async answer => {
          const headers: Record<string, string> = {};
          answer.headers.forEach((value, name) => {
            if (name !== 'set-cookie') {
              headers[name] = value;
            }
          });
          const cookies = answer.headers.getSetCookie();
          if (cookies.length > 0) {
            headers['set-cookie'] = cookies.join(', ');
          }
          this.status = answer.status;
          this.statusText = answer.statusText;
          this.responseURL = answer.url;
          this.responseHeaders = headers;
          this.setState(HEADERS_RECEIVED);
          const text = await answer.text();
          this.setState(LOADING);
          this.responseBody = text;
          this.setState(DONE);
          this.emit('load');
          this.onload?.();
          this.emit('loadend');
        },
        (error: unknown) => {
          const aborted = error instanceof Error && error.name === 'AbortError';
          this.setState(DONE);
          this.emit(aborted ? 'abort' : 'error');
          (aborted ? this.onabort : this.onerror)?.();
          this.emit('loadend');
        },
      );
    }

    private setState(state: number): void {
      this.readyState = state;
      this.emit('readystatechange');
      this.onreadystatechange?.();
    }

    private emit(type: string): void {
      for (const listener of this.listeners.get(type) ?? []) {
        listener.call(this);
      }
    }
  };
}

/**
 * Sends the app's `fetch` through a loopback XMLHttpRequest, as on the device,
 * until the returned function puts the test run's own fetch back.
 */
export function routeFetchThroughXhr(): () => void {
  const scope = global as unknown as Record<string, unknown>;
  // The platform's fetch comes with its own Headers, Request and Response.
  const names = ['fetch', 'Headers', 'Request', 'Response', 'XMLHttpRequest'];
  const own = Object.fromEntries(names.map(name => [name, scope[name]]));
  const polyfill = require('whatwg-fetch') as Record<string, unknown>;
  scope.XMLHttpRequest = makeLoopbackXhr(own.fetch as typeof fetch);
  for (const name of ['fetch', 'Headers', 'Request', 'Response']) {
    scope[name] = polyfill[name];
  }
  return () => {
    for (const name of names) {
      scope[name] = own[name];
    }
  };
}
