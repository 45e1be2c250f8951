/*
 * Drives the cancel flow through its real screens against a local partner server, from choosing a
 * reason to the screen the user ends on. Most tests open the cancel screen directly with
 * `openCancel`, press through the alert with `confirmCancel`, and then compare the server's
 * request log, the navigation stack and the tracked events. Waiting is done by `settle` on a
 * visible condition. Tests that count requests note the length of the log first, because loading
 * the screen has already added to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { tracker } from '@/app/tracking/tracker';
import { makeOrder, makeTelemedOrderLine } from '../../../dev/fixtures';
import type { PartnerServer } from '../../../dev/partner-server';
import { setUpLoggedInServer } from '../../../test/loggedInServer';
import {
  renderOrderChange,
  requestsOf,
  settle,
} from '../../../test/harness/orderChangeTestHarness';

// Jest lifts this call above the imports, so the factory has to `require` its module instead of
// using an imported name.
jest.mock('@/printing/printerService', () =>
  require('../../../jest/mocks/printerService').printerServiceModule(),
);

/**
 * The closing line feed is part of the message. A test below sends the same words without it and
 * expects other behaviour.
 */
const CONCURRENT = 'could not serialize access due to concurrent update\n';

const local = setUpLoggedInServer();
let server: PartnerServer;
// The helpers below close over `server` and read it when called, so setting it here points them at
// the current test's server.
beforeEach(() => {
  server = local.server;
});
// Runs after a failed test too, so a faked clock or a tracker spy can't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Functions, not values: the log grows during a test, and each call reads it afresh.
 */
const cancels = () => requestsOf(server, 'cancelOrder');
const closes = () => requestsOf(server, 'MarkStoreForceClose');
/**
 * Leaves out the events other screens send through the same tracker.
 */
const cancelEvents = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([event]) => event.ec === 'CancelOrder');
type Action = { type: string; payload?: unknown };
/**
 * Boils each reset down to route names and index, so route keys and params don't get in the way of
 * comparing with `MENU_AND_LIST`.
 */
const resets = (actions: Action[]) =>
  actions
    .filter(action => action.type === 'RESET')
    .map(action => {
      const { index, routes } = action.payload as {
        index: number;
        routes: { name: string }[];
      };
      return { routes: routes.map(route => route.name), index };
    });
const MENU_AND_LIST = { routes: ['MainMenu', 'OrderList'], index: 1 };
/**
 * Looks at the server's own data, which shows what happened to the order whatever the app has
 * cached.
 */
const orderOnServer = (id: string) =>
  server.graphql.data.orders.find(entry => entry.order.orderID === id)?.order;
/**
 * Gives null while no alert is open, so a test can wait for an alert to go as well as to come.
 */
const alertTitle = () => screen.queryByTestId('customAlert_title');
// Kit touchables let one press through per 50 ms.
const pause = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));

/** The cancel screen for one order and reason, with the store list loaded. */
async function openCancel(
  orderID: string,
  reason: string,
  extra: { comment?: string; fcmToken?: string } = {},
) {
  // The push token belongs in the preloaded store, not the route, so it is split off here.
  // `params` then holds a `comment` only if the test gave one.
  const { fcmToken, ...params } = extra;
  const view = renderOrderChange(
    server,
    { name: 'CancelReason', params: { orderID, reason, ...params } },
    fcmToken
      ? { preloadedState: { notification: { value: { fcmToken } } } as never }
      : {},
  );
  // Every reset and navigation the flow dispatches, as it sent them.
  const actions: Action[] = [];
  // Added after the first render, so `actions` holds what is dispatched from here on. The final
  // stack alone couldn't show whether it came from one reset or several steps.
  view.ref.addListener('__unsafe_action__', event => {
    const { type, payload } = event.data.action as {
      type: string;
      payload?: unknown;
    };
    actions.push({ type, payload });
  });
  // The button appears only once the order has loaded. The store list needs two more waits: the
  // first sees the request leave, the second sees its answer in the cache. Pressing between those
  // two would run the cancel without the store IDs that later requests carry.
  await settle(() => screen.queryByTestId('cancel_this_order_button') !== null);
  await settle(() => requestsOf(server, 'Stores').length > 0);
  await settle(() =>
    Boolean(
      (view.client.cache.extract() as { ROOT_QUERY?: Record<string, unknown> })
        .ROOT_QUERY?.stores,
    ),
  );
  return { ...view, actions };
}

