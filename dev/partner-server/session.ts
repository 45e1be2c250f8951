import { randomBytes } from 'crypto';
import type { IncomingMessage } from 'http';
import type { Route, ServerModule } from './types';
import { parseCookieHeader, readJson, sendJson } from './http';
import { storeStatusAccounts } from './storeStatusSeed';

// Accounts, sessions and the REST session routes ("/login", "/logout", "/refresh-session").

export interface DevAccount {
  login: string;
  password: string;
  uid: number;
  name: string;
}

/** The two staff accounts of the demo partner; their password is a setting of the dev server. */
export function devAccounts(
  password = process.env.PARTNER_SERVER_STAFF_PASSWORD ?? 'sorv-demo-staff',
): DevAccount[] {
  return [
    { login: 'staff@sorv-demo.test', password, uid: 101, name: 'Staff One' },
    { login: 'staff2@sorv-demo.test', password, uid: 102, name: 'Staff Two' },
    ...storeStatusAccounts(password),
  ];
}

export interface RecordedRestRequest {
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface CannedAnswer {
  status: number;
  /** Sent as JSON; a string is sent as it is, as plain text. */
  body: unknown;
  headers?: Record<string, string | string[]>;
}

export interface SessionModule extends ServerModule {
  isValidSession(sessionId: string | undefined): boolean;
  /** The account a live session belongs to. */
  accountForSession(sessionId: string | undefined): DevAccount | undefined;
  /** Opens a session without a login request (for tests that start logged in). */
  createSession(login?: string): string;
  /** Ends a session as if it expired on the server. */
  expireSession(sessionId: string): void;
  accounts: DevAccount[];
  /** Every REST session request since the last reset, oldest first. */
  requests: RecordedRestRequest[];
  /** Answers the next request to `path` with `answer` instead of handling it. */
  answerNext(path: SessionPath, answer: CannedAnswer): void;
}

export type SessionPath = '/login' | '/logout' | '/refresh-session';

const newSessionId = () => randomBytes(16).toString('base64');

function sessionCookie(sessionId: string): string {
  return `session_id=${sessionId}; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Max-Age=604800; HttpOnly; Path=/`;
}

export function createSessionModule(
  accounts: DevAccount[] = devAccounts(),
): SessionModule {
  const sessions = new Map<string, DevAccount>();
  const canned = new Map<SessionPath, CannedAnswer>();
  const requests: RecordedRestRequest[] = [];

  const open = (account: DevAccount) => {
    const id = newSessionId();
    sessions.set(id, account);
    return id;
  };

  const route = (
    path: SessionPath,
    handle: (req: IncomingMessage, body: unknown) => CannedAnswer,
  ): Route => ({
    method: 'POST',
    path,
    handler: async (req, res) => {
      const body = await readJson(req);
      requests.push({ path, headers: req.headers, body });
      const answer = canned.get(path) ?? handle(req, body);
      canned.delete(path);
      if (typeof answer.body === 'string') {
        res.writeHead(answer.status, {
          'content-type': 'text/plain',
          ...answer.headers,
        });
        res.end(answer.body);
        return;
      }
      sendJson(res, answer.status, answer.body, answer.headers);
    },
  });

  const refused = (message: string): CannedAnswer => ({
    status: 200,
    body: { jsonrpc: '2.0', errors: [{ message }] },
  });

  const routes: Route[] = [
    route('/login', (_req, body) => {
      const params = (body as { params?: Record<string, unknown> } | undefined)
        ?.params;
      const account = accounts.find(
        a => a.login === params?.login && a.password === params?.password,
      );
      if (!account) {
        return refused('Wrong login/password');
      }
      return {
        status: 200,
        body: {
          jsonrpc: '2.0',
          result: {
            uid: account.uid,
            name: account.name,
            login: account.login,
          },
        },
        headers: { 'set-cookie': sessionCookie(open(account)) },
      };
    }),
    route('/logout', req => {
      const header = req.headers['x-openerp-session-id'];
      const id = Array.isArray(header) ? header[0] : header;
      if (!id || !sessions.delete(id)) {
        return {
          status: 200,
          body: { jsonrpc: '2.0', error: { message: 'Session expired' } },
        };
      }
      return { status: 200, body: { jsonrpc: '2.0', result: true } };
    }),
    route('/refresh-session', req => {
      const id = parseCookieHeader(req.headers.cookie).session_id;
      const account = id ? sessions.get(id) : undefined;
      if (!id || !account) {
        return refused('Session expired');
      }
      // The old id stops working once a new one is handed out.
      sessions.delete(id);
      return {
        status: 200,
        body: { jsonrpc: '2.0', result: { uid: account.uid } },
        headers: { 'set-cookie': sessionCookie(open(account)) },
      };
    }),
  ];

  return {
    routes,
    accounts,
    requests,
    reset() {
      sessions.clear();
      canned.clear();
      requests.length = 0;
    },
    isValidSession: id => id !== undefined && sessions.has(id),
    accountForSession: id => (id === undefined ? undefined : sessions.get(id)),
    createSession(login = accounts[0]?.login) {
      const account = accounts.find(a => a.login === login);
      if (!account) {
        throw new Error(`No dev account ${login}`);
      }
      return open(account);
    },
    expireSession: id => {
      sessions.delete(id);
    },
    answerNext: (path, answer) => {
      canned.set(path, answer);
    },
  };
}
