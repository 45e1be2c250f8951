/*
 * Takes multipart uploads over a POST route and keeps the accepted ones in memory for later
 * inspection. A request passes the session check, is parsed, meets any planned failure, must
 * contain the expected file and is then recorded. Because of that order, a request with a bad
 * session or an unreadable form doesn't use up a planned failure. The route, `failNext` and
 * `reset` share the upload list and the plan through the closure of the factory function.
 */
import type { IncomingMessage } from 'http';
import busboy from 'busboy';
import type { ServerModule } from './types';
import type { SessionModule } from './session';
import { parseCookieHeader, sendJson } from './http';

// "/upload-activity-log": multipart CSV uploads checked against the session cookie.

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  content: string;
}

export interface ActivityLogUpload {
  /** The content type the request arrived with (boundary included). */
  contentType: string | undefined;
  sessionId: string | undefined;
  files: UploadedFile[];
  /** Plain form fields besides the files. */
  fields: Record<string, string>;
}

export interface ActivityLogUploadModule extends ServerModule {
  /** Accepted uploads, oldest first. */
  readonly uploads: ActivityLogUpload[];
  /**
   * Answers the next `count` uploads with `status` (after reading them),
   * once `after` more uploads have been accepted.
   */
  failNext(status: number, count?: number, after?: number): void;
}

/**
 * Gathers the whole form in memory and settles once: on `close` with everything read, or on the
 * first error.
 */
function readMultipart(
  req: IncomingMessage,
): Promise<Pick<ActivityLogUpload, 'files' | 'fields'>> {
  return new Promise((resolve, reject) => {
    const files: UploadedFile[] = [];
    const fields: Record<string, string> = {};
    let parser: busboy.Busboy;
    try {
      // busboy throws at once if the Content-Type is missing or unsupported. The rejection lets
      // the handler answer 400, and the return keeps the unassigned parser from being used.
      parser = busboy({ headers: req.headers });
    } catch (error) {
      reject(error);
      return;
    }
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, so a UTF-8 character split between two of them stays
      // whole.
      stream.on('end', () =>
        files.push({
          field,
          fileName: info.filename ?? '',
          mimeType: info.mimeType,
          content: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    parser.on('field', (name, value) => {
      // A repeated field name keeps its last value.
      fields[name] = value;
    });
    parser.on('error', reject);
    parser.on('close', () => resolve({ files, fields }));
    req.pipe(parser);
  });
}

export function createActivityLogUploadModule(
  session: SessionModule,
): ActivityLogUploadModule {
  const uploads: ActivityLogUpload[] = [];
  let failures: { status: number; count: number; after: number } | null = null;

  return {
    uploads,
    reset() {
      // Emptied in place because `uploads` is exposed on the module; a new array would leave
      // callers holding the old one.
      uploads.length = 0;
      failures = null;
    },
    failNext(status, count = 1, after = 0) {
      // Replaces an earlier plan, including whatever was left of its counts.
      failures = { status, count, after };
    },
    routes: [
      {
        method: 'POST',
        path: '/upload-activity-log',
        async handler(req, res) {
          const sessionId = parseCookieHeader(req.headers.cookie).session_id;
          if (!session.isValidSession(sessionId)) {
            // Drains the body nobody will read, so the client can finish sending it.
            req.resume();
            sendJson(res, 401, { error: 'Session expired' });
            return;
          }
          let form: Pick<ActivityLogUpload, 'files' | 'fields'>;
          try {
            form = await readMultipart(req);
          } catch (error) {
            sendJson(res, 400, {
              error: `Not a multipart form: ${String(error)}`,
            });
            return;
          }
          // With `failNext(500, 2, 1)` the first parsed form lowers `after` to 0 and goes on, the
          // next two are answered 500, and the fourth goes on because `count` has reached 0.
          if (failures && failures.after > 0) {
            failures.after -= 1;
          } else if (failures && failures.count > 0) {
            failures.count -= 1;
            sendJson(res, failures.status, {
              error: 'Failure set by the test',
            });
            return;
          }
          // Only a file part named `file` will do: a plain text field of that name lands in
          // `fields`. Other file parts are recorded along with it.
          const file = form.files.find(f => f.field === 'file');
          if (!file) {
            sendJson(res, 400, { error: 'The form has no field "file"' });
            return;
          }
          uploads.push({
            contentType: req.headers['content-type'],
            sessionId,
            ...form,
          });
          sendJson(res, 200, { status: 'OK' });
        },
      },
    ],
  };
}
