/*
 * Sends two copies of each notification, one as push and one as MQTT, through the intake at random
 * moments, and checks that every order is printed exactly once. Some orders fail their first read,
 * so one copy is lost to an error and the other has to do the work. Failures are collected while
 * the copies run and compared only after the prints have arrived.
 */
import { processIncomingSorvNotification } from '@/alerts/intake/processIncomingSorvNotification';
import { setUpLocalServer } from '../localServer';
import { recordUnhandledRejections } from '../unhandledRejections';
import { until } from '../until';
import {
  addNewOrders,
  effectCounts,
  pause,
  printer,
  seededRandom,
  startShift,
} from '../intakeHarness';

jest.mock('@/printing/printerService', () =>
  require('../../jest/mocks/printerService').printerServiceModule(),
);

const local = setUpLocalServer();
/**
 * Called at file level because it registers its own beforeAll and afterAll; the array it returns
 * fills up while the test runs.
 */
const rejections = recordUnhandledRejections();
beforeEach(() => startShift(local.server));
afterEach(() => jest.restoreAllMocks());

/**
 * Both copies share one id, such as n-3- followed by the order ID. They come back as functions, so
 * the caller decides which goes first and when.
 */
const copies = (orderID: string, index: number) => {
  const id = `n-${index}-${orderID}`;
  const data = { id, orderID, orderState: 'GOODS_PICKING' };
  return [
    () =>
      processIncomingSorvNotification({
        source: 'fcm',
        remoteMessage: { data },
      }),
    () =>
      processIncomingSorvNotification({
        source: 'mqtt',
        mqttPayload: { id, data },
      }),
  ];
};

it('push and MQTT copies of 100 notifications ring each order once, also when the first copy could not read its order', async () => {
  const random = seededRandom(28);
  const orderIDs = addNewOrders(local.server, 100);
  // Every tenth order answers 500 to the first read of it, whichever copy asks.
  const failing = orderIDs.filter((_, i) => i % 10 === 3);
  // The filter picks indexes 3, 13 and so on up to 93: ten orders, with one fault each.
  for (const orderID of failing) {
    local.server.faults.set({
      target: { operationName: 'order', variables: { orderID } },
      action: { status: 500 },
      count: 1,
    });
  }
  const counts = effectCounts(orderIDs);
  // Copies seconds apart on the wall clock; still inside the duplicate window.
  let wallClock = Date.now();
  // Bound before the spy is set, or the mock would call itself.
  const realNow = Date.now.bind(Date);
  const start = realNow();
  jest
    .spyOn(Date, 'now')
    .mockImplementation(() => wallClock + (realNow() - start));

  const failures: unknown[] = [];
  const runs = orderIDs.flatMap((orderID, index) => {
    const [first, second] = copies(orderID, index);
    const order = random() < 0.5 ? [first!, second!] : [second!, first!];
    const gap = random() < 0.2 ? 0 : Math.floor(random() * 30);
    return order.map(async (send, n) => {
      await pause(Math.floor(random() * 40) + n * gap);
      // Gaps of 21 to 29 ms push the shared clock on by five seconds, and the jumps add up across
      // orders.
      if (n === 1 && gap > 20) {
        wallClock += 5000;
      }
      await send().catch(error => failures.push(`${orderID} ${String(error)}`));
    });
  });
  await Promise.all(runs);
  await until(
    () => printer.prints().length >= orderIDs.length - 0,
    10000,
  ).catch(() => undefined);
  counts.stop();
  const { lost, duplicated, reached } = counts.figures();
  console.log(
    `two channels: sent ${orderIDs.length * 2} copies of ${
      orderIDs.length
    }, faults ${local.server.faults.injected}, reached ${reached}, lost ${
      lost.length
    }, duplicated ${duplicated.length}`,
  );
  expect(local.server.faults.injected).toBe(failing.length);
  // One failure per faulty order. Only the left side is sorted, so the order IDs must be handed
  // out in ascending order.
  expect(failures.map(f => String(f).split(' ')[0]).sort()).toEqual(failing);
  expect({ lost, duplicated }).toEqual({ lost: [], duplicated: [] });
  expect(orderIDs.map(counts.printed)).toEqual(orderIDs.map(() => 1));
  expect(rejections).toEqual([]);
});
