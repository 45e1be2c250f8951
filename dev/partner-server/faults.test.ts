/*
 * Runs the fault switches against a real partner server over HTTP, checking both the status a
 * client sees and the count in `server.faults.injected`. One server is shared by all tests, so
 * switches left on by one test are cleared by the reset before the next.
 */
import { startPartnerServer, type PartnerServer } from '.';

let server: PartnerServer;

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Each call opens its own session, since the GraphQL handler answers 401 without one. `__typename`
 * needs no resolver, so an unfaulted request gives 200 for any operation name.
 */
function query(operationName: string, variables?: Record<string, unknown>) {
  return fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      cookie: `session_id=${server.session.createSession()}`,
    },
    body: JSON.stringify({
      operationName,
      query: `query ${operationName} { __typename }`,
      variables,
    }),
  });
}

describe('fault switches', () => {
  it.each([401, 403, 500, 503])(
    'answer %i to the named operation only, until turned off',
    async status => {
      const off = server.faults.set({
        target: { operationName: 'order' },
        action: { status },
      });
      expect((await query('order')).status).toBe(status);
      expect((await query('order')).status).toBe(status);
      expect((await query('other')).status).toBe(200);
      off();
      expect((await query('order')).status).toBe(200);
      // Only the two faulted answers count: "other" matched no switch, and the last "order" came
      // after `off()`.
      expect(server.faults.injected).toBe(2);
    },
  );

  it('answer a GraphQL error with its code, for as many requests as asked', async () => {
    server.faults.set({
      target: { operationName: 'order' },
      action: { errorCode: 'ORDER_NOT_FOUND' },
      count: 1,
    });
    const body = await (await query('order')).json();
    expect(body.errors[0].extensions).toEqual({ errorCode: 'ORDER_NOT_FOUND' });
    expect((await (await query('order')).json()).data).toEqual({
      __typename: 'Query',
    });
  });

  it('pick out the requests whose variables hold the given ones', async () => {
    server.faults.set({
      target: { operationName: 'order', variables: { orderID: 'B' } },
      action: { status: 500 },
    });
    // Values are compared with `===`, so "A" passes by without using up the switch.
    expect((await query('order', { orderID: 'A' })).status).toBe(200);
    expect((await query('order', { orderID: 'B' })).status).toBe(500);
  });

  it('answer every GraphQL operation for the name "*", and no REST path', async () => {
    server.faults.set({
      target: { operationName: '*' },
      action: { status: 500 },
    });
    expect((await query('order')).status).toBe(500);
    expect((await query('Stores')).status).toBe(500);
    // The server first offers a request by path alone; with no operation name, even "*" cannot
    // match.
    expect((await fetch(`${server.url}/flags/x`)).status).not.toBe(500);
    expect(server.faults.injected).toBe(2);
  });

  it('drop the connection of a REST path and let a delayed one through', async () => {
    server.faults.set({ target: { path: '/flags*' }, action: { drop: true } });
    await expect(fetch(`${server.url}/flags/x`)).rejects.toThrow();
    server.faults.set({
      target: { operationName: 'order' },
      action: { delayMs: 20 },
      count: 1,
    });
    // A delay only waits and then lets the request go on to its normal answer. The drop switch is
    // still on, but its path does not cover "/graphql".
    expect((await query('order')).status).toBe(200);
    server.reset();
    expect(server.faults.injected).toBe(0);
  });
});
