// Types of the page-side bridge (pageBridge.js), for tests and tools.
export interface PageBridgeError extends Error {
  code?: string;
}

export interface PageBridge {
  request(action: string, payload?: unknown): Promise<unknown>;
  /**
   * Holds one handler per action, so a second call replaces the first. The app gets the handler's
   * result, awaited if it is a promise.
   */
  handle(
    action: string,
    handler: (payload: unknown, message: Record<string, unknown>) => unknown,
  ): void;
  unhandle(action: string): void;
  reset(): void;
}

export function createPageBridge(options: {
  post(text: string): void;
  /**
   * The returned function, if there is one, is called once at reset to stop listening.
   */
  listen(receive: (text: unknown) => void): (() => void) | void;
}): PageBridge;

export function connect(options?: {
  window?: unknown;
  /**
   * Needed in an iframe: without it, nothing is posted and incoming messages are ignored.
   */
  parentOrigin?: string;
}): PageBridge;

export function parse(text: unknown): Record<string, unknown> | null;

export const ERROR_CODES: {
  NO_HANDLER: 'NO_HANDLER';
  HANDLER_FAILED: 'HANDLER_FAILED';
  BRIDGE_RESET: 'BRIDGE_RESET';
};

declare const pageBridge: {
  createPageBridge: typeof createPageBridge;
  connect: typeof connect;
  parse: typeof parse;
  ERROR_CODES: typeof ERROR_CODES;
};
export default pageBridge;
