// The one way into the network-request logger of dev and beta builds
// (react-native-network-logger). Secrets never reach it: the secrets module's
// headers, set-cookie answers and secret fields of request bodies are masked
// before the logger records them, while the request itself carries the real values.
import NetworkLogger, {
  getRequests,
  startNetworkLogging as startLibraryLogging,
} from 'react-native-network-logger';
import {
  maskHeaderBlock,
  maskHeaderValue,
  maskRequestBody,
  maskText,
  SECRET_MASK,
} from '@/app/secrets/secrets';

/** What a secret shows as in the logger. */
export const MASK = SECRET_MASK;

/** The list screen of the route "NetworkLogger". */
export const NetworkLoggerScreen = NetworkLogger;

/** What the logger has recorded, newest first (as shown on its screen). */
export const getLoggedRequests = getRequests;

export interface NetworkLoggingOptions {
  /** Hosts whose requests are not recorded. */
  ignoredHosts?: string[];
}

type Send = (body?: unknown) => void;
type SetRequestHeader = (header: string, value: string) => void;

interface XhrLike {
  readyState: number;
  responseType?: string;
  readonly responseText?: string;
  responseHeaders?: unknown;
  getAllResponseHeaders(): string | null;
  addEventListener?(type: string, listener: () => void): void;
}

// The real value of the call being passed down through the logger, taken by the
// bottom layer; one slot each is enough because the calls are synchronous.
interface PendingCall {
  header?: string;
  body?: unknown;
}
const pending = new WeakMap<object, PendingCall>();

const HEADERS_RECEIVED = 2;
const DONE = 4;
/** Answer kinds the logger receives as text, which can be masked before it keeps them. */
const TEXT_RESPONSES = new Set(['', 'text']);
/** The answer fields the logger reads, shown masked while it reads them. */
const ANSWER_FIELDS = ['responseText', 'response'] as const;

export { maskHeaderValue, maskRequestBody };

/** A raw response-header block ("name: value" lines) with set-cookie masked. */
export const maskResponseHeaderText = maskHeaderBlock;

function slotOf(xhr: object): PendingCall {
  let slot = pending.get(xhr);
  if (!slot) {
    slot = {};
    pending.set(xhr, slot);
  }
  return slot;
}

/**
 * Under the logger: hands the real header or body, set aside by the top layer,
 * to the platform in place of the masked one the logger saw.
 */
function installBottomLayer(proto: Record<string, unknown>): void {
  const platformSetHeader = proto.setRequestHeader as SetRequestHeader;
  const platformSend = proto.send as Send;
  proto.setRequestHeader = function (
    this: object,
    header: string,
    value: string,
  ) {
    const slot = slotOf(this);
    const real = slot.header;
    slot.header = undefined;
    return platformSetHeader.call(this, header, real ?? value);
  };
  proto.send = function (this: object, body?: unknown) {
    const slot = slotOf(this);
    const real = 'body' in slot ? slot.body : body;
    delete slot.body;
    return platformSend.call(this, real);
  };
}