async function confirmCancel() {
  // A test may have pressed the same button just before, and a second press within 50 ms would be
  // dropped.
  await pause();
  fireEvent.press(screen.getByTestId('cancel_this_order_button'));
  await settle(() => alertTitle() !== null);
  // Checks the title before confirming, so that a leftover error alert, which uses the same test
  // IDs, isn't confirmed by mistake.
  expect(alertTitle()).toHaveTextContent('ยืนยันการยกเลิกออเดอร์');
  fireEvent.press(screen.getByTestId('customAlert_confirm'));
}

describe('the reason list', () => {
  // Each row gives the button's test ID, the reason it passes on, the screen title, and whether
  // the edit button shows. Only the out-of-stock and price rows expect that button.
  it.each([
    ['cancel_reason_out_of_stock', 'OUT_OF_STOCK', 'ของหมด', true],
    [
      'cancel_reason_store_not_ready',
      'STORE_NOT_READY',
      'ร้านกำลังยุ่ง/ยังไม่พร้อมส่ง',
      false,
    ],
    ['cancel_reason_store_closing', 'STORE_CLOSING', 'ร้านใกล้จะปิด', false],
    ['cancel_reason_store_closed', 'STORE_CLOSED', 'ร้านปิด', false],
    ['cancel_reason_price_mismatch', 'PRICE_MISMATCH', 'ราคาไม่ตรง', true],
  ])(
    '%s opens "CancelReason" with %s, its title and words',
    async (testID, reason, title, editable) => {
      const { current, ref } = renderOrderChange(server, {
        name: 'SelectCancelOrder',
        params: { orderID: 'ORD-1001' },
      });
      fireEvent.press(screen.getByTestId(testID));
      await settle(
        () => screen.queryByTestId('cancel_this_order_button') !== null,
      );
      expect(current()?.name).toBe('CancelReason');
      expect(current()?.params).toEqual({ orderID: 'ORD-1001', reason });
      expect(
        (ref.getCurrentOptions() as { title?: string } | undefined)?.title,
      ).toBe(title);
      // The five messages all mention E-payment, so one pattern shows that a message was found for
      // the reason, without copying its full text.
      expect(screen.getByTestId('cancel_reason_message')).toHaveTextContent(
        /E-payment/,
      );
      expect(screen.queryByTestId('cancel_reason_comment')).toBeNull();
      expect(screen.queryByText('แก้ไขรายการออเดอร์') !== null).toBe(editable);
    },
  );

  it('keeps the typed reason on reopening, and sends an empty one as it is', async () => {
    const { current } = renderOrderChange(server, {
      name: 'SelectCancelOrder',
      params: { orderID: 'ORD-1001' },
    });
    const field = () => screen.getByTestId('custom_cancel_reason_field');
    fireEvent.press(screen.getByTestId('cancel_reason_other'));
    fireEvent.changeText(field(), '  ลูกค้าขอยกเลิก ');
    // The text has spaces at both ends, and they must still be there on reopening: closing neither
    // clears nor trims it.
    fireEvent.press(screen.getByText('ปิด'));
    expect(current()?.name).toBe('SelectCancelOrder');
    await pause();
    fireEvent.press(screen.getByTestId('cancel_reason_other'));
    expect(field().props.value).toBe('  ลูกค้าขอยกเลิก ');
    // The backdrop is the second way to close, and like the close button it must not navigate.
    fireEvent.press(screen.getByTestId('appModal_backdrop'));
    expect(current()?.name).toBe('SelectCancelOrder');

    await pause();
    fireEvent.press(screen.getByTestId('cancel_reason_other'));
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByTestId('custom_cancel_reason_next_button'));
    await settle(
      () => screen.queryByTestId('cancel_this_order_button') !== null,
    );
    // The empty comment stays in the params as `''`. The quote box is drawn for it too, with
    // nothing inside.
    expect(current()?.params).toEqual({
      orderID: 'ORD-1001',
      reason: 'OTHER',
      comment: '',
    });
    expect(screen.getByTestId('cancel_reason_comment')).toHaveTextContent('');
  });
});

