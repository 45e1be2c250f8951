/*
 * Drives the order detail screen through a real navigator against a local partner server, with the
 * printer, keychain and some notification calls replaced by fakes. Most tests open an order by ID,
 * wait with settle until the page or a request appears, then check the screen, the store or the
 * server's request log. The server is shared by the whole file and reset before each test, so
 * request counts start afresh. Orders missing from the server's own data are added before the
 * screen opens or switches to them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { notifications } from '@/alerts/platform/notifications';
import {
  initialState as toastInitial,
  type NotificationToastState,
} from '@/app/store/notificationToastSlice';
import { remoteConfigDefaults } from '@/app/config/remoteConfigDefaults';
import { createAppStore } from '@/app/store/createStore';
import { tracker } from '@/app/tracking/tracker';
import { setSessionId } from '@/server/session/keychain';
import { Space } from '@/ui-kit';
import {
  makeOrder,
  makeOrderLine,
  makeProduct,
  makePromotionInfo,
} from '../../../dev/fixtures';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { keychainFake } from '../../../jest/mocks/keychain';
import { printerServiceFake } from '../../../jest/mocks/printerService';
import {
  renderDetail,
  requestsOf,
  settle,
} from '../../../test/harness/detailTestHarness';
import { debounceTrackWatchPaymentDetail } from './tracking';

// Jest hoists this call above the imports, so the factory has to load the fake with its own
// require instead of using an imported name.
jest.mock('@/printing/printerService', () =>
  require('../../../jest/mocks/printerService').printerServiceModule(),
);

const printer = printerServiceFake();

let server: PartnerServer;
// Port 0 lets the system choose a free port, so test files running in parallel do not collide.
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => {
  // The payment-detail window is app-wide; its timer would hold the worker open.
  debounceTrackWatchPaymentDetail.cancel();
  return server.close();
});
// The session is created and stored last, after the server and the keychain have been reset, so
// neither reset can come between the login and the test.
beforeEach(async () => {
  server.reset();
  printer.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  await setSessionId(server.session.createSession());
});
// Takes the spies off notifications, tracker and Linking, so calls recorded in one test do not
// count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a value, because the request log grows while a test polls it. Failed requests
 * count as well, as the retry test relies on.
 */
const marks = () => requestsOf(server, 'markOrderRead');
/**
 * Null while only the skeleton is drawn, which has a test ID of its own.
 */
const page = () => screen.queryByTestId('order_detail_page');
const shown = () => page() !== null;

/**
 * Each list holds a different order, which lets the tests tell a list emptied as a whole from one
 * filtered by the opened order.
 */
const withToasts = (): NotificationToastState => ({
  ...toastInitial,
  orderNotification: [{ orderID: 'ORD-1001' }],
  modifiedNotification: [{ orderID: 'ORD-1005' }],
  cancelNotification: [{ orderID: 'ORD-1041' }],
  unreadOrderNotification: { unreadOrderCount: 3 },
});

/**
 * Changes one environment only: its entry is a copy of the dev defaults in which featureFlag is
 * replaced by this single switch. The other environments keep their defaults.
 */
function globalConfigWith(env: 'dev' | 'beta' | 'prod', on: boolean) {
  const entry = remoteConfigDefaults.globalConfig.dev;
  return {
    ...remoteConfigDefaults.globalConfig,
    [env]: { ...entry, featureFlag: { cancelLocalNotiEnable: on } },
  };
}

