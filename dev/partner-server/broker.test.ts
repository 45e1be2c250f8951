/*
 * Drives a running partner server over real WebSocket and HTTP connections: who its MQTT broker
 * lets in, which faults it can be told to produce, and what its dev endpoint creates and
 * publishes. One server on a free port is shared, and it is reset before each test. A typical test
 * issues credentials for a device, connects with the signed URL and the matching client ID, and
 * ends its client afterwards. The last group starts a server of its own, because what it checks is
 * a start option.
 */
import { startPartnerServer, type PartnerServer } from './index';
import { CREDENTIAL_PARAM } from './broker';
import { LOCAL_FRONTEND_KEYS } from './flags';
import {
  bareClient,
  endClient,
  issueMqttCredentials,
} from '../../test/mqttBroker';
import { until } from '../../test/until';
import WebSocket from 'ws';

/** The HTTP status with which the server answers a WebSocket upgrade. */
function upgradeStatus(url: string, origin?: string): Promise<number> {
  // The first of three events decides: an accepted upgrade counts as 101, a refusal gives its HTTP
  // status, and a connection that fails without an answer rejects.
  return new Promise((resolve, reject) => {
    // Without an origin the option is left out entirely, so the request carries no Origin header,
    // as from a client that isn't a page.
    const ws = new WebSocket(url, 'mqtt', origin ? { origin } : {});
    ws.once('open', () => {
      ws.terminate();
      resolve(101);
    });
    // With this listener in place ws hands over the response and leaves closing the request to the
    // test. An error raised by that closing comes after `resolve` and changes nothing.
    ws.once('unexpected-response', (_req, res) => {
      ws.terminate();
      resolve(res.statusCode ?? 0);
    });
    ws.once('error', reject);
  });
}

let server: PartnerServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which tests then read from the server.
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
// Several tests depend on this: they expect an empty client list, take the first credential on
// record, or read the first two connections.
beforeEach(() => server.reset());

/**
 * Swaps the credential alone, so a refusal can't come from a changed path or another parameter.
 */
const withToken = (signedUrl: string, token: string) => {
  const url = new URL(signedUrl);
  url.searchParams.set(CREDENTIAL_PARAM, token);
  return url.toString();
};

