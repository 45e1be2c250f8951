/*
 * Runs whole messages through processIncomingSorvNotification against the app's store, a local
 * GraphQL server and recorded native calls. Sounds and toasts go into one shared log,
 * natives.calls, so their order relative to each other can be compared. Prints, refetches and
 * tracking may finish after the call has resolved, which is why tests wait with until, settle or
 * tracked before they compare. The store and its recorder live for the whole run, while the spies
 * are made anew for each test and restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as navigation from '@/app/navigation/navigationRef';
import { store } from '@/app/store/store';
import { getClient } from '@/server/graphql/client';
import {
  InProgressOrderListDocument,
  OrderDocument,
} from '@/server/graphql/generated';
import type { NotificationToastState } from '@/app/store/notificationToastSlice';
import { natives, printer, startShift } from '../../../test/intakeHarness';
import { setUpLocalServer } from '../../../test/localServer';
import { recordUnhandledRejections } from '../../../test/unhandledRejections';
import { until } from '../../../test/until';
import { alertEventsSent } from './alertEvents';
import { heldNotificationIds } from './deduplication';
import { processIncomingSorvNotification } from './processIncomingSorvNotification';

// Jest lifts this call above the imports, so the factory has to load its helper with require and
// cannot use an imported name.
jest.mock('@/printing/printerService', () =>
  require('../../../jest/mocks/printerService').printerServiceModule(),
);

const client = getClient();
const local = setUpLocalServer();
const rejections = recordUnhandledRejections();
let trackEvent: jest.SpyInstance;
let trackBattery: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

/** Adds to the shared call log every toast entry as the store receives it. */
function recordToasts(): () => void {
  // Pairs the name of a list in the store with the word written to the log.
  const kinds = [
    ['orderNotification', 'order'],
    ['modifiedNotification', 'modified'],
    ['cancelNotification', 'cancel'],
  ] as const;
  // Holds the state seen at the previous store change; a toast is new only by comparison with it.
  let last: NotificationToastState = store.getState().notificationToast;
  return store.subscribe(() => {
    const now = store.getState().notificationToast;
    for (const [list, name] of kinds) {
      // Only growth counts: a list going from one entry to two logs the order of the last entry,
      // while a dismissed toast, two to one, logs nothing.
      if (now[list].length > last[list].length && now[list] !== last[list]) {
        natives.calls.push(`toast ${name} ${now[list].at(-1)?.orderID}`);
      }
    }
    // The reminder is a single slot and not a list, so a new object marks a new reminder, and
    // clearing it to null logs nothing.
    if (
      now.unreadOrderNotification &&
      now.unreadOrderNotification !== last.unreadOrderNotification
    ) {
      natives.calls.push(
        `toast unread ${now.unreadOrderNotification.unreadOrderCount}`,
      );
    }
    // Has to come after the comparisons, or each state would be compared with itself and no toast
    // logged.
    last = now;
  });
}

const mqtt = (payload: unknown) =>
  processIncomingSorvNotification({ source: 'mqtt', mqttPayload: payload });

/**
 * Leaves other native calls out but keeps the logged order, so a test can tell a toast before a
 * sound from one after it.
 */
const soundAndToasts = () =>
  natives.calls.filter(call => /^(sound|toast) /.test(call));
const events = () => trackEvent.mock.calls.map(([event]) => event);
const eventNames = () => events().map(event => event.ec);
/**
 * A timer of zero runs after the promise callbacks already queued, so work that was started but
 * not awaited gets a turn.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
/** Until the events of every alert so far have reached the tracker. */
const tracked = async () => {
  await settle();
  await alertEventsSent();
};

let stopRecording: () => void;

const requestsOf = (operationName: string) =>
  local.server.graphql.requests.filter(r => r.operationName === operationName)
    .length;

/** An open order screen and in-progress list, each watching its query. */
async function watchScreens(): Promise<() => void> {
  // With network-only each watch sends its own request, so both queries start with a count of one
  // and a refetch brings it to two.
  const queries = [
    client.watchQuery({
      query: OrderDocument,
      variables: { orderID: 'ORD-1011' },
      fetchPolicy: 'network-only',
    }),
    client.watchQuery({
      query: InProgressOrderListDocument,
      variables: { storeIds: ['ST-1001'] },
      fetchPolicy: 'network-only',
    }),
  ];
  let answered = 0;
  const subscriptions = queries.map(query =>
    query.subscribe(result => {
      answered += result.loading ? 0 : 1;
    }),
  );
  // Until both answers are in, a read of the same query would share the request.
  await until(() => answered === 2);
  // Callers must run this at the end: a query still watched would count as an open screen in later
  // tests, such as the one that expects no refetch.
  return () => subscriptions.forEach(s => s.unsubscribe());
}

