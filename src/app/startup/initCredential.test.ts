/*
 * Dispatches initCredential against a local server and a fake keychain, then checks what the start
 * leaves in the store, the keychain and the server's request log. Most cases begin with
 * storedSession, which logs in first, so the stored id is one this server gave out. That login
 * stays in the request log and is counted there. The server and the keychain are shared by the
 * cases and reset before each one.
 */
import { keychainFake } from '../../../jest/mocks/keychain';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { createAppStore, type AppStore } from '@/app/store';
import { waitForRefresh } from '@/server/graphql/refreshGate';
import { getSessionId, setSessionId } from '@/server/session/keychain';
import { initCredential } from './initCredential';
import { setUpLocalServer } from '../../../test/localServer';
import { openServerSession } from '../../../test/loggedInServer';

const local = setUpLocalServer();

beforeEach(() => {
  local.server.reset();
  keychainFake().reset();
});

/**
 * Built on call, so the server's address is read when a test runs and not when the file loads.
 */
const partner = (): PartnerEntry => ({
  name: 'Sorv Demo',
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer: local.server.url,
});

const logIn = () => openServerSession(local.server);

/**
 * Sets up both things refreshSessionId needs before it sends anything: an id in the keychain and a
 * partner in the store. The id is not put into the store, so one found there later came from the
 * refresh.
 */
async function storedSession(): Promise<{ store: AppStore; old: string }> {
  const old = await logIn();
  await setSessionId(old);
  const store = createAppStore({
    user: { partner: partner(), userId: '101', storeId: '1' },
  });
  return { store, old };
}

describe('initCredential', () => {
  it('refreshes the stored session and holds GraphQL requests until it is stored', async () => {
    const { store, old } = await storedSession();
    const seenAtRelease: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      if (store.getState().auth.isLoading && seenAtRelease.length === 0) {
        // The loading flag is dispatched before the gate is set. The wait therefore goes into a
        // microtask: called right here, waitForRefresh would run before this start has set its
        // gate.
        seenAtRelease.push('waiting');
        // A request issued during the refresh.
        queueMicrotask(() =>
          waitForRefresh().then(async () =>
            seenAtRelease.push({
              keychain: await getSessionId(),
              store: store.getState().auth.sessionId,
            }),
          ),
        );
      }
    });

    const answer = await store.dispatch(initCredential());
    // One timer turn lets the waiting request finish its own keychain read before the checks
    // below.
    await new Promise(resolve => setTimeout(resolve, 0));
    unsubscribe();

    const fresh = store.getState().auth.sessionId;
    expect(answer).toEqual({ isE2ESession: false });
    expect(fresh).toEqual(expect.any(String));
    expect(fresh).not.toBe(old);
    expect(local.server.session.isValidSession(fresh)).toBe(true);
    expect(await getSessionId()).toBe(fresh);
    // The waiter finds the new id in both places because refreshSessionId writes the keychain,
    // then the store, and the gate is resolved only after that.
    expect(seenAtRelease).toEqual([
      'waiting',
      { keychain: fresh, store: fresh },
    ]);
    expect(store.getState().auth.isLoading).toBe(false);
    expect(local.server.session.requests.map(r => r.path)).toEqual([
      '/login',
      '/refresh-session',
    ]);
    expect(local.server.session.requests[1]?.headers.cookie).toBe(
      `session_id=${old}`,
    );
  });

  it.each([
    [
      'an answer without set-cookie',
      () =>
        local.server.session.answerNext('/refresh-session', {
          status: 200,
          body: { jsonrpc: '2.0', result: { uid: 101 } },
        }),
    ],
    [
      'a set-cookie without a session',
      () =>
        local.server.session.answerNext('/refresh-session', {
          status: 200,
          body: { jsonrpc: '2.0', result: { uid: 101 } },
          headers: { 'set-cookie': 'theme=dark; Path=/' },
        }),
    ],
    [
      'an expired session',
      (old: string) => local.server.session.expireSession(old),
    ],
    [
      'a server error',
      () =>
        local.server.session.answerNext('/refresh-session', {
          status: 500,
          body: {},
        }),
    ],
  ])('starts without a session after %s', async (_case, arrange) => {
    const { store, old } = await storedSession();
    // Runs after storedSession, as expiring needs the id of that login; the other rows ignore the
    // argument.
    arrange(old);

    const answer = await store.dispatch(initCredential());

    expect(answer).toEqual({ isE2ESession: false });
    expect(store.getState().auth).toEqual({
      sessionId: undefined,
      isLoading: false,
    });
    expect(store.getState().customAlert).toEqual({});
    // The old id stays until a logout removes it.
    expect(await getSessionId()).toBe(old);
    // The gate has to open after a failure too, or GraphQL requests would wait forever.
    await expect(waitForRefresh()).resolves.toBeUndefined();
  });

  it('sends nothing when no session or no partner is stored', async () => {
    const withoutSession = createAppStore({
      user: { partner: partner(), userId: '101', storeId: '1' },
    });
    await withoutSession.dispatch(initCredential());

    // The first run needed an empty keychain, so the id is stored only now; this time the missing
    // partner stops the refresh.
    await setSessionId('stored-id');
    const withoutPartner = createAppStore();
    await withoutPartner.dispatch(initCredential());

    expect(local.server.session.requests).toEqual([]);
    expect(withoutPartner.getState().auth.sessionId).toBeUndefined();
  });

  it('swallows a keychain failure', async () => {
    const { store } = await storedSession();
    // Armed after storedSession, so the failure hits a read made during initCredential.
    keychainFake().failNext('get');

    await expect(store.dispatch(initCredential())).resolves.toEqual({
      isE2ESession: false,
    });
    expect(store.getState().auth.isLoading).toBe(false);
  });
});