describe('the broker', () => {
  it('hands out its own address and lets in the holder of an issued credential', async () => {
    const issued = await issueMqttCredentials(server, 'device-1');
    // The parameter's name is spelled out here and not taken from `CREDENTIAL_PARAM`, so changing
    // the constant alone fails this test.
    expect(issued.signedUrl).toMatch(
      new RegExp(
        `^ws://127\\.0\\.0\\.1:${server.port}/mqtt\\?x-sorv-credential=`,
      ),
    );
    const client = await bareClient(issued.signedUrl, {
      clientId: issued.clientId,
    });
    expect(server.broker.connectedClientIds()).toEqual([issued.clientId]);
    await endClient(client);
  });

  // Each row spoils one thing, either the credential or the client ID. 'ok' stands for the ID that
  // was issued with the credential.
  it.each([
    ['an unknown credential', (url: string) => withToken(url, 'forged'), 'ok'],
    ['no credential', (url: string) => url.split('?')[0] ?? url, 'ok'],
    ['another client id', (url: string) => url, 'someone-else'],
  ])('refuses %s', async (_, urlOf, clientId) => {
    const issued = await issueMqttCredentials(server, 'device-1');
    await expect(
      bareClient(urlOf(issued.signedUrl), {
        clientId: clientId === 'ok' ? issued.clientId : clientId,
      }),
    ).rejects.toThrow('Not authorized');
    expect(server.broker.connectedClientIds()).toEqual([]);
  });

  it('refuses an expired credential', async () => {
    const issued = await issueMqttCredentials(server, 'device-1');
    // After the reset, the first record is the credential just issued. Changing it in place leaves
    // the signed URL as it was, so the refusal must come from the server's record. If there were
    // no record, the guard would skip the change and the connect below would not be refused for
    // its age.
    const record = server.graphql.partner.mqttCredentials[0];
    if (record) {
      record.expiresAtUnixSec = Math.floor(Date.now() / 1000) - 1;
    }
    await expect(
      bareClient(issued.signedUrl, { clientId: issued.clientId }),
    ).rejects.toThrow('Not authorized');
  });

  it.each([
    ['a foreign origin', 'https://elsewhere.test', 403],
    ['a loopback origin', 'http://localhost:5173', 101],
    ['no origin (not a page)', undefined, 101],
  ])(
    'answers a WebSocket upgrade from %s with %s',
    async (_, origin, status) => {
      // The credential is valid in all three rows, so the origin alone decides. A 403 here is an
      // HTTP answer, given before any MQTT packet is exchanged.
      const issued = await issueMqttCredentials(server, 'device-1');
      await expect(upgradeStatus(issued.signedUrl, origin)).resolves.toBe(
        status,
      );
    },
  );

  it('grants a client its own topic only and refuses its publishes', async () => {
    const issued = await issueMqttCredentials(server, 'device-1');
    const client = await bareClient(issued.signedUrl, {
      clientId: issued.clientId,
    });
    await expect(client.subscribeAsync(issued.topic)).resolves.toEqual([
      expect.objectContaining({ topic: issued.topic, qos: 0 }),
    ]);
    // The topic belongs to a device other than the one these credentials were issued for.
    await expect(
      client.subscribeAsync('sorv/partner/stores/ST-1001/devices/other'),
    ).rejects.toThrow('Subscribe error');
    // Publishing at the default QoS 0 brings no acknowledgement, so the refusal can be seen only
    // by the client disappearing from the broker's list.
    client.publish(issued.topic, 'from a client');
    // A publishing client is put out.
    await until(() => server.broker.connectedClientIds().length === 0);
    await endClient(client);
  });

  describe('fault knobs', () => {
    it('refuses the next connect only', async () => {
      const issued = await issueMqttCredentials(server, 'device-1');
      // Works once: the second connect uses the same credential and gets in, which also shows that
      // a refused attempt doesn't use the credential up.
      server.broker.refuseNextConnect();
      await expect(
        bareClient(issued.signedUrl, { clientId: issued.clientId }),
      ).rejects.toThrow('Not authorized');
      const client = await bareClient(issued.signedUrl, {
        clientId: issued.clientId,
      });
      await endClient(client);
    });

    it('refuses subscriptions while asked to', async () => {
      const issued = await issueMqttCredentials(server, 'device-1');
      const client = await bareClient(issued.signedUrl, {
        clientId: issued.clientId,
      });
      // Unlike the refusal of a connect, this stays on until it is switched off. The client
      // remains connected throughout, since the same one subscribes successfully afterwards.
      server.broker.refuseSubscriptions(true);
      await expect(client.subscribeAsync(issued.topic)).rejects.toThrow(
        'Subscribe error',
      );
      server.broker.refuseSubscriptions(false);
      await expect(client.subscribeAsync(issued.topic)).resolves.toBeDefined();
      await endClient(client);
    });

    it('drops sockets, and refuses new ones while stopped, on the same port', async () => {
      const issued = await issueMqttCredentials(server, 'device-1');
      const client = await bareClient(issued.signedUrl, {
        clientId: issued.clientId,
      });
      // Listening starts before the drop; a listener added later could miss the event and leave
      // the test waiting.
      const closed = new Promise<void>(resolve =>
        client.once('close', () => resolve()),
      );
      // The result is the number of sockets dropped for that client.
      expect(server.broker.dropSockets(issued.clientId)).toBe(1);
      await closed;
      // The client's `close` event doesn't prove that the broker has already updated its own list,
      // so this waits for it.
      await until(() => server.broker.connectedClientIds().length === 0);

      // While stopped, the broker's path still answers, with 503, because the HTTP server keeps
      // running. That is why the same signed URL works again after the restart.
      server.broker.stop();
      await expect(upgradeStatus(issued.signedUrl)).resolves.toBe(503);
      await expect(
        bareClient(issued.signedUrl, { clientId: issued.clientId }),
      ).rejects.toThrow();
      server.broker.restart();
      const again = await bareClient(issued.signedUrl, {
        clientId: issued.clientId,
      });
      await endClient(again);
    });

    it('cuts each accepted socket soon after its CONNACK', async () => {
      const issued = await issueMqttCredentials(server, 'device-1');
      // The delay lets the connect succeed first: `bareClient` resolves in each round, and only
      // then does the socket close. Two rounds show that the knob stays on after its first cut.
      server.broker.cutAcceptedAfter(20);
      for (let i = 0; i < 2; i++) {
        const client = await bareClient(issued.signedUrl, {
          clientId: issued.clientId,
        });
        await new Promise<void>(resolve =>
          client.once('close', () => resolve()),
        );
        await endClient(client);
      }
      // Cut connections still count as accepted. The times must rise strictly, because the second
      // connect starts only after the first has closed.
      const [first, second] = server.broker.connections;
      expect([first?.accepted, second?.accepted]).toEqual([true, true]);
      expect(second!.at).toBeGreaterThan(first!.at);
      await until(() => server.broker.connectedClientIds().length === 0);
    });
  });
});