describe('opening an order', () => {
  it('marks an unopened order read once, clears its alerts, and never again once opened', async () => {
    const cancelShown = jest
      .spyOn(notifications, 'cancelDisplayedNotifications')
      .mockResolvedValue();
    const { open, ref, store } = renderDetail(server, 'ORD-1001', {
      preloadedState: { notificationToast: withToasts() } as never,
    });
    await open();
    await settle(shown);
    // The page can be on screen before the mark has been sent, so the request is awaited
    // separately.
    await settle(() => marks().length === 1);
    expect(marks()[0]?.variables).toEqual({ flag: true, orderID: 'ORD-1001' });
    const toasts = store.getState().notificationToast;
    expect(toasts.orderNotification).toEqual([]);
    expect(toasts.unreadOrderNotification).toBeNull();
    // The modified toast was for ORD-1005, not for the order opened here, so this list is emptied
    // whatever it holds. The cancel toast has to survive.
    expect(toasts.modifiedNotification).toEqual([]);
    expect(toasts.cancelNotification).toHaveLength(1);
    // The default environment's switch is off.
    expect(cancelShown).not.toHaveBeenCalled();
    await settle(
      () =>
        requestsOf(server, 'order').some(
          r => (r.variables as { orderID?: string }).orderID === 'ORD-1001',
        ) && requestsOf(server, 'inProgressOrderList').length > 0,
    );
    expect(server.graphql.partner.findOrder('ORD-1001')?.order.opened).toBe(
      true,
    );
    // exact: false allows a partial match, since the creation time follows the word in the same
    // text.
    expect(screen.getByText('สร้าง', { exact: false })).toBeOnTheScreen();

    // The order is now opened on the server, so a second visit must not send the mark again.
    await act(async () => ref.goBack());
    await open();
    await settle(shown);
    // An empty act lets pending promises and state updates finish. Without it, the check that
    // nothing more was sent could pass merely by running too early.
    await act(async () => {});
    expect(marks()).toHaveLength(1);
  });

  it('leaves the new-order alerts of an opened order and still empties the changed-order toasts', async () => {
    const { open, store } = renderDetail(server, 'ORD-1003', {
      preloadedState: { notificationToast: withToasts() } as never,
    });
    await open();
    await settle(shown);
    await act(async () => {});
    expect(marks()).toHaveLength(0);
    const toasts = store.getState().notificationToast;
    // An opened order sends no mark, and the new-order list and unread count stay with it; the
    // changed-order toasts are cleared regardless.
    expect(toasts.orderNotification).toHaveLength(1);
    expect(toasts.unreadOrderNotification).not.toBeNull();
    expect(toasts.modifiedNotification).toEqual([]);
  });

  it('tries the mark again at the next opening when it failed', async () => {
    // Only the next markOrderRead fails. The order therefore stays unopened on the server, and the
    // next visit has a reason to mark it again.
    server.graphql.failNext({ operationName: 'markOrderRead', status: 500 });
    const { open, ref } = renderDetail(server, 'ORD-1001');
    await open();
    await settle(() => marks().length === 1);
    // The request is logged before its failure has been handled; this gives the screen time to
    // take in the error before going back.
    await act(async () => {});
    expect(server.graphql.partner.findOrder('ORD-1001')?.order.opened).toBe(
      false,
    );
    await act(async () => ref.goBack());
    await open();
    await settle(() => marks().length === 2);
  });

  // Read from a fresh store, so the test follows whichever environment the app runs in by default.
  // The other one is chosen to differ: prod gives dev, while dev or beta gives prod.
  const running = createAppStore().getState().apiServer.serverUrl.env;
  const other = running === 'prod' ? 'dev' : 'prod';
  it.each([
    ['the running environment', running, true],
    ['another environment only', other, false],
  ] as const)(
    'removes the shown notifications only when the switch is on in %s',
    async (_, env, expected) => {
      const cancelShown = jest
        .spyOn(notifications, 'cancelDisplayedNotifications')
        .mockResolvedValue();
      const { open } = renderDetail(server, 'ORD-1001', {
        preloadedState: {
          remoteConfig: {
            data: { globalConfig: globalConfigWith(env, true) },
            loading: false,
            loaded: true,
            error: null,
          },
        } as never,
      });
      await open();
      await settle(() => marks().length === 1);
      // The count is read as soon as the mark is logged, so with the switch on the removal must
      // have been called by then.
      expect(cancelShown).toHaveBeenCalledTimes(expected ? 1 : 0);
    },
  );

  it('loads another order and runs the rule for it when the route parameter changes', async () => {
    const { open, ref } = renderDetail(server, 'ORD-1003');
    await open();
    await settle(shown);
    // setParams changes the ID on the mounted screen without navigating. ORD-1003 is already
    // opened and sends no mark, so the single mark must come from ORD-1002.
    await act(async () => ref.setParams({ orderID: 'ORD-1002' } as never));
    await settle(() => marks().length === 1);
    expect(marks()[0]?.variables).toMatchObject({ orderID: 'ORD-1002' });
  });
});