// Subscribed once for the whole run, as the store is shared; a second subscription would log each
// toast twice.
beforeAll(() => {
  stopRecording = recordToasts();
});
afterAll(() => stopRecording());

beforeEach(async () => {
  // The parentheses are needed, since a statement starting with a brace would be read as a block
  // and not as an assignment to the outer variables.
  ({
    trackEvent,
    trackBattery,
    alert: alertSpy,
  } = await startShift(local.server));
});

afterEach(async () => {
  // Waits before the spies are restored, so late events still land on the spies of the test that
  // caused them.
  await tracked();
  expect(rejections).toEqual([]);
  jest.restoreAllMocks();
});

// No cancel sound plays, so none is stopped before the order sound.
const picked = ['sound order.mp3 play'];

// Each row gives a name, the message data, the expected sounds and toasts in order, and the orders
// expected to print. What counts is the state the server holds: ORD-1041 is treated as cancelled
// although its message says GOODS_PICKING.
describe('effects by the order as read afresh', () => {
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'picking, new',
      { orderID: 'ORD-1001', orderState: 'GOODS_PICKING' },
      [...picked, 'toast order ORD-1001'],
      ['ORD-1001'],
    ],
    [
      'packing, changed',
      { orderID: 'ORD-1003', orderModified: 'true' },
      [...picked, 'toast modified ORD-1003'],
      ['ORD-1003'],
    ],
    [
      'picking, "TRUE" is not a change',
      { orderID: 'ORD-1001', orderModified: 'TRUE' },
      [...picked, 'toast order ORD-1001'],
      ['ORD-1001'],
    ],
    [
      'cancelled',
      { orderID: 'ORD-1041', orderState: 'GOODS_PICKING' },
      [
        'toast cancel ORD-1041',
        'sound cancel.mp3 play',
        'sound order.mp3 stop',
      ],
      [],
    ],
    [
      'ready for pickup, whatever the message says',
      { orderID: 'ORD-1011', orderState: 'GOODS_PICKING' },
      [],
      [],
    ],
    ['cancel requested', { orderID: 'ORD-1043' }, [], []],
    [
      'picking with a reminder of "0"',
      { orderID: 'ORD-1001', unreadOrderCount: '0' },
      [...picked, 'toast order ORD-1001', ...picked, 'toast unread 0'],
      ['ORD-1001'],
    ],
    [
      'a reminder alone',
      { unreadOrderCount: '3' },
      [...picked, 'toast unread 3'],
      [],
    ],
  ])('%s', async (_, data, expected, prints) => {
    // Building the id from the data gives each row its own key, for example
    // "n-ORD-1001-GOODS_PICKING", so no row is a repeat of another.
    await mqtt({ id: `n-${Object.values(data).join('-')}`, data });
    // The print is started without being awaited, so it may come after the message is done. Rows
    // without prints pass at once.
    await until(() => printer.prints().length === prints.length);
    await tracked();

    expect(soundAndToasts()).toEqual(expected);
    expect(printer.prints()).toEqual(
      prints.map(id => `printer printOrder ${id} notification`),
    );
    expect(trackBattery).toHaveBeenCalledTimes(1);
    // The envelope id is merged into the data before tracking. Where the data has no id of its own
    // it ends up last, and the text comparison depends on that key order.
    expect(events()[0]).toEqual({
      ec: 'Notification',
      ea: 'notification',
      el: 'message',
      ev: JSON.stringify({ ...data, id: `n-${Object.values(data).join('-')}` }),
    });
    if (expected.length === 0) {
      // Only the refetch and the two events.
      expect(eventNames()).toEqual(['Notification']);
    }
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('an order the server does not know shows "Something went wrong!" and nothing more', async () => {
    // The count of "2" would raise a reminder by itself; it is here to show that an unknown order
    // ends the handling before that step.
    const message = {
      id: 'n-unknown',
      data: { orderID: 'ORD-9999', unreadOrderCount: '2' },
    };
    // This call resolves instead of rejecting, so the id is not forgotten.
    await mqtt(message);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Something went wrong!');
    expect(natives.calls).toEqual([]);
    expect(store.getState().notificationToast.unreadOrderNotification).toBe(
      null,
    );
    // The id stays recorded: the copy from the other channel is dropped.
    await mqtt(message);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('a failed order query rings, prints and shows nothing, is reported, and lets the next copy through', async () => {
    // Only the next order request fails, so the second copy below finds a working server.
    local.server.graphql.failNext({
      operationName: 'order',
      errors: [{ message: 'Order service is down' }],
    });
    const message = {
      source: 'fcm' as const,
      remoteMessage: { data: { id: 'n-1', orderID: 'ORD-1001' } },
    };
    // The rejection is what makes the handler forget "n-1"; had it resolved, the copy sent below
    // would be dropped as a repeat.
    await expect(processIncomingSorvNotification(message)).rejects.toThrow(
      'Order service is down',
    );
    // Gives a stray sound or print the chance to show up before the test claims there was none.
    await settle();
    expect(soundAndToasts()).toEqual([]);
    expect(printer.prints()).toEqual([]);
    expect(store.getState().customAlert).toMatchObject({
      title: 'Error',
      message: 'Order service is down',
    });

    await processIncomingSorvNotification(message);
    await until(() => printer.prints().length === 1);
    expect(soundAndToasts()).toEqual([...picked, 'toast order ORD-1001']);
  });

  it('a push message without data runs the effects with an empty map', async () => {
    await processIncomingSorvNotification({
      source: 'fcm',
      remoteMessage: { notification: { title: 'Hi', body: 'there' } },
    });
    await tracked();
    expect(events()).toEqual([
      { ec: 'Notification', ea: 'notification', el: 'message', ev: '{}' },
    ]);
    expect(trackBattery).toHaveBeenCalledTimes(1);
  });

  it('refetches the open order and the in-progress list at the next idle period', async () => {
    const stop = await watchScreens();
    const refetch = jest.spyOn(client, 'refetchQueries');
    // Not awaited yet, so the next check sees the state right after the synchronous part of the
    // handling.
    const run = mqtt({ id: 'n-idle', data: { orderID: 'ORD-1011' } });
    expect(refetch).not.toHaveBeenCalled();
    await run;
    await until(() => refetch.mock.calls.length === 1);
    expect(refetch).toHaveBeenCalledWith({
      include: ['order', 'inProgressOrderList'],
    });
    // One request came from opening the list and the second from the refetch.
    await until(() => requestsOf('inProgressOrderList') === 2);
    // The screen's refetch may share the request of the effects' own read.
    expect(requestsOf('order')).toBeGreaterThanOrEqual(2);
    stop();
  });

  it('skips the refetch when no screen watches those queries', async () => {
    const refetch = jest.spyOn(client, 'refetchQueries');
    // ORD-1011 is ready for pickup, so it neither rings nor prints and the refetch is the one
    // effect in question.
    await mqtt({ id: 'n-idle2', data: { orderID: 'ORD-1011' } });
    await settle();
    expect(refetch).not.toHaveBeenCalled();
  });
});

describe('the tracking of an alert', () => {
  /** The names of the events as the tracker receives them, battery included. */
  function trackedNames(): string[] {
    // Both spies write to the same list, since two separate call records could not show that the
    // battery came before the events.
    const names: string[] = [];
    trackBattery.mockImplementation(async () => {
      names.push('BatteryInfo');
    });
    trackEvent.mockImplementation(async event => {
      names.push(`${event.ec} ${event.el ?? ''}`.trim());
    });
    return names;
  }

  // Starts as an empty function so the cleanup also works after tests that watch nothing.
  let stopWatching = () => {};
  afterEach(() => stopWatching());

  /** What had been tracked when each toast entered the store. */
  function trackedAtToasts(names: string[]): string[][] {
    const seen: string[][] = [];
    stopWatching = store.subscribe(() => {
      const { orderNotification, cancelNotification } =
        store.getState().notificationToast;
      if (orderNotification.length + cancelNotification.length > seen.length) {
        // Copies the names, because the list goes on growing after the toast. The length of seen
        // doubles as the number of toasts met so far.
        seen.push([...names]);
      }
    });
    return seen;
  }

  it.each<[string, string, string[]]>([
    [
      'a new order',
      'ORD-1001',
      ['BatteryInfo', 'Notification message', 'PlaySound ORDER'],
    ],
    [
      'a cancelled order',
      'ORD-1041',
      [
        'BatteryInfo',
        'Notification message',
        'PlaySound CANCEL',
        'StopSound ORDER',
      ],
    ],
  ])(
    'goes out after the toast of %s is in, at idle, in the order sent',
    async (_, orderID, expected) => {
      const names = trackedNames();
      const atToast = trackedAtToasts(names);
      await mqtt({ id: `n-t-${orderID}`, data: { orderID } });
      // One inner list means one toast, and its being empty means nothing had been tracked by
      // then. The next check holds the same for the end of the handling.
      expect(atToast).toEqual([[]]);
      expect(names).toEqual([]);
      await until(() => names.length === expected.length);
      // Waiting on past the expected count lets a surplus event arrive, which the exact comparison
      // would then catch.
      await tracked();
      expect(names).toEqual(expected);
    },
  );

  it('stops a cancel sound that still plays before the next order rings, and tracks that stop', async () => {
    const names = trackedNames();
    await mqtt({ id: 'n-t-c', data: { orderID: 'ORD-1041' } });
    // The cancelled order tracks four events: battery, notification, the cancel sound played and
    // the order sound stopped. All must be in before the lists are emptied, or a late one would
    // count for the next order.
    await until(() => names.length === 4);
    natives.calls.length = 0;
    // Emptied in place, because the spies keep writing to this same array.
    names.length = 0;
    await mqtt({ id: 'n-t-n', data: { orderID: 'ORD-1001' } });
    await until(() => names.length === 4);
    expect(soundAndToasts()).toEqual([
      'sound cancel.mp3 stop',
      'sound order.mp3 play',
      'toast order ORD-1001',
    ]);
    expect(names).toEqual([
      'BatteryInfo',
      'Notification message',
      'StopSound CANCEL',
      'PlaySound ORDER',
    ]);
  });

  it('reads the sound choice once for a message that rings twice', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // The storage function may already be a mock with earlier calls, so only the reads from here
    // on are counted.
    const before = read.mock.calls.length;
    await mqtt({
      id: 'n-t-r',
      data: { orderID: 'ORD-1001', unreadOrderCount: '1' },
    });
    const rootReads = read.mock.calls
      .slice(before)
      .filter(([key]) => key === 'persist:root');
    expect(soundAndToasts()).toEqual([
      ...picked,
      'toast order ORD-1001',
      ...picked,
      'toast unread 1',
    ]);
    // Beside the two reads of the client for the order request's headers.
    expect(requestsOf('order')).toBe(1);
    // Two reads belong to the one order request and one to the sound choice. Reading the choice
    // for each of the two rings would make it four.
    expect(rootReads).toHaveLength(2 + 1);
  });
});

describe('press actions of the toast entries', () => {
  const toasts = () => store.getState().notificationToast;

  it('a new order opens the order at idle, tracks the fresh state and stops the order sound', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation();
    // The message claims GOODS_PICKING while the server holds GOODS_PACKING, so the tracked value
    // below shows which of them the press action uses.
    await mqtt({
      id: 'n-p1',
      data: { orderID: 'ORD-1003', orderState: 'GOODS_PICKING' },
    });
    // Clears what the arrival itself logged, so the checks below see the effects of the press
    // alone.
    natives.calls.length = 0;
    trackEvent.mockClear();

    toasts().orderNotification[0]?.onPress?.();
    expect(navigate).not.toHaveBeenCalled();
    await until(() => navigate.mock.calls.length === 1);
    expect(navigate).toHaveBeenCalledWith('OrderDetail', {
      orderID: 'ORD-1003',
    });
    await until(() => soundAndToasts().length === 1);
    expect(soundAndToasts()).toEqual(['sound order.mp3 stop']);
    expect(events()[0]).toEqual({
      ec: 'ToastEnterDetail',
      ea: 'click',
      el: 'ORD-1003',
      ev: 'GOODS_PACKING',
    });
  });

  it('a cancelled order stops the cancel sound', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation();
    await mqtt({ id: 'n-p2', data: { orderID: 'ORD-1041' } });
    natives.calls.length = 0;
    toasts().cancelNotification[0]?.onPress?.();
    // Checked without waiting: the cancel sound stops within the press itself, while the
    // navigation follows later.
    expect(soundAndToasts()).toEqual(['sound cancel.mp3 stop']);
    await until(() => navigate.mock.calls.length === 1);
    expect(navigate).toHaveBeenCalledWith('OrderDetail', {
      orderID: 'ORD-1041',
    });
  });

  it('the reminder opens the order list, refetches it and stops the order sound', async () => {
    // The list has to be watched, as a refetch by name reaches only active queries.
    const stop = await watchScreens();
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation();
    const refetch = jest.spyOn(client, 'refetchQueries');
    await mqtt({ id: 'n-p3', data: { unreadOrderCount: '4' } });
    natives.calls.length = 0;
    trackEvent.mockClear();
    toasts().unreadOrderNotification?.onPress?.();
    await until(() => navigate.mock.calls.length === 1);
    expect(navigate).toHaveBeenCalledWith('OrderList');
    expect(refetch).toHaveBeenCalledWith({ include: ['inProgressOrderList'] });
    await until(() => soundAndToasts().length === 1);
    expect(soundAndToasts()).toEqual(['sound order.mp3 stop']);
    expect(events()[0]).toEqual({ ec: 'ToastReminder', ea: 'click' });
    await until(() => requestsOf('inProgressOrderList') === 2);
    stop();
  });
});