describe('sending the cancel', () => {
  it('"ปิด" sends nothing; "ยืนยัน" sends the reason without a comment and refetches the lists', async () => {
    await openCancel('ORD-1001', 'STORE_CLOSED');
    fireEvent.press(screen.getByTestId('cancel_this_order_button'));
    await settle(() => alertTitle() !== null);
    // Dismissing the alert must leave the request log without a cancel, before the same button is
    // used again for the real one.
    fireEvent.press(screen.getByTestId('customAlert_cancel'));
    await settle(() => alertTitle() === null);
    expect(cancels()).toHaveLength(0);

    const before = server.graphql.requests.length;
    await confirmCancel();
    await settle(() => screen.queryByTestId('store_closed_modal') !== null);
    // Three requests are awaited after the mark: the cancel and the two reads it sets off. Later
    // ones may follow, so only the first three names are compared, in order.
    await settle(() => server.graphql.requests.length >= before + 3);
    expect(cancels().map(r => r.variables)).toEqual([
      { orderID: 'ORD-1001', reason: 'STORE_CLOSED' },
    ]);
    const after = server.graphql.requests.slice(before);
    expect(after.map(r => r.operationName).slice(0, 3)).toEqual([
      'cancelOrder',
      'inProgressOrderList',
      'order',
    ]);
    // The list is read again for both stores, not just the one the order belongs to. This needs
    // the store list that `openCancel` waited for.
    expect(after[1]?.variables).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
    });
    expect(after[2]?.variables).toEqual({ orderID: 'ORD-1001' });
  });

  it('reads an open history and its total again after the cancel', async () => {
    // The history of the day the server seeded, whatever the clock says now.
    const seeded = server.graphql.data.now;
    const { ref } = renderOrderChange(
      server,
      { name: 'OrderHistory' },
      { preloadedState: { dateRange: { startDate: seeded, endDate: seeded } } },
    );
    // The history lies under the cancel screens, out of the accessible tree.
    const historyHolds = (id: string) =>
      screen.queryByText(`ID${id.slice(-4)}`, {
        includeHiddenElements: true,
      }) !== null;
    // An early request may go out before the stores are known, with an empty ID list, so only one
    // with store IDs counts. The row for ORD-1021, drawn as `ID1021`, then shows that the answer
    // has reached the screen.
    await settle(
      () =>
        requestsOf(server, 'orderHistoryList').some(
          r => (r.variables?.storeIds as string[]).length > 0,
        ) && historyHolds('ORD-1021'),
    );
    expect(historyHolds('ORD-1001')).toBe(false);
    // Navigates on top of the history instead of rendering the cancel screen alone. The history
    // stays mounted below, so its queries are still there to be read again.
    await act(async () =>
      ref.navigate('CancelReason', {
        orderID: 'ORD-1001',
        reason: 'STORE_CLOSED',
      }),
    );
    await settle(
      () => screen.queryByTestId('cancel_this_order_button') !== null,
    );
    const before = server.graphql.requests.length;
    await confirmCancel();
    await settle(() => historyHolds('ORD-1001'));
    const after = server.graphql.requests.slice(before);
    // The order of these two isn't fixed, and other reads may come with them, so only their
    // presence is checked.
    expect(after.map(r => r.operationName)).toEqual(
      expect.arrayContaining(['orderHistoryList', 'orderSummary']),
    );
  });

  it('"OTHER" sends its empty comment and ends on the order list', async () => {
    const { stack, actions } = await openCancel('ORD-1001', 'OTHER', {
      comment: '',
    });
    await confirmCancel();
    await settle(() => stack().routes.length === 2);
    // Unlike the listed reasons, `OTHER` sends its `comment` even when empty.
    expect(cancels()[0]?.variables).toEqual({
      orderID: 'ORD-1001',
      reason: 'OTHER',
      comment: '',
    });
    expect(resets(actions)).toEqual([MENU_AND_LIST]);
  });

  it('sends one request while one runs, and the button works again after a failure', async () => {
    let release: () => void = () => {};
    // The server's answer waits on this promise, which keeps the cancel running until the test
    // calls `release`.
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    server.graphql.override('Mutation', 'cancelOrder', async () => {
      await gate;
      throw new Error('ระบบขัดข้อง');
    });
    await openCancel('ORD-1001', 'OTHER', { comment: 'x' });
    await confirmCancel();
    await settle(() => cancels().length === 1);
    // Pressed while the first cancel is still held back. No confirm alert may open, so no second
    // request can start.
    fireEvent.press(screen.getByTestId('cancel_this_order_button'));
    await settle(() => true);
    expect(alertTitle()).toBeNull();
    release();
    // Waits for the title `Error` and not just for an alert, since the confirm alert uses the same
    // element.
    await settle(() => alertTitle()?.props.children === 'Error');
    expect(screen.getByTestId('customAlert_message')).toHaveTextContent(
      'ระบบขัดข้อง',
    );
    fireEvent.press(screen.getByTestId('customAlert_confirm'));
    await settle(() => alertTitle() === null);
    await confirmCancel();
    await settle(() => cancels().length === 2);
    // Only the number of requests counts here: the button has to send again after a failure,
    // however the second attempt ends.
    expect(cancels()).toHaveLength(2);
  });
});