describe('the page', () => {
  it('titles the screen with the customer, or "ออเดอร์" without a name', async () => {
    const { open, ref } = renderDetail(server, 'ORD-1001');
    await open();
    await settle(shown);
    // Read anew on each call, because the screen sets its title after the order has loaded.
    const options = () =>
      (ref.getCurrentOptions() as { title?: string } | undefined)?.title;
    expect(options()).toBe('ออเดอร์ - คุณสมชาย ใจดี');

    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-8001',
        orderState: 'GOODS_PICKING',
        customer: null,
      }),
    );
    // Switching from a named customer to none also shows that the former name does not linger in
    // the title.
    await act(async () => ref.setParams({ orderID: 'ORD-8001' } as never));
    await settle(() => options() === 'ออเดอร์');
  });

  it('keeps the placeholder for an unknown order, and never shows it during a pull-to-refresh', async () => {
    const first = renderDetail(server, 'ORD-0404');
    await first.open();
    await settle(() => requestsOf(server, 'order').length > 0);
    // Lets the answer for the unknown ID arrive, so the skeleton seen next is the lasting state
    // and not just the loading phase.
    await act(async () => {});
    expect(screen.getByTestId('order_detail_page_skeleton')).toBeOnTheScreen();
    // Unmounted first, so only one navigator is alive while the order requests are counted below.
    first.unmount();

    await renderDetail(server, 'ORD-1001').open();
    await settle(shown);
    // The log still holds the requests of both openings, so the refresh is recognised by growth
    // over this number.
    const before = requestsOf(server, 'order').length;
    await act(async () => {
      // Calls the handler directly, as the test renderer has no pull gesture. The skeleton is
      // looked for straight afterwards, before the new request is awaited, which is when it would
      // flash up.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByTestId('order_detail_page_skeleton')).toBeNull();
    await settle(() => requestsOf(server, 'order').length > before);
    await settle(
      () => !screen.UNSAFE_getByType(RefreshControl).props.refreshing,
    );
    expect(page()).toBeOnTheScreen();
  });

  it.each([
    ['ORD-1031', 'order_status_delivered', 'ออเดอร์จัดส่งเรียบร้อย'],
    ['ORD-1041', 'order_status_cancelled', 'ออเดอร์ถูกยกเลิก'],
    ['ORD-1043', null, null],
  ])('%s shows its banner', async (orderID, testID, text) => {
    await renderDetail(server, orderID).open();
    await settle(shown);
    // Both banners are checked for each order: the expected one must carry its text and the other
    // must be absent. ORD-1043 has a null ID, so neither may appear.
    for (const id of ['order_status_delivered', 'order_status_cancelled']) {
      if (id === testID) {
        expect(screen.getByTestId(id)).toHaveTextContent(text!);
      } else {
        expect(screen.queryByTestId(id)).toBeNull();
      }
    }
  });
});

const STATES = [
  'GOODS_PICKING',
  'GOODS_PACKING',
  'MODIFY_REQUESTED',
  'READY_FOR_PICKUP',
  'DELIVERING',
  'DELIVERED',
  'CANCELLED',
  'CANCEL_REQUESTED',
] as const;

/**
 * 'waiting' applies to the edit button alone and means that edit_order_waiting is drawn; lookOf
 * itself never returns it.
 */
type Look = 'enabled' | 'disabled' | 'hidden' | 'waiting';
/**
 * The expected looks with a printer connected. Keying the record by STATES makes a state without a
 * row a type error, so a new state cannot be added without deciding its buttons.
 */
const TABLE: Record<
  (typeof STATES)[number],
  { edit: Look; ready: Look; print: Look; manage: Look }
> = {
  GOODS_PICKING: {
    edit: 'enabled',
    ready: 'enabled',
    print: 'enabled',
    manage: 'enabled',
  },
  GOODS_PACKING: {
    edit: 'enabled',
    ready: 'enabled',
    print: 'enabled',
    manage: 'enabled',
  },
  MODIFY_REQUESTED: {
    edit: 'waiting',
    ready: 'disabled',
    print: 'disabled',
    manage: 'disabled',
  },
  READY_FOR_PICKUP: {
    edit: 'hidden',
    ready: 'hidden',
    print: 'enabled',
    manage: 'hidden',
  },
  DELIVERING: {
    edit: 'hidden',
    ready: 'hidden',
    print: 'enabled',
    manage: 'hidden',
  },
  DELIVERED: {
    edit: 'hidden',
    ready: 'hidden',
    print: 'enabled',
    manage: 'hidden',
  },
  CANCELLED: {
    edit: 'hidden',
    ready: 'hidden',
    print: 'enabled',
    manage: 'hidden',
  },
  CANCEL_REQUESTED: {
    edit: 'hidden',
    ready: 'hidden',
    print: 'enabled',
    manage: 'hidden',
  },
};