describe('duplicates', () => {
  const notificationCount = () =>
    eventNames().filter(name => name === 'Notification').length;

  it('of two copies handed over back to back exactly one reaches the effects', async () => {
    const copy = { id: 'n-twin', data: { orderID: 'ORD-1011' } };
    // Both calls start before either can finish. The first records the id before it waits; the
    // second finds it, stands by for the first to succeed and then returns without acting.
    await Promise.all([
      mqtt(copy),
      processIncomingSorvNotification({
        source: 'fcm',
        remoteMessage: { data: { id: 'n-twin', orderID: 'ORD-1011' } },
      }),
    ]);
    await tracked();
    expect(notificationCount()).toBe(1);
  });

  // The first message is recorded as "e-1" and not as "d-1". So the second, keyed "d-1", passes
  // and the third, "e-1" again, is dropped, which makes two. The tracked data carries the envelope
  // id in place of its own.
  it('keys on the envelope id over the data id', async () => {
    await mqtt({ id: 'e-1', data: { id: 'd-1', orderID: 'ORD-1011' } });
    await mqtt({ data: { id: 'd-1', orderID: 'ORD-1011' } });
    await mqtt({ id: 'e-1', data: { orderID: 'ORD-1011' } });
    await tracked();
    expect(notificationCount()).toBe(2);
    expect(events()[0]?.ev).toBe(
      JSON.stringify({ id: 'e-1', orderID: 'ORD-1011' }),
    );
  });

  // An empty envelope id still wins over "d-2", since only undefined falls back to the data id.
  // Being falsy, it then skips both the duplicate test and the recording.
  it.each([
    ['no key', { data: { orderID: 'ORD-1011' } }],
    ['an empty key', { id: '', data: { id: 'd-2', orderID: 'ORD-1011' } }],
  ])('a message with %s always passes and is never recorded', async (_, m) => {
    await mqtt(m);
    await mqtt(m);
    await tracked();
    expect(notificationCount()).toBe(2);
    expect(heldNotificationIds()).toEqual([]);
  });
});

describe('malformed bodies', () => {
  // Unusable bodies must resolve quietly: a rejection here would look to the caller like an order
  // that could not be read.
  it.each<[string, unknown]>([
    ['a text', 'not json'],
    ['an array', [{ id: 'x', data: { orderID: 'ORD-1001' } }]],
    ['null', null],
    ['a number', 42],
    ['non-text values only', { id: 7, data: { orderID: 1001, count: 2 } }],
    ['a megabyte of text', 'x'.repeat(2 ** 20)],
    ['a megabyte in an unknown field', { junk: 'x'.repeat(2 ** 20) }],
  ])('%s gives no envelope, event or throw', async (_, payload) => {
    await expect(mqtt(payload)).resolves.toBeUndefined();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(trackBattery).not.toHaveBeenCalled();
  });

  it('a push message that is not an object is dropped', async () => {
    await expect(
      processIncomingSorvNotification({
        source: 'fcm',
        remoteMessage: null as never,
      }),
    ).resolves.toBeUndefined();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