describe('the follow-up', () => {
  it('"OUT_OF_STOCK" resets to the order list, opens "AfterCancelOrder" and tracks without the push token', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    const { stack, actions, current } = await openCancel(
      'ORD-1001',
      'OUT_OF_STOCK',
      { fcmToken: 'push-token-1' },
    );
    await confirmCancel();
    await settle(() => current()?.name === 'AfterCancelOrder');
    expect(resets(actions)).toEqual([MENU_AND_LIST]);
    // The reset comes first and this navigation last, so going back from `AfterCancelOrder` leads
    // to the order list and not to the cancelled order's screens.
    expect(actions.at(-1)).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'AfterCancelOrder',
        params: { orderID: 'ORD-1001', reason: 'OUT_OF_STOCK' },
      },
    });
    expect(stack()).toEqual({
      routes: ['MainMenu', 'OrderList', 'AfterCancelOrder'],
      index: 2,
    });
    expect(current()?.params).toEqual({
      orderID: 'ORD-1001',
      reason: 'OUT_OF_STOCK',
    });
    expect(cancelEvents(trackEvent)).toEqual([
      [
        {
          ec: 'CancelOrder',
          ea: 'click',
          el: 'ORD-1001',
          ev: '{"reason":"OUT_OF_STOCK"}',
        },
      ],
    ]);
    // Searches all tracked calls as one string, so the token would be found in any event and at
    // any depth.
    expect(JSON.stringify(trackEvent.mock.calls)).not.toContain('push-token-1');
  });

  it.each([
    ['telemed-only', { orderLine: [] }, ['MainMenu', 'OrderList']],
    ['mixed', {}, ['MainMenu', 'OrderList', 'AfterCancelOrder']],
  ])(
    '"PRICE_MISMATCH" on a %s order ends on its own stack',
    async (_kind, lines, routes) => {
      server.graphql.addOrder(
        makeOrder({
          orderID: 'ORD-9001',
          orderState: 'GOODS_PICKING' as never,
          telemedOrderLine: [makeTelemedOrderLine()],
          ...lines,
        }),
      );
      const { stack } = await openCancel('ORD-9001', 'PRICE_MISMATCH');
      await confirmCancel();
      await settle(() => stack().routes.join() === routes.join());
      // The last route must also be the focused one: index 1 for the two-route stack, 2 for the
      // three-route one.
      expect(stack().index).toBe(routes.length - 1);
    },
  );

  it('"STORE_NOT_READY": "เปิดร้านตามปกติ" closes nothing', async () => {
    const { stack } = await openCancel('ORD-1001', 'STORE_NOT_READY');
    await confirmCancel();
    await settle(() => screen.queryByTestId('store_not_ready_modal') !== null);
    fireEvent.press(screen.getByText('เปิดร้านตามปกติ'));
    await settle(() => stack().routes.length === 2);
    expect(stack()).toEqual({ routes: ['MainMenu', 'OrderList'], index: 1 });
    // Leaving the card this way still resets the stack, but the log must hold no close request.
    expect(closes()).toHaveLength(0);
  });

  it('"ปิดร้าน 15 นาที" closes until 15 minutes on, to the second, and resets at once', async () => {
    // Fixes the date but leaves the timers listed here real, because `settle` and `pause` would
    // hang on faked ones. Seven seconds past the hour show that the end time isn't rounded:
    // 12:00:07 plus 15 minutes gives 12:15:07.
    jest.useFakeTimers({
      now: new Date('2026-12-28T12:00:07+07:00'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'hrtime',
      ],
    });
    const { stack } = await openCancel('ORD-1001', 'STORE_NOT_READY');
    await confirmCancel();
    await settle(() => screen.queryByTestId('store_not_ready_modal') !== null);
    fireEvent.press(screen.getByText('ปิดร้าน 15 นาที'));
    // Checked straight after the press with no wait in between, which shows that leaving doesn't
    // depend on the close request.
    expect(stack()).toEqual({ routes: ['MainMenu', 'OrderList'], index: 1 });
    await settle(() => closes().length === 1);
    expect(closes()[0]?.variables).toEqual({
      storeId: 'ST-1001',
      date: '2026-12-28T12:15:07+07:00',
    });
  });

  it('"STORE_CLOSING" alerts after the cancel; its button closes for today and resets', async () => {
    const { stack } = await openCancel('ORD-1001', 'STORE_CLOSING');
    await confirmCancel();
    await settle(() => cancels().length === 1);
    // The confirm alert has to be gone before the next wait. Otherwise that wait would end at once
    // on the old alert, and the title check would read the wrong one.
    await settle(() => alertTitle() === null);
    await settle(() => alertTitle() !== null);
    expect(alertTitle()).toHaveTextContent('ยกเลิกออเดอร์สำเร็จ');
    expect(screen.getByTestId('customAlert_message')).toHaveTextContent(
      'ระบบจะปิดร้านให้คุณโดยอัตโนมัติสำหรับวันนี้',
    );
    fireEvent.press(screen.getByTestId('customAlert_confirm'));
    await settle(() => closes().length === 1);
    expect(stack()).toEqual({ routes: ['MainMenu', 'OrderList'], index: 1 });
    // The clock isn't fixed in this test, so only the kind of value is checked, not the time.
    expect(typeof closes()[0]?.variables?.date).toBe('string');
  });

  it.each([
    ['STORE_NOT_READY', 'store_not_ready_modal'],
    ['STORE_CLOSED', 'store_closed_modal'],
  ])(
    'the %s card ignores its backdrop, and its close button closes for today',
    async (reason, card) => {
      const { stack } = await openCancel('ORD-1001', reason);
      await confirmCancel();
      await settle(() => screen.queryByTestId(card) !== null);
      // More than one modal can have a backdrop in the tree, so this takes the one that holds the
      // card under test.
      const backdrop = screen
        .getAllByTestId('appModal_backdrop')
        .find(node => within(node).queryByTestId(card));
      fireEvent.press(backdrop!);
      expect(screen.getByTestId(card)).toBeOnTheScreen();
      expect(stack().routes.at(-1)).toBe('CancelReason');
      // Only this row goes on to press its close button. The 15-minute button of the other card
      // has a test of its own with a fixed clock.
      if (reason === 'STORE_CLOSED') {
        fireEvent.press(screen.getByText('ปิดร้านวันนี้'));
        await settle(() => closes().length === 1);
        expect(stack()).toEqual({
          routes: ['MainMenu', 'OrderList'],
          index: 1,
        });
      }
    },
  );
});

