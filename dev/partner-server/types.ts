import type { IncomingMessage, ServerResponse } from 'http';

export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => Promise<void> | void;

export interface Route {
  method: 'GET' | 'POST';
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  handler: RouteHandler;
}

/** One area of the server (session, GraphQL, flags, ...): its routes and how to reset its state. */
export interface ServerModule {
  routes: Route[];
  reset(): void;
}
