/*
 * Holds the app's HTTP link to the behaviour of Apollo's `HttpLink`, which serves as the
 * reference. Both links talk to the same local server through a recording `fetch`, and `run`
 * gathers what a link emits, so the tests can compare the requests sent as well as the outcomes.
 * The last test takes the app's whole client instead and counts document walks through the wrapped
 * `visit`.
 */
import {
  execute,
  gql,
  HttpLink,
  type ApolloLink,
  type DocumentNode,
  type GraphQLRequest,
} from '@apollo/client';
import { visit } from 'graphql';
import {
  CancelOrderDocument,
  InProgressOrderListDocument,
  OrderDocument,
  StoresDocument,
} from '../generated';
import {
  createLoggedInClient,
  setUpLoggedInServer,
} from '../../../../test/loggedInServer';
import { createDocumentHttpLink } from './documentHttpLink';

// Every walk of a document, by this link or the library's, is counted.
jest.mock('graphql', () => {
  // The wrapper still runs the real `visit`, so documents are handled as usual and only a call
  // count is gained. Jest lifts this mock above the imports, which is why the links get the
  // counted function too.
  const actual = jest.requireActual('graphql');
  return { ...actual, visit: jest.fn(actual.visit) };
});

const local = setUpLoggedInServer();

type Sent = { uri: string; init: Omit<RequestInit, 'signal'> };

/** A link of each kind to the local server, with what it handed to `fetch`. */
function linksOverFetch() {
  const sent: Record<'library' | 'app', Sent[]> = { library: [], app: [] };
  const recording =
    (into: Sent[]) => (input: RequestInfo | URL, init?: RequestInit) => {
      // Each request has a signal of its own.
      const rest = { ...init };
      // Removed from the copy only: `fetch` below still receives the original `init`, so aborting
      // keeps working. Left in, the two signals would be compared as part of the requests.
      delete rest.signal;
      into.push({ uri: String(input), init: rest });
      return fetch(input, init);
    };
  // The links run here without the context link that would add the session, so the cookie is set
  // by hand.
  const options = {
    uri: `${local.server.url}/graphql`,
    headers: { cookie: `session_id=${local.sessionId}` },
  };
  return {
    sent,
    library: new HttpLink({ ...options, fetch: recording(sent.library) }),
    app: createDocumentHttpLink({ ...options, fetch: recording(sent.app) }),
  };
}

type Outcome = ['next', unknown] | ['error', Record<string, unknown>];

/**
 * Never rejects: a failure is recorded as an outcome like any other, after the answers that came
 * before it. The promise settles on error or completion, so a link that gives neither would hang
 * the test.
 */
function run(link: ApolloLink, request: GraphQLRequest): Promise<Outcome[]> {
  return new Promise(resolve => {
    const outcomes: Outcome[] = [];
    execute(link, request).subscribe({
      next: value => outcomes.push(['next', value]),
      error: (error: Error & Record<string, unknown>) => {
        // Copied into a plain object because Jest compares `Error` objects by little more than
        // their message, which would hide a different status or body.
        outcomes.push([
          'error',
          {
            name: error.name,
            message: error.message,
            statusCode: error.statusCode,
            result: error.result,
            bodyText: error.bodyText,
          },
        ]);
        resolve(outcomes);
      },
      complete: () => resolve(outcomes),
    });
  });
}

/**
 * `$unused` stands only in its definition, so it does not count as used: given `{ unused: 'x' }`,
 * the request goes out with empty variables.
 */
const declaredNotUsed = gql`
  query stores($first: Int, $unused: String) {
    stores(first: $first) {
      storeId
    }
  }
`;

describe('createDocumentHttpLink', () => {
  it.each<[string, DocumentNode, Record<string, unknown>, object]>([
    ['a query', OrderDocument, { orderID: 'ORD-1001' }, {}],
    [
      'a query given variables it does not use',
      InProgressOrderListDocument,
      { storeIds: ['ST-1001'], limit: 10, notInTheDocument: true },
      {},
    ],
    [
      'a declared variable that no field uses',
      declaredNotUsed,
      { unused: 'x' },
      {},
    ],
    [
      'a mutation with context headers and extensions',
      CancelOrderDocument,
      { input: { orderID: 'ORD-1001', reason: 'OUT_OF_STOCK' } },
      {
        headers: { 'x-store-id': 'ST-1001' },
        http: { includeExtensions: true },
        clientAwareness: { name: 'sorv', version: '1' },
      },
    ],
    [
      'a document with a client field',
      gql`
        query order($orderID: String!) {
          order(orderID: $orderID) {
            orderID
            local @client
          }
        }
      `,
      { orderID: 'ORD-1001' },
      {},
    ],
  ])(
    'sends %s as the library link sends it, and hands on the same answer',
    async (_, query, variables, context) => {
      const { sent, library, app } = linksOverFetch();
      // Extensions are given in every row but belong in the body only where the context sets
      // `includeExtensions`, as the mutation row does.
      const request = { query, variables, context, extensions: { x: 1 } };
      // The awaits run in turn, so the library's request is finished before the app's begins.
      const answers = [await run(library, request), await run(app, request)];
      expect(sent.app).toEqual(sent.library);
      // Two empty lists would also be equal, so the count proves that a request was sent.
      expect(sent.app).toHaveLength(1);
      expect(answers[1]).toEqual(answers[0]);
    },
  );

  it.each<
    [string, Parameters<typeof local.server.graphql.failNext>[0], string[]]
  >([
    [
      'GraphQL errors',
      { errors: [{ message: 'Order service is down' }] },
      ['next'],
    ],
    [
      'a failed status with partial data',
      {
        status: 500,
        body: { data: { stores: [] }, errors: [{ message: 'partly' }] },
      },
      ['next', 'error'],
    ],
    [
      'a failed status with a text body',
      { status: 502, body: 'Bad gateway' },
      ['error'],
    ],
    [
      'an unauthorised status',
      { status: 401, body: { message: 'expired' } },
      ['error'],
    ],
  ])('hands on %s as the library link does', async (_, fault, kinds) => {
    const { library, app } = linksOverFetch();
    const request = { query: StoresDocument, variables: {} };
    local.server.graphql.failNext(fault);
    const expected = await run(library, request);
    // The same fault is set again so that the second link meets it as well.
    local.server.graphql.failNext(fault);
    expect(await run(app, request)).toEqual(expected);
    // Pins the kinds themselves, since two links could agree on a wrong outcome. A 500 with both
    // data and errors gives `next` and then `error`; the 401 body has neither, so only `error`
    // follows.
    expect(expected.map(([kind]) => kind)).toEqual(kinds);
  });

  it('hands on a cut connection as a failure', async () => {
    const { app } = linksOverFetch();
    local.server.faults.set({
      target: { operationName: 'Stores' },
      action: { drop: true },
      count: 1,
    });
    const outcomes = await run(app, { query: StoresDocument });
    expect(outcomes).toEqual([
      ['error', expect.objectContaining({ name: 'TypeError' })],
    ]);
  });
});

describe("the app's client", () => {
  it('walks a document once, not on every request', async () => {
    const { client } = createLoggedInClient(local.server);
    const walks = jest.mocked(visit);
    const request = () =>
      client.query({
        query: OrderDocument,
        variables: { orderID: 'ORD-1001' },
      });
    await request();
    // The first request is allowed to walk the document and fill the lookups. `mockClear` forgets
    // those calls but keeps the real function behind the mock.
    walks.mockClear();
    for (let i = 0; i < 3; i++) {
      await request();
    }
    expect(walks).not.toHaveBeenCalled();
    client.stop();
  });
});