describe('a cancel that loses a race', () => {
  it('ORD-1007: no alert, refetches, tracks and follows up', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    await openCancel('ORD-1007', 'STORE_NOT_READY');
    const before = server.graphql.requests.length;
    await confirmCancel();
    await settle(() => screen.queryByTestId('store_not_ready_modal') !== null);
    expect(alertTitle()).toBeNull();
    const names = server.graphql.requests
      .slice(before)
      .map(r => r.operationName);
    // The exact list matters: the cancel is sent once, and the order is then read again to learn
    // how it stands. It turns out to be cancelled, so the app tracks the event and opens the card
    // as after its own success.
    expect(names).toEqual(['cancelOrder', 'order']);
    expect(cancelEvents(trackEvent)).toHaveLength(1);
    expect(orderOnServer('ORD-1007')?.orderState).toBe('CANCELLED');
  });

  it('an order the server left standing: the "Error" alert, no event, and a retry works', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    // The server reports the same conflict once but leaves the order as it was, so reading it
    // again finds it not cancelled.
    server.graphql.failNextWithConcurrentUpdate('cancelOrder');
    const { stack } = await openCancel('ORD-1001', 'OTHER', { comment: 'x' });
    await confirmCancel();
    // The first read belongs to opening the screen, and the second is the check after the
    // conflict. The alert may come only after that one.
    await settle(() => requestsOf(server, 'order').length >= 2);
    await settle(() => alertTitle()?.props.children === 'Error');
    // Compares the raw prop, so the closing line feed counts as well.
    expect(screen.getByTestId('customAlert_message').props.children).toBe(
      CONCURRENT,
    );
    expect(stack().routes.at(-1)).toBe('CancelReason');
    expect(cancelEvents(trackEvent)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('customAlert_confirm'));
    await settle(() => alertTitle() === null);
    await confirmCancel();
    await settle(() => stack().routes.length === 2);
    // One event after two attempts: the failed one adds none.
    expect(cancelEvents(trackEvent)).toHaveLength(1);
  });

  it('the message without its line feed is an ordinary failure', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    server.graphql.failNext({
      operationName: 'cancelOrder',
      errors: [{ message: CONCURRENT.trimEnd() }],
    });
    const { stack } = await openCancel('ORD-1001', 'OTHER', { comment: 'x' });
    // Counted before the cancel, so the check below can show that no read was added.
    const orderReads = requestsOf(server, 'order').length;
    await confirmCancel();
    await settle(() => alertTitle()?.props.children === 'Error');
    await settle(() => true);
    expect(requestsOf(server, 'order')).toHaveLength(orderReads);
    expect(stack().routes.at(-1)).toBe('CancelReason');
    expect(cancelEvents(trackEvent)).toHaveLength(0);
  });

  it('a failed refetch runs no follow-up', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    const { stack } = await openCancel('ORD-1007', 'OTHER', { comment: 'x' });
    // Set only after the screen has opened, or the failure would hit the order's first load
    // instead of the read that follows the conflict.
    server.graphql.failNext({ operationName: 'order', status: 500 });
    await confirmCancel();
    await settle(() => requestsOf(server, 'order').length >= 2);
    await settle(() => true);
    // When the read after the conflict fails, the app can't tell whether the order was cancelled.
    // It stays on the page and tracks nothing, although this order did lose the race.
    expect(stack().routes.at(-1)).toBe('CancelReason');
    expect(cancelEvents(trackEvent)).toHaveLength(0);
    expect(screen.queryByTestId('store_not_ready_modal')).toBeNull();
  });
});