function lookOf(testID: string): Look {
  const element = screen.queryByTestId(testID);
  if (!element) {
    return 'hidden';
  }
  // Takes the first of the three props that is not null or undefined, so an explicit false ends
  // the search: accessibilityState { disabled: false } reads as enabled whatever the later props
  // say. An element with none of them is enabled too.
  const disabled =
    element.props.accessibilityState?.disabled ??
    element.props['aria-disabled'] ??
    element.props.disabled;
  return disabled ? 'disabled' : 'enabled';
}

describe('what each state offers', () => {
  // Pairs each of the 8 states with and without a printer, giving 16 cases.
  it.each(
    STATES.flatMap(state => [[state, true] as const, [state, false] as const]),
  )('%s with a printer %s', async (orderState, withPrinter) => {
    // Set before the screen opens, so the screen finds the printer state of this case from the
    // start.
    printer.hasPrinter = withPrinter;
    // opened: true keeps the mark-read request and the updates that follow it out of these cases.
    server.graphql.addOrder(
      makeOrder({ orderID: 'ORD-8100', orderState, opened: true }),
    );
    await renderDetail(server, 'ORD-8100').open();
    await settle(shown);
    // Buttons may appear after the page itself; reading too early would report a late one as
    // hidden.
    await act(async () => {});
    const expected = TABLE[orderState];
    // The waiting element is looked for first, because lookOf would report only a missing or
    // disabled button for it.
    const edit = screen.queryByTestId('edit_order_waiting')
      ? 'waiting'
      : lookOf('edit_order_button');
    // Without a printer the print button is hidden in every state, overriding the table: for
    // MODIFY_REQUESTED it is 'disabled' with a printer and 'hidden' without.
    expect({
      edit,
      ready: lookOf('order_detail_ready_to_serve_button'),
      print: lookOf('print_order_button'),
      manage: lookOf('edit_or_cancel_order_button'),
    }).toEqual({
      ...expected,
      print: withPrinter ? expected.print : 'hidden',
    });
  });

  it('brings the print button when a printer-status event finds a printer', async () => {
    await renderDetail(server, 'ORD-1003').open();
    await settle(shown);
    await act(async () => {});
    expect(screen.queryByTestId('print_order_button')).toBeNull();
    // The flag is set before the event, so a listener that asks for the printer on that event gets
    // the new answer.
    printer.hasPrinter = true;
    printer.emit();
    await settle(() => screen.queryByTestId('print_order_button') !== null);
  });
});

describe('printing from the order screen', () => {
  // Alerts are read from the store and their handlers called directly, so these tests do not
  // depend on how an alert is drawn. Index 0 is cancel and index 1 is confirm.
  const alertButtons = (store: ReturnType<typeof createAppStore>) =>
    store.getState().customAlert.buttons ?? [];

  it('prints nothing on "ยกเลิก"; on "ยืนยัน" prints the order and disables the button', async () => {
    printer.hasPrinter = true;
    // Holds the print job open: the fake's promise resolves only when finish is called, which
    // leaves time to observe the disabled button. The empty function stands until a job has
    // started.
    let finish: () => void = () => {};
    printer.printOrder.mockImplementation(
      () =>
        new Promise<undefined>(resolve => (finish = () => resolve(undefined))),
    );
    const { store, open } = renderDetail(server, 'ORD-1003');
    await open();
    await settle(() => screen.queryByTestId('print_order_button') !== null);

    fireEvent.press(screen.getByTestId('print_order_button'));
    expect(store.getState().customAlert.title).toBe(
      'ยืนยันการสั่งพิมพ์อีกครั้ง?',
    );
    expect(alertButtons(store).map(b => b.text)).toEqual(['ยกเลิก', 'ยืนยัน']);
    act(() => alertButtons(store)[0]?.onPress?.());
    expect(printer.printOrder).not.toHaveBeenCalled();
    // Cancelling must leave the printing flag down as well, or the button would stay blocked with
    // no job to release it.
    expect(store.getState().printer.printing).toBe(false);

    // The first alert has been answered, so a second press is needed to raise a new one.
    fireEvent.press(screen.getByTestId('print_order_button'));
    act(() => alertButtons(store)[1]?.onPress?.());
    expect(printer.printOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        order: expect.objectContaining({ orderID: 'ORD-1003' }),
      }),
      'click',
    );
    expect(lookOf('print_order_button')).toBe('disabled');
    // Ends the job inside act, so the resulting state updates are applied before the test
    // finishes.
    await act(async () => finish());
  });
});