/** Over the logger: shows it masked values and sets the real ones aside. */
function installTopLayer(proto: Record<string, unknown>): void {
  const loggedSetHeader = proto.setRequestHeader as SetRequestHeader;
  const loggedSend = proto.send as Send;
  proto.setRequestHeader = function (
    this: object,
    header: string,
    value: string,
  ) {
    const shown = maskHeaderValue(header, value);
    if (shown === value) {
      return loggedSetHeader.call(this, header, value);
    }
    const slot = slotOf(this);
    slot.header = value;
    try {
      return loggedSetHeader.call(this, header, shown);
    } finally {
      slot.header = undefined;
    }
  };
  proto.send = function (this: XhrLike, body?: unknown) {
    const xhr: XhrLike = this; // eslint-disable-line consistent-this -- used inside the listeners
    let realHeaders: unknown;
    let maskedForLogger = false;
    let answerMasked = false;
    let hiddenAnswer: HiddenAnswer | undefined;
    // An answer the logger keeps as a blob it reads later, unmasked (fetch asks
    // for blobs): logged requests are answered as text, which the app's fetch
    // readers take all the same; none of them reads a binary answer.
    if (
      typeof xhr.responseType === 'string' &&
      !TEXT_RESPONSES.has(xhr.responseType)
    ) {
      xhr.responseType = '';
    }
    // Runs before the logger's own listener: the logger reads the header block
    // once, at HEADERS_RECEIVED, and keeps what it parsed.
    xhr.addEventListener?.('readystatechange', () => {
      if (xhr.readyState === DONE && !answerMasked) {
        answerMasked = true;
        hiddenAnswer = showMaskedAnswer(xhr);
      }
      if (xhr.readyState !== HEADERS_RECEIVED || maskedForLogger) {
        return;
      }
      maskedForLogger = true;
      realHeaders = xhr.responseHeaders;
      const own = Object.getPrototypeOf(xhr).getAllResponseHeaders as () =>
        | string
        | null;
      Object.defineProperty(xhr, 'getAllResponseHeaders', {
        configurable: true,
        value: () => maskResponseHeaderText(own.call(xhr)),
      });
    });
    const shown = maskRequestBody(body);
    const slot = slotOf(xhr);
    if (shown !== body) {
      slot.body = body;
    }
    try {
      loggedSend.call(xhr, shown);
    } finally {
      delete slot.body;
    }
    // Runs after the logger's listener: the request's own code (fetch) must
    // read the real headers.
    xhr.addEventListener?.('readystatechange', () => {
      if (xhr.readyState === DONE && hiddenAnswer) {
        restoreAnswer(xhr, hiddenAnswer);
        hiddenAnswer = undefined;
      }
      if (xhr.readyState !== HEADERS_RECEIVED || !maskedForLogger) {
        return;
      }
      delete (xhr as unknown as Record<string, unknown>).getAllResponseHeaders;
      if (realHeaders !== undefined) {
        xhr.responseHeaders = realHeaders;
      }
    });
  };
}

/** The xhr's own answer fields as they were before the masked ones covered them. */
type HiddenAnswer = Partial<
  Record<(typeof ANSWER_FIELDS)[number], PropertyDescriptor>
>;

/**
 * Shows the logger the answer text with its secrets masked (a signed broker
 * address, a token); the request's own code reads the real one afterwards.
 */
function showMaskedAnswer(xhr: XhrLike): HiddenAnswer | undefined {
  let real: unknown;
  try {
    real = xhr.responseText;
  } catch {
    return undefined;
  }
  if (typeof real !== 'string') {
    return undefined;
  }
  const shown = maskText(real);
  if (shown === real) {
    return undefined;
  }
  const hidden: HiddenAnswer = {};
  for (const field of ANSWER_FIELDS) {
    hidden[field] = Object.getOwnPropertyDescriptor(xhr, field);
    Object.defineProperty(xhr, field, { configurable: true, value: shown });
  }
  return hidden;
}

function restoreAnswer(xhr: XhrLike, hidden: HiddenAnswer): void {
  for (const field of ANSWER_FIELDS) {
    const own = hidden[field];
    if (own) {
      Object.defineProperty(xhr, field, own);
    } else {
      delete (xhr as unknown as Record<string, unknown>)[field];
    }
  }
}

let started = false;

/** Starts recording XMLHttpRequest traffic (fetch goes through it on the device). */
export function startNetworkLogging(options: NetworkLoggingOptions = {}): void {
  if (started || typeof XMLHttpRequest === 'undefined') {
    return;
  }
  started = true;
  const proto = XMLHttpRequest.prototype as unknown as Record<string, unknown>;
  installBottomLayer(proto);
  const ignoredHosts = options.ignoredHosts?.filter(Boolean) ?? [];
  startLibraryLogging(ignoredHosts.length > 0 ? { ignoredHosts } : {});
  installTopLayer(proto);
}
