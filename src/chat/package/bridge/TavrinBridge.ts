// Pairs requests and answers between the app and the page of one web view.
// Each message is the JSON text of { type, id, action, payload }; a request
// also names the app (serviceType, source, appVersion, osVersion), and an
// answer carries its request's id with either a payload or an error
// { code, message }. The page's side of this is ./pageBridge.js.
import { ChatType } from '../types';

export const Source = {
  iOS: 'iOS',
  Android: 'Android',
  Web: 'Web',
} as const;
/**
 * Shares its name with the object above, so one import serves both as the values and as the union
 * 'iOS' | 'Android' | 'Web'.
 */
export type Source = (typeof Source)[keyof typeof Source];

/**
 * The codes this side creates. A failed request can also carry a code chosen by the page, such as
 * NO_HANDLER, so callers can't treat these as the full set.
 */
export const BRIDGE_ERROR_CODES = {
  UNKNOWN_ACTION: 'UNKNOWN_ACTION',
  NO_SUBSCRIBER: 'NO_SUBSCRIBER',
  HANDLER_FAILED: 'HANDLER_FAILED',
  BRIDGE_RESET: 'BRIDGE_RESET',
} as const;

export interface BridgeError {
  code: string;
  message: string;
}

/**
 * The four app fields are optional because requests from the page come without them.
 */
export interface BridgeRequestMessage {
  type: typeof ChatType.REQUEST;
  id: string;
  action: string;
  payload: unknown;
  serviceType?: string;
  source?: string;
  appVersion?: string;
  osVersion?: string;
}

/**
 * Carries either a payload or an error. If both are present, the error decides the outcome.
 */
export interface BridgeResponseMessage {
  type: typeof ChatType.RESPONSE;
  id: string;
  action: string;
  payload?: unknown;
  error?: BridgeError;
}

export type BridgeMessage = BridgeRequestMessage | BridgeResponseMessage;

export type MessageSourceListener = (event: { data: string }) => void;

export interface BridgeRequest<P = Record<string, unknown>> {
  message: { payload: P };
  /** Answers the page; only the first call counts. */
  response: (result: unknown) => void;
}

/**
 * A handler answers by calling `response`. Returning or resolving without that call sends nothing
 * to the page.
 */
export type BridgeHandler<P = Record<string, unknown>> = (
  request: BridgeRequest<P>,
) => void | Promise<void>;

export interface BridgeAction {
  subscribe<P = Record<string, unknown>>(handler: BridgeHandler<P>): string;
  unsubscribe(token: string): void;
  /** Completes with the page's answer; fails on an error answer or a reset. */
  request(payload?: unknown): Promise<unknown>;
}

export interface TavrinBridgeOptions<A extends string> {
  schemas: readonly A[];
  serviceType: string;
  /** When set, a request answered with an error completes instead of failing. */
  allowFailed?: boolean;
  /**
   * Gets the message as an object, so turning it into text is left to this function. If it throws,
   * an app request fails with that error, while an answer to the page is dropped.
   */
  postMessage: (message: BridgeMessage) => void;
  bindMessageSourceListener: (listener: MessageSourceListener) => void;
  unbindMessageSourceListener: (listener: MessageSourceListener) => void;
  source: Source;
  appVersion: string;
  osVersion: string;
}

/** A failure the page answered with, or the end of the bridge. */
export class BridgeRequestError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'BridgeRequestError';
  }
}

/**
 * The action is kept so that an answer must match it as well as the id.
 */
type Pending = {
  action: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
};

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

const isBridgeError = (value: unknown): value is BridgeError =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as BridgeError).code === 'string' &&
  typeof (value as BridgeError).message === 'string';

/** The envelope of a text, or null when it is not one. */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string') {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON such as `null` or `[1]` parses without an error and has typeof 'object', so both need
  // their own check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const message = value as Record<string, unknown>;
  if (!isText(message.id) || !isText(message.action)) {
    return null;
  }
  if (message.type === ChatType.REQUEST) {
    // A missing or null payload becomes an empty object, so subscribers can read fields from it
    // without a check.
    return { ...message, payload: message.payload ?? {} } as BridgeMessage;
  }
  if (message.type === ChatType.RESPONSE) {
    // An error of null also enters this branch and is malformed, so the whole answer is dropped.
    if (message.error !== undefined) {
      return isBridgeError(message.error) ? (message as never) : null;
    }
    // Tests for the key, not the value: `"payload": null` is a valid answer.
    return 'payload' in message ? (message as never) : null;
  }
  return null;
}

/**
 * Counts the bridges created in this runtime, so that each gets its own id prefix. An answer meant
 * for an earlier bridge then matches nothing in a later one.
 */
let instances = 0;

/**
 * One listener takes in every text from the page: answers settle entries in `pending`, and
 * requests go to the subscribers of their action. A bridge serves until `reset`, which can't be
 * undone; a new page needs a new instance.
 */
export class TavrinBridge<A extends string = string> {
  readonly actions: Record<A, BridgeAction>;
  private readonly options: TavrinBridgeOptions<A>;
  /**
   * The constructor adds an inner map for each schema action, and none are added later. A missing
   * inner map therefore means an unknown action, and an empty one means that nobody has
   * subscribed.
   */
  private readonly subscribers = new Map<
    A,
    Map<string, BridgeHandler<never>>
  >();
  private readonly pending = new Map<string, Pending>();
  private readonly idPrefix: string;
  /**
   * Shared by subscription tokens and request ids. If the first call subscribes to 'ready', its
   * token is 'ready-1', and a request made next has an id ending in '-2'.
   */
  private sequence = 0;
  private closed = false;
  /**
   * Kept in a field because unbinding must pass the same function object that was bound; the arrow
   * function also keeps `this`.
   */
  private readonly listener: MessageSourceListener = event =>
    this.receive(event?.data);