describe('ready for pickup', () => {
  it('sends one mutation however often pressed, refetches, waits for the lists and goes back', async () => {
    const { open } = renderDetail(server, 'ORD-1001');
    await open();
    await settle(shown);
    const button = screen.getByTestId('order_detail_ready_to_serve_button');
    // Both presses happen without a wait between them, so the second arrives before the server can
    // have answered the first.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(
      screen.getByTestId('order_detail_ready_to_serve_loading'),
    ).toBeOnTheScreen();
    // Taken after the presses but before anything is awaited, so list requests sent while the page
    // was opening are not mistaken for the refetch.
    const inProgressBefore = requestsOf(server, 'inProgressOrderList').length;
    await settle(() => screen.queryByTestId('home') !== null, 10_000);
    expect(requestsOf(server, 'markOrderReadyForPickup')).toHaveLength(1);
    // The list below was asked again before the screen went back.
    expect(requestsOf(server, 'inProgressOrderList').length).toBeGreaterThan(
      inProgressBefore,
    );
    // Waited for separately, after the home screen is back, so this test does not require the
    // delivering list to be asked before the screen leaves.
    await settle(() => requestsOf(server, 'deliveringOrderList').length === 1);
    expect(requestsOf(server, 'deliveringOrderList')[0]?.variables).toEqual({
      storeIds: ['ST-1001', 'ST-1002'],
    });
    expect(server.graphql.partner.findOrder('ORD-1001')?.order.orderState).toBe(
      'READY_FOR_PICKUP',
    );
  });

  it('shows the weighing alert once and no "Error" alert for unweighed lines, and stays', async () => {
    const { open, store } = renderDetail(server, 'ORD-1002');
    await open();
    await settle(shown);
    fireEvent.press(screen.getByTestId('order_detail_ready_to_serve_button'));
    // Waits for the button as well as the alert, so the check runs once the loading state has
    // given way to the button again.
    await settle(
      () =>
        screen.queryByTestId('order_detail_ready_to_serve_button') !== null &&
        store.getState().customAlert.title !== undefined,
    );
    // customAlert has room for one title, so an "Error" alert raised afterwards would have
    // replaced this one. The buttons array must match in length, which rules out a second button.
    expect(store.getState().customAlert).toMatchObject({
      title: 'กรุณาระบุน้ำหนักสินค้าหลังชั่ง',
      buttons: [{ text: 'เข้าใจแล้ว' }],
    });
    expect(page()).toBeOnTheScreen();
  });

  it('stays when the in-progress lists cannot be refetched', async () => {
    const { open } = renderDetail(server, 'ORD-1001');
    await open();
    await settle(shown);
    // Queued after the page is shown, just before the press, so that the failures meet the refetch
    // rather than the first load.
    for (let i = 0; i < 3; i++) {
      server.graphql.failNext({
        operationName: 'inProgressOrderList',
        status: 500,
      });
    }
    fireEvent.press(screen.getByTestId('order_detail_ready_to_serve_button'));
    await settle(
      () => requestsOf(server, 'markOrderReadyForPickup').length === 1,
    );
    // Staying on the page is the absence of an event, which cannot be polled for. The fixed 300 ms
    // gives a wrong return to the home screen time to happen.
    await new Promise(resolve => setTimeout(resolve, 300));
    await act(async () => {});
    expect(screen.queryByTestId('home')).toBeNull();
  });
});

