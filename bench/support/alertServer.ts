// The partner server of the alert bench, in a process of its own so that its
// GraphQL, collector and broker work share no event loop with the app. Driven
// over the IPC channel of `fork` (see alertProcesses.ts); it also publishes the
// burst, so the publish times are taken where the real service takes them.
import { makeOrder } from '../../dev/fixtures';
import { startPartnerServer } from '../../dev/partner-server';
import type { ServerCommand, ServerReply } from './alertProcesses';

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

async function main() {
  const server = await startPartnerServer({ port: 0, serveMqttFlag: true });
  const reply = (message: ServerReply) => process.send?.(message);

  process.on('message', async (command: ServerCommand) => {
    switch (command.type) {
      case 'prepare': {
        for (const orderID of command.orderIDs) {
          server.graphql.addOrder(
            makeOrder({
              orderID,
              orderState: 'GOODS_PICKING' as never,
              createdTime: new Date().toISOString(),
            }),
          );
        }
        reply({
          type: 'prepared',
          appSession: server.session.createSession(),
          bareSession: server.session.createSession(),
        });
        break;
      }
      case 'subscribers':
        reply({
          type: 'subscribers',
          clientIds: server.broker.subscribersOf(command.topic),
        });
        break;
      case 'burst': {
        // The next message is due `spacingMs` after the last one was due, so a
        // late timer does not stretch the whole burst.
        const publishedAt: string[] = [];
        const start = performance.now();
        for (const [i, message] of command.messages.entries()) {
          const due = start + i * command.spacingMs;
          await wait(Math.max(0, due - performance.now()));
          publishedAt.push(String(process.hrtime.bigint()));
          await server.broker.publish(command.topic, message);
        }
        reply({ type: 'burst', publishedAt });
        break;
      }
      case 'counts':
        reply({
          type: 'counts',
          collectorHits: server.collector.hits.length,
          orderQueries: server.graphql.requests.filter(
            r => r.operationName === 'order',
          ).length,
        });
        break;
      case 'close':
        await server.close();
        process.exit(0);
    }
  });
  reply({ type: 'ready', url: server.url });
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
