import type { IncomingMessage, ServerResponse } from 'http';
import type { ServerModule } from './types';

// Standing fault switches for scenario tests: off until a test sets one, and
// reachable only in-process (no route sets them), so never from outside.

/** What a switched operation gets instead of (or before) its answer. */
export type FaultAction =
  | { status: 401 | 403 | 500 | 503 | number }
  /** A 200 answer with one GraphQL error carrying this code. */
  | { errorCode: string; message?: string }
  /** The answer comes this many milliseconds late. */
  | { delayMs: number }
  /** The socket is cut without an answer. */
  | { drop: true };

/**
 * A GraphQL operation name ("*" for every operation; only the requests whose
 * variables hold the given ones, when `variables` is set), or a REST path
 * (exact, or a prefix ending in "*").
 */
export type FaultTarget =
  | { operationName: string; variables?: Record<string, unknown> }
  | { path: string };

interface Request {
  operationName?: string;
  variables?: Record<string, unknown>;
  path?: string;
}

export interface FaultSwitch {
  target: FaultTarget;
  action: FaultAction;
  /** How many requests it answers; forever when absent. */
  count?: number;
}

export interface FaultsModule extends ServerModule {
  /** Turns a switch on; the returned function turns it off. */
  set(fault: FaultSwitch): () => void;
  /** Every switch off. */
  clear(): void;
  /** Requests a switch has answered since the last reset. */
  readonly injected: number;
  /**
   * Applies the first switch on for this request. True when the request has
   * been answered (or dropped) and must go no further.
   */
  apply(
    req: IncomingMessage,
    res: ServerResponse,
    on: Request,
  ): Promise<boolean>;
}

function targets(target: FaultTarget, on: Request) {
  if ('operationName' in target) {
    return (
      on.operationName !== undefined &&
      (target.operationName === '*' ||
        target.operationName === on.operationName) &&
      Object.entries(target.variables ?? {}).every(
        ([name, value]) => on.variables?.[name] === value,
      )
    );
  }
  if (on.path === undefined) {
    return false;
  }
  return target.path.endsWith('*')
    ? on.path.startsWith(target.path.slice(0, -1))
    : target.path === on.path;
}

export function createFaultsModule(): FaultsModule {
  const switches: { fault: FaultSwitch; left: number }[] = [];
  let injected = 0;

  const clear = () => {
    switches.length = 0;
  };

  return {
    routes: [],
    reset() {
      clear();
      injected = 0;
    },
    clear,
    get injected() {
      return injected;
    },
    set(fault) {
      const entry = { fault, left: fault.count ?? Infinity };
      switches.push(entry);
      return () => {
        const index = switches.indexOf(entry);
        if (index >= 0) {
          switches.splice(index, 1);
        }
      };
    },
    async apply(req, res, on) {
      const entry = switches.find(
        s => s.left > 0 && targets(s.fault.target, on),
      );
      if (!entry) {
        return false;
      }
      entry.left -= 1;
      if (entry.left <= 0) {
        switches.splice(switches.indexOf(entry), 1);
      }
      injected += 1;
      const { action } = entry.fault;
      if ('delayMs' in action) {
        await new Promise(resolve => setTimeout(resolve, action.delayMs));
        return false;
      }
      if ('drop' in action) {
        req.socket.destroy();
        return true;
      }
      if ('errorCode' in action) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify({
            data: null,
            errors: [
              {
                message: action.message ?? action.errorCode,
                extensions: { errorCode: action.errorCode },
              },
            ],
          }),
        );
        return true;
      }
      res.writeHead(action.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `Fault ${action.status}` }));
      return true;
    },
  };
}