describe('editing', () => {
  it('asks the server at every press; the uneditable notice stays, an editable order opens "EditOrder"', async () => {
    // The spy only records; without a mock implementation the real trackEvent still runs.
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    const { open, store, ref } = renderDetail(server, 'ORD-1006');
    await open();
    await settle(shown);
    // The expected texts are taken from the server's own order, so the test keeps working when the
    // fixture's wording changes.
    const notice =
      server.graphql.partner.findOrder('ORD-1006')?.order.uneditable;

    fireEvent.press(screen.getByTestId('edit_order_button'));
    await settle(() => store.getState().customAlert.title === notice?.title);
    expect(store.getState().customAlert.message).toBe(notice?.description);
    expect(trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        ec: 'OrderLineEditOrderButton',
        el: 'ORD-1006',
      }),
    );

    // The second way to edit, through the bottom sheet. The server has already refused this order
    // once, yet the press must ask again, because the answer can change in the meantime.
    fireEvent.press(screen.getByTestId('edit_or_cancel_order_button'));
    fireEvent.press(screen.getByTestId('edit_this_order_button'));
    await settle(() => requestsOf(server, 'checkOrderUneditable').length === 2);
    expect(trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({ ec: 'BottomSheetEditOrderButton' }),
    );

    // Moves the same screen on to an order that can be edited, so a notice remembered from the
    // previous one would show up as a failure here.
    await act(async () => ref.setParams({ orderID: 'ORD-1001' } as never));
    await settle(() => screen.queryByTestId('edit_order_button') !== null);
    fireEvent.press(screen.getByTestId('edit_order_button'));
    expect(await screen.findByTestId('edit_order_screen')).toHaveTextContent(
      'ORD-1001',
    );
    // Two checks for ORD-1006 and one for ORD-1001: no press was answered from a cache.
    expect(requestsOf(server, 'checkOrderUneditable')).toHaveLength(3);
  });

  it('the sheet\'s cancel row opens "SelectCancelOrder" for the order', async () => {
    const { open } = renderDetail(server, 'ORD-1008');
    await open();
    await settle(shown);
    fireEvent.press(screen.getByTestId('edit_or_cancel_order_button'));
    fireEvent.press(screen.getByTestId('cancel_this_order_button'));
    // findByTestId retries until the next screen is there, since navigation does not finish within
    // the press.
    expect(await screen.findByTestId('select_cancel_screen')).toHaveTextContent(
      'ORD-1008',
    );
  });
});