describe('the dev control', () => {
  const post = (body: unknown) =>
    fetch(`${server.url}/dev/mqtt/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The third column holds what `data` has besides the ID, order ID and state. Since the whole
  // object is compared, a new or cancelled order must not carry `orderModified`, and its value is
  // the string 'true', not a boolean.
  it.each([
    ['new', {}, 'GOODS_PICKING'],
    ['modified', { orderModified: 'true' }, 'GOODS_PICKING'],
    ['cancelled', {}, 'CANCELLED'],
  ])(
    'makes a %s order and publishes its envelope to every device of the store',
    async (kind, extra, orderState) => {
      const first = await issueMqttCredentials(server, 'device-1');
      // This device gets credentials but never connects, so its delivery is listed with 0
      // subscribers.
      const second = await issueMqttCredentials(server, 'device-2');
      const listener = await bareClient(first.signedUrl, {
        clientId: first.clientId,
      });
      await listener.subscribeAsync(first.topic);
      // Set up before the post, because the message may arrive ahead of the HTTP response.
      const heard = new Promise<string>(resolve =>
        listener.once('message', (_topic, payload) =>
          resolve(payload.toString('utf8')),
        ),
      );

      const response = await post({ kind });
      expect(response.status).toBe(200);
      const answer = await response.json();
      const orderID = answer.orderID as string;
      expect(server.graphql.partner.findOrder(orderID)?.order.orderState).toBe(
        orderState,
      );
      // The ID must be the same in the envelope and inside its `data`, so the expected value
      // reuses the one received.
      expect(answer.envelope).toEqual({
        id: expect.any(String),
        notification: expect.objectContaining({
          android: { channelId: 'order', priority: 1 },
        }),
        data: { id: answer.envelope.id, orderID, orderState, ...extra },
      });
      expect(answer.deliveries).toEqual([
        { deviceId: 'device-1', topic: first.topic, subscribers: 1 },
        { deviceId: 'device-2', topic: second.topic, subscribers: 0 },
      ]);
      // The text sent over MQTT must parse to the same envelope that the HTTP answer shows.
      expect(JSON.parse(await heard)).toEqual(answer.envelope);
      await endClient(listener);
    },
  );

  it("gives a new order's lines their products' own categories, as the seed's orders have them", async () => {
    const answer = await (await post({ kind: 'new' })).json();
    const lines =
      server.graphql.partner.findOrder(answer.orderID)?.order.orderLine ?? [];
    expect(lines.length).toBeGreaterThan(0);
    const { categories } = server.graphql.data;
    // Each line is expected to have exactly one entry, the one the server's data holds for the
    // product's barcode.
    expect(lines.map(line => line?.categories)).toEqual(
      lines.map(line => [categories.get(line?.product?.barcode ?? '')]),
    );
    // Read after the new order was made, so the new lines may be in here too; the `s !== line`
    // test below keeps a line from being compared with itself.
    const seeded = server.graphql.data.orders.flatMap(
      e => e.order.orderLine ?? [],
    );
    for (const line of lines) {
      const same = seeded.find(
        s => s !== line && s?.product?.barcode === line?.product?.barcode,
      );
      // A product that no other order contains has nothing to compare with and is passed over.
      if (same) {
        expect(line?.categories).toEqual(same.categories);
      }
    }
  });

  it('sends a reminder with the unread count and a fresh id each time', async () => {
    await issueMqttCredentials(server, 'device-1');
    const one = await (await post({ kind: 'reminder' })).json();
    const two = await (await post({ kind: 'reminder' })).json();
    // The count travels as decimal text and must be at least 1: '10' fits, while '0' and '05'
    // don't.
    expect(one.envelope.data.unreadOrderCount).toMatch(/^[1-9]\d*$/);
    // A reminder is about no single order.
    expect(one.orderID).toBeNull();
    expect(one.envelope.id).not.toBe(two.envelope.id);
  });

  it('cancels a named order of the store', async () => {
    const answer = await (
      await post({ kind: 'cancelled', orderID: 'ORD-1001' })
    ).json();
    expect(answer.orderID).toBe('ORD-1001');
    // No credentials were issued in this test, so there is no device to deliver to, yet the order
    // is still cancelled.
    expect(answer.deliveries).toEqual([]);
    expect(server.graphql.partner.findOrder('ORD-1001')?.order.orderState).toBe(
      'CANCELLED',
    );
  });

  // The origin outweighs the content type: text/plain alone gives 415, but from a page of another
  // site it gives 403. The text 'null' is what browsers send as the origin of, for example, a
  // sandboxed frame, and it counts as foreign.
  it.each([
    ['text/plain from no page', { 'content-type': 'text/plain' }, 415],
    [
      'a form from no page',
      { 'content-type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['no content type', {}, 415],
    [
      'text/plain from a page of another site',
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      403,
    ],
    [
      'JSON from a page of another site',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      403,
    ],
    [
      'JSON from a page of a null origin',
      { 'content-type': 'application/json', origin: 'null' },
      403,
    ],
  ])('refuses %s, publishing nothing', async (_case, headers, status) => {
    await issueMqttCredentials(server, 'device-1');
    // Counted before the request, whose body is a valid 'new' command, so an order made in spite
    // of the refusal would raise the number.
    const orders = server.graphql.data.orders.length;
    const response = await fetch(`${server.url}/dev/mqtt/publish`, {
      method: 'POST',
      headers,
      // Bytes: fetch would call a text body text/plain by itself.
      body: Buffer.from(JSON.stringify({ kind: 'new' })),
    });
    expect(response.status).toBe(status);
    expect(server.devControl.published).toEqual([]);
    expect(server.graphql.data.orders).toHaveLength(orders);
  });

  it.each([
    ['a loopback page', { origin: 'http://127.0.0.1:5173' }],
    [
      'a charset in the type',
      { 'content-type': 'application/json; charset=utf-8' },
    ],
  ])('takes JSON from %s', async (_case, headers) => {
    // The row's headers are spread last: the charset row replaces the plain JSON type, while the
    // origin row keeps it and adds its own header.
    const response = await fetch(`${server.url}/dev/mqtt/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ kind: 'new' }),
    });
    expect(response.status).toBe(200);
    expect(server.devControl.published).toHaveLength(1);
  });

  // These bodies arrive as proper JSON and fail on their content: an unknown kind, an unknown
  // store, and an order that can't be found for the request.
  it.each([
    [{ kind: 'party' }, 'kind must be one of'],
    [{ kind: 'new', storeId: 'ST-404' }, 'No store ST-404'],
    [{ kind: 'cancelled', orderID: 'ORD-3001' }, 'No order ORD-3001'],
  ])('answers 400 to %j', async (body, message) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toContain(message);
  });
});

describe('the preview server', () => {
  // The shared server was started without `serveMqttFlag`, so this test needs its own.
  it('serves the MQTT flag on in both flag environments, also after a reset', async () => {
    const preview = await startPartnerServer({ port: 0, serveMqttFlag: true });
    try {
      // Resetting before the first read shows that the flag comes from the start option and isn't
      // lost with the state a reset clears.
      preview.reset();
      // Each environment has its own key, sent as the authorization header. The expected array has
      // one element, so the MQTT flag must be the only toggle served.
      for (const key of Object.values(LOCAL_FRONTEND_KEYS)) {
        const response = await fetch(`${preview.url}/api/frontend`, {
          headers: { authorization: key },
        });
        const { toggles } = await response.json();
        expect(toggles).toEqual([
          expect.objectContaining({
            name: 'sorv.kdz-app.enable-mqtt-notification.kill-switch',
            enabled: true,
          }),
        ]);
      }
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open.
      await preview.close();
    }
  });
});
