/*
 * Checks who reports the failure of a request that nobody awaits, using a real client against a
 * partner server started for the tests. Each test starts a User query with a fresh client and
 * session, hands the promise to runDetachedRequest and then looks at the crash recorder. Failures
 * of the request belong to the error policy and must not appear under the 'user read' tag, while
 * an error thrown by code after the answer must.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createAppStore } from '@/app/store/createStore';
import { setSessionId } from '@/server/session/keychain';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import { createApolloClient, type GraphqlClient } from './createApolloClient';
import { UserDocument } from './generated';
import { runDetachedRequest } from './runDetachedRequest';

let server: PartnerServer;
let client: GraphqlClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once this has resolved.
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  crashRecorder().reset();
  await setSessionId(server.session.createSession());
  const store = createAppStore({
    user: {
      partner: {
        name: 'Sorv Demo',
        emailDomains: [],
        imgUrl: '',
        fullServer: server.url,
      },
      userId: '101',
    },
  });
  client = createApolloClient({
    store,
    logout: async () => undefined,
    trackAutoLogout: () => {},
  });
});
afterEach(() => client.stop());

const userQuery = () => client.query({ query: UserDocument });
// The error policy finishes a transport failure one turn after the answer.
const policyDone = () => new Promise(resolve => setImmediate(resolve));

describe('runDetachedRequest', () => {
  it.each([
    ['HTTP 503, which stays silent', { status: 503 }, 0],
    ['HTTP 401, which logs out', { status: 401 }, 0],
    ['a GraphQL error, which alerts', { errors: [{ message: 'Closed' }] }, 0],
    ['HTTP 500, which the policy reports', { status: 500 }, 1],
  ])(
    'leaves the failure to the error policy: %s',
    async (_, failure, policyReports) => {
      // The failure has to be set before the query starts, because it applies to the next request.
      server.graphql.failNext(failure);
      const work = userQuery();

      runDetachedRequest(work, 'user read');
      // runDetachedRequest catches on a promise derived from work, so work itself still rejects
      // and can be awaited here.
      await expect(work).rejects.toThrow();
      await policyDone();

      expect(crashRecorder().reports).toHaveLength(policyReports);
      expect(crashRecorder().reports).not.toContainEqual(
        expect.objectContaining({ tags: { where: 'user read' } }),
      );
    },
  );

  it('says nothing of a request cancelled by the store reset of a logout', async () => {
    // The 300 ms delay keeps the query in flight while clearStore runs, so the cancellation ends
    // it and not an answer.
    const slow = server.faults.set({
      target: { operationName: 'User' },
      action: { delayMs: 300 },
    });
    const work = userQuery();
    runDetachedRequest(work, 'user read');

    await client.clearStore();
    await expect(work).rejects.toThrow();
    await policyDone();
    slow();

    expect(crashRecorder().reports).toEqual([]);
  });

  it('reports a failure after the answer, which no policy saw', async () => {
    // The throw sits inside then, so the promise handed over rejects with a TypeError. That is
    // neither an Apollo error nor an 'Invariant Violation', so it is passed on to runDetached.
    runDetachedRequest(
      userQuery().then(({ data }) => {
        throw new TypeError(`no store for ${data.user?.name}`);
      }),
      'user read',
    );

    await waitFor(() =>
      expect(crashRecorder().reports).toEqual([
        expect.objectContaining({
          level: 'error',
          tags: { where: 'user read' },
          error: expect.objectContaining({ name: 'TypeError' }),
        }),
      ]),
    );
  });
});