describe('the edit button', () => {
  it('shows the server notice of an uneditable order and stays; opens "EditOrder" otherwise', async () => {
    const first = await openCancel('ORD-1006', 'OUT_OF_STOCK');
    fireEvent.press(screen.getByText('แก้ไขรายการออเดอร์'));
    await settle(() => alertTitle() !== null);
    expect(first.current()?.name).toBe('CancelReason');
    // Takes the first tree and its open alert away, so the queries below find only the second
    // screen.
    first.unmount();

    const second = await openCancel('ORD-1001', 'PRICE_MISMATCH');
    fireEvent.press(screen.getByText('แก้ไขรายการออเดอร์'));
    await settle(() => second.current()?.name === 'EditOrder');
    // The stack begins at `CancelReason` because the test rendered it as the first screen, and
    // editing is pushed on top without a reset.
    expect(second.stack().routes).toEqual(['CancelReason', 'EditOrder']);
  });
});

it("starts from the order screen's sheet", async () => {
  const { current } = renderOrderChange(server, {
    name: 'OrderDetail',
    params: { orderID: 'ORD-1001' },
  });
  await settle(
    () => screen.queryByTestId('edit_or_cancel_order_button') !== null,
  );
  fireEvent.press(screen.getByTestId('edit_or_cancel_order_button'));
  // The sheet's button has the same test ID as the one on the cancel screen, so the search is kept
  // within the sheet.
  fireEvent.press(
    within(screen.getByTestId('edit_or_cancel_order_sheet')).getByTestId(
      'cancel_this_order_button',
    ),
  );
  await settle(
    () => screen.queryByTestId('cancel_reason_out_of_stock') !== null,
  );
  expect(current()).toMatchObject({
    name: 'SelectCancelOrder',
    params: { orderID: 'ORD-1001' },
  });
  // Lets updates that are still pending finish inside `act` before the test ends.
  await act(async () => undefined);
});
