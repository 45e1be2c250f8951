import type { IncomingMessage } from 'http';
import type { ServerModule } from './types';
import { readJson, sendJson } from './http';

// The analytics collector's "/scribe": one JSON hit a request, recorded.

export interface CollectorHit {
  /** Query parameters in order (`v`, then the three consent ids). */
  query: [string, string][];
  headers: IncomingMessage['headers'];
  body: Record<string, unknown> | undefined;
}

export interface CollectorModule extends ServerModule {
  /** Hits in order of arrival. */
  readonly hits: CollectorHit[];
  /** Answers the next `count` hits with `status` (still recording them). */
  failNext(status: number, count?: number): void;
}

export function createCollectorModule(): CollectorModule {
  const hits: CollectorHit[] = [];
  let failures: { status: number; count: number } | null = null;

  return {
    hits,
    reset() {
      hits.length = 0;
      failures = null;
    },
    failNext(status, count = 1) {
      failures = { status, count };
    },
    routes: [
      {
        method: 'POST',
        path: '/scribe',
        async handler(req, res, url) {
          hits.push({
            query: [...url.searchParams.entries()],
            headers: req.headers,
            body: await readJson<Record<string, unknown>>(req),
          });
          if (failures && failures.count > 0) {
            failures.count -= 1;
            sendJson(res, failures.status, {
              error: 'Failure set by the test',
            });
            return;
          }
          sendJson(res, 200, { ok: true });
        },
      },
    ],
  };
}