describe('header and body', () => {
  it('shows who cancelled and why for a cancelled order only', async () => {
    const first = renderDetail(server, 'ORD-1041');
    await first.open();
    await settle(shown);
    const cancelled = server.graphql.partner.findOrder('ORD-1041')!.order;
    // The texts of nested elements are joined without a gap, so the canceller runs straight into
    // the word for the reason.
    expect(screen.getByTestId('order_cancel_info')).toHaveTextContent(
      `ยกเลิกโดย: ${cancelled.orderCancelledBy}เหตุผล: ${cancelled.orderCancelReason}`,
    );
    first.unmount();
    // A second order without the cancel block shows that the block depends on the order and is not
    // part of every page.
    await renderDetail(server, 'ORD-1043').open();
    await settle(shown);
    expect(screen.queryByTestId('order_cancel_info')).toBeNull();
  });

  it('draws the product lines inside the side margin of the telemed lines', async () => {
    await renderDetail(server, 'ORD-1004').open();
    await settle(shown);
    /** The side padding that the nearest padded view around an element gives. */
    const sideMargin = (testID: string) => {
      // The prefix pattern matches IDs that end in a line's or category's own key; the first match
      // is enough. The climb starts at the parent, so padding on the element itself does not
      // count.
      let node = screen.getAllByTestId(new RegExp(`^${testID}`))[0]!.parent;
      while (node) {
        const style = StyleSheet.flatten(node.props.style);
        const side = style?.paddingHorizontal ?? style?.paddingLeft;
        // The nearest padding wins, even a padding of 0; outer views are not added to it. With
        // none up to the root, the margin is 0.
        if (side !== undefined) {
          return side;
        }
        node = node.parent;
      }
      return 0;
    };
    // Both kinds of line are held to the same constant, so a change to one margin alone fails the
    // test.
    expect(sideMargin('telemed-order-line-item')).toBe(Space.S16);
    expect(sideMargin('category-section-')).toBe(Space.S16);
  });

  it('reads the creation time on the Buddhist-era year, local to the device', async () => {
    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-8200',
        orderState: 'DELIVERED',
        createdTime: '2024-12-31T17:30:00Z',
      }),
    );
    await renderDetail(server, 'ORD-8200').open();
    await settle(shown);
    // 17:30 UTC on 31 December is 00:30 on 1 January 2025 at UTC+7, and 2025 + 543 = 2568. The
    // time crosses both the day and the year, so a year taken from the UTC date would read 2567.
    // The test needs a device time zone of UTC+7.
    expect(screen.getByText('สร้าง 01 Jan 2568 00:30')).toBeOnTheScreen();
  });

  it('shows the driver label alone and a dead call icon without a driver', async () => {
    const { Linking } = jest.requireActual('react-native');
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    await renderDetail(server, 'ORD-1001').open();
    await settle(shown);
    fireEvent.press(screen.getByTestId('call_driver_button'));
    // The press must stop before the phone link is even examined, and no call may be tracked.
    expect(canOpen).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalledWith(
      expect.objectContaining({ ec: 'CallDriver' }),
    );
  });

  it('shows a promotion of 3 × ฿1.05 for ฿3.15 without a struck ฿3.15 beside it', async () => {
    // In floating point 3 × 1.05 is 3.1500000000000004, slightly more than the net price of 3.15.
    // A plain comparison would take that for a discount and strike out the same amount as the one
    // paid.
    const promotionInfo = makePromotionInfo({ promotionId: 'P-105' });
    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-8310',
        orderState: 'GOODS_PICKING',
        opened: true,
        orderLine: [
          makeOrderLine({
            product: makeProduct({
              barcode: 'B-105',
              price: 1.05,
              fullPrice: 1.25,
              promotionInfo,
            }),
            quantity: 3,
            netPrice: 3.15,
          }),
        ],
      }),
    );
    await renderDetail(server, 'ORD-8310').open();
    await settle(shown);
    expect(
      screen.queryByTestId('promotion-section-slash-price-P-105'),
    ).toBeNull();
    expect(
      screen.getByTestId('promotion-section-net-price-P-105'),
    ).toHaveTextContent('฿3.15');
    // The line itself keeps its real cut: 3 × 1.25 struck.
    expect(
      screen.getByTestId('order_line_slash_price_B-105'),
    ).toHaveTextContent('฿3.75');
  });

  it('lists the breakdown by promotion target and coupon', async () => {
    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-8300',
        orderState: 'DELIVERED',
        promotions: [
          {
            __typename: 'OrderPromotion',
            discountAmount: 15,
            minimumOrderAmount: 0,
            targetType: 'ITEM',
          },
          {
            __typename: 'OrderPromotion',
            discountAmount: 5,
            minimumOrderAmount: 0,
            targetType: 'ITEM',
          },
        ],
      }),
      { coupon: { discountAmount: 0, minimumOrderAmount: 100 } as never },
    );
    // Replaces the query's answer, so the page receives exactly this payment amount and coupon,
    // while the other fields still come from the stored order. An unknown ID passes its empty
    // result through.
    server.graphql.override(
      'Query',
      'order',
      (_, args: { orderID: string }) => {
        const entry = server.graphql.partner.findOrder(args.orderID);
        return (
          entry && {
            ...entry.order,
            paymentAmount: 1234.5,
            coupon: {
              __typename: 'OrderCoupon',
              discountAmount: 0,
              minimumOrderAmount: 100,
            },
          }
        );
      },
    );
    await renderDetail(server, 'ORD-8300').open();
    await settle(shown);
    expect(screen.getByText('฿1,234.50')).toBeOnTheScreen();
    // The breakdown is opened first, and the rows are then searched inside it alone, so equal
    // texts elsewhere on the page cannot satisfy the checks.
    fireEvent.press(screen.getByTestId('payment_detail_toggle'));
    const rows = within(screen.getByTestId('payment_detail_breakdown'));
    expect(rows.getByText('ส่วนลดโปรโมชั่น')).toBeOnTheScreen();
    // The two ITEM promotions are summed into one row: 15 + 5 = 20.
    expect(rows.getByText('-20.00')).toBeOnTheScreen();
    // No promotion targets the cart, so its row is left out instead of showing zero.
    expect(rows.queryByText('ส่วนลดท้ายบิล')).toBeNull();
    expect(rows.getByText('โค้ดส่วนลด')).toBeOnTheScreen();
    // The coupon's row depends on the coupon being there, not on its amount, so a discount of 0
    // still prints as -0.00.
    expect(rows.getByText('-0.00')).toBeOnTheScreen();
  });
});