  constructor(options: TavrinBridgeOptions<A>) {
    this.options = options;
    instances += 1;
    this.idPrefix = `app-${instances}-${Math.random()
      .toString(36)
      .slice(2, 8)}`;
    this.actions = {} as Record<A, BridgeAction>;
    for (const action of options.schemas) {
      this.subscribers.set(action, new Map());
      this.actions[action] = {
        subscribe: handler => this.subscribe(action, handler as never),
        unsubscribe: token => this.subscribers.get(action)?.delete(token),
        request: payload => this.request(action, payload),
      };
    }
    // Bound last, so that a message delivered during binding already finds the actions and
    // subscriber maps in place.
    options.bindMessageSourceListener(this.listener);
  }

  /** Ends the bridge: requests still waiting fail at once. */
  reset(): void {
    if (this.closed) {
      return;
    }
    // Set before the rest, so that whatever the unbinding triggers already finds the bridge
    // closed.
    this.closed = true;
    this.options.unbindMessageSourceListener(this.listener);
    for (const handlers of this.subscribers.values()) {
      handlers.clear();
    }
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) {
      request.reject(
        new BridgeRequestError(
          BRIDGE_ERROR_CODES.BRIDGE_RESET,
          'The chat page went away',
        ),
      );
    }
  }

  /**
   * After a reset the caller still gets a token, but the handler is not stored. Unsubscribing with
   * that token does nothing.
   */
  private subscribe(action: A, handler: BridgeHandler<never>): string {
    this.sequence += 1;
    const token = `${action}-${this.sequence}`;
    if (!this.closed) {
      this.subscribers.get(action)?.set(token, handler);
    }
    return token;
  }

  /**
   * The promise stays open until a matching answer, a failed post or a reset. No time limit is
   * applied here.
   */
  private request(action: A, payload: unknown): Promise<unknown> {
    if (this.closed) {
      return Promise.reject(
        new BridgeRequestError(
          BRIDGE_ERROR_CODES.BRIDGE_RESET,
          'The chat page went away',
        ),
      );
    }
    this.sequence += 1;
    const id = `${this.idPrefix}-${this.sequence}`;
    const { serviceType, source, appVersion, osVersion } = this.options;
    return new Promise((resolve, reject) => {
      // Registered before posting, so that an answer arriving during `postMessage` finds its
      // request.
      this.pending.set(id, { action, resolve, reject });
      try {
        this.options.postMessage({
          type: ChatType.REQUEST,
          id,
          action,
          payload: payload ?? {},
          serviceType,
          source,
          appVersion,
          osVersion,
        });
      } catch (error) {
        // No answer can be expected for a message that was not posted, so the entry must not stay
        // behind.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private post(message: BridgeResponseMessage) {
    if (this.closed) {
      return;
    }
    try {
      this.options.postMessage(message);
    } catch {
      // The web view is gone; the page gets no answer.
    }
  }

  private receive(text: unknown) {
    const message = parseBridgeMessage(text);
    if (!message || this.closed) {
      return;
    }
    if (message.type === ChatType.RESPONSE) {
      this.settle(message);
    } else {
      this.serve(message);
    }
  }

  private settle(message: BridgeResponseMessage) {
    const request = this.pending.get(message.id);
    // An unknown id, a repeated answer or another action is ignored, and a request still waiting
    // under that id keeps its entry.
    if (!request || request.action !== message.action) {
      return;
    }
    this.pending.delete(message.id);
    if (message.error) {
      if (this.options.allowFailed) {
        request.resolve(undefined);
      } else {
        request.reject(
          new BridgeRequestError(message.error.code, message.error.message),
        );
      }
      return;
    }
    request.resolve(message.payload);
  }

  private serve(message: BridgeRequestMessage) {
    const { id, action } = message;
    // Belongs to this one message and is shared by all its handlers, so the page gets at most one
    // answer, whether a result or a failure.
    let answered = false;
    const answer = (result: { payload: unknown } | { error: BridgeError }) => {
      if (answered) {
        return;
      }
      answered = true;
      this.post({ type: ChatType.RESPONSE, id, action, ...result });
    };
    const handlers = this.subscribers.get(action as A);
    if (!handlers) {
      answer({
        error: {
          code: BRIDGE_ERROR_CODES.UNKNOWN_ACTION,
          message: `Unknown action: ${action}`,
        },
      });
      return;
    }
    if (handlers.size === 0) {
      answer({
        error: {
          code: BRIDGE_ERROR_CODES.NO_SUBSCRIBER,
          message: `Nobody serves the action: ${action}`,
        },
      });
      return;
    }
    const fail = (error: unknown) =>
      answer({
        error: {
          code: BRIDGE_ERROR_CODES.HANDLER_FAILED,
          message: error instanceof Error ? error.message : String(error),
        },
      });
    // Iterates over a copy, so a handler that subscribes or unsubscribes others does not change
    // who gets this message.
    for (const handler of [...handlers.values()]) {
      try {
        const done = handler({
          message: { payload: message.payload as never },
          // An undefined payload would vanish in JSON.stringify, and the page would drop an answer
          // with neither payload nor error. An empty object avoids that; null becomes one too.
          response: result => answer({ payload: result ?? {} }),
        });
        if (done && typeof done.then === 'function') {
          done.then(undefined, fail);
        }
      } catch (error) {
        // A throw does not keep the remaining handlers from running. It becomes the answer only if
        // none was given before.
        fail(error);
      }
    }
  }
}
