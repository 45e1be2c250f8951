// The alert bench's reference road, in a process of its own: a bare MQTT.js
// subscriber on the partner server's broker (same device topic as the app),
// and for every message the same order query sent with plain `fetch` to a
// second server of the same seed, so that the two roads' queries do not queue
// behind each other. Its two times per message are the bare receive and the
// floor.
import { connect } from 'mqtt';
import type { BareCommand, BareReply } from './alertProcesses';

const received = new Map<string, string>();
const answered = new Map<string, string>();
const now = () => String(process.hrtime.bigint());

async function graphql(
  url: string,
  session: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      cookie: `session_id=${session}`,
      'x-store-id': 'ST-1001',
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function start(command: Extract<BareCommand, { type: 'start' }>) {
  const answer = (await graphql(command.url, command.session, {
    operationName: 'mqttPresignedUrl',
    query:
      'query mqttPresignedUrl($deviceId: String!) { mqttPresignedUrl(deviceId: $deviceId) { signedUrl topic clientId } }',
    variables: { deviceId: command.deviceId },
  })) as {
    data: {
      mqttPresignedUrl: { signedUrl: string; topic: string; clientId: string };
    };
  };
  const { signedUrl, topic, clientId } = answer.data.mqttPresignedUrl;
  const client = connect(signedUrl, { clientId, reconnectPeriod: 0 });
  await new Promise<void>((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
  });
  client.on('message', (_topic, payload) => {
    const at = now();
    const { id, data } = JSON.parse(payload.toString()) as {
      id: string;
      data: { orderID: string };
    };
    received.set(id, at);
    graphql(command.floorUrl, command.floorSession, {
      operationName: 'order',
      query: command.orderQuery,
      variables: { orderID: data.orderID },
    }).then(
      () => answered.set(id, now()),
      () => undefined,
    );
  });
  await client.subscribeAsync(topic, { qos: 0 });
  return { client, topic };
}

let session: Awaited<ReturnType<typeof start>> | undefined;
const reply = (message: BareReply) => process.send?.(message);

process.on('message', async (command: BareCommand) => {
  switch (command.type) {
    case 'start':
      session = await start(command);
      reply({ type: 'started', topic: session.topic });
      break;
    case 'report':
      reply({
        type: 'report',
        received: Object.fromEntries(received),
        answered: Object.fromEntries(answered),
      });
      break;
    case 'close':
      await session?.client.endAsync();
      process.exit(0);
  }
});
reply({ type: 'ready' });
