/*
 * Exercises the ticking of unavailable products, from a single row up to two whole screens,
 * against a local partner server. The screen tests put their screen on top of the order list, wait
 * with settle for requests and rendering to catch up, press elements by test ID, and then compare
 * navigation, tracking, recorded requests and the server's data. The server variable is refilled
 * before each test, so the helpers read it when called and not when defined. Ticks are followed by
 * position in the list, which matters once two rows carry the same barcode.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import {
  addModifiedNotification,
  initialState as toastInitial,
} from '@/app/store/notificationToastSlice';
import { tracker } from '@/app/tracking/tracker';
import { ProductsDocument } from '@/server/graphql/generated';
import {
  catalogueBarcode,
  makeOrder,
  makeOrderLine,
} from '../../../dev/fixtures';
import type { PartnerServer } from '../../../dev/partner-server';
import { datePickerFake } from '../../../jest/mocks/datetimepicker';
import { setUpLoggedInServer } from '../../../test/loggedInServer';
import {
  renderOrderChange,
  requestsOf,
  settle,
  type StackRoute,
} from '../../../test/harness/orderChangeTestHarness';
import { OOSProductItem } from './OOSProductItem';

// jest.mock is hoisted above the imports, so the factory requires its module itself instead of
// using an imported binding.
jest.mock('@/printing/printerService', () =>
  require('../../../jest/mocks/printerService').printerServiceModule(),
);

const local = setUpLoggedInServer();
let server: PartnerServer;
// The helpers below close over this variable, so it must point at the running test's server before
// any of them is called.
beforeEach(() => {
  server = local.server;
});
// Removes the tracker spies, so calls recorded in one test cannot satisfy or break the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the requests anew at each call, which lets settle poll it until the count changes.
 */
const marks = () => requestsOf(server, 'MarkProductAvailable');
/**
 * Lets 60 ms of real time pass inside act, so timers that short fire and their state updates are
 * applied before the next press.
 */
const pause = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));
const B = {
  kale: catalogueBarcode('10001'),
  eggs: catalogueBarcode('40003'),
  water: catalogueBarcode('50001'),
  bananas: catalogueBarcode('20001'),
};
/**
 * Gives the object held in the server's data, or undefined for an unknown barcode. Tests that
 * place it in an order or in route params spread it into a copy first.
 */
const productOnServer = (barcode: string) =>
  server.graphql.data.products.find(p => p.barcode === barcode);
const ticked = (prefix: string, key: string) =>
  screen.getByTestId(`${prefix}_checkbox_${key}`);
/**
 * The box is found whether ticked or not; only the inner element with the _active suffix tells the
 * two states apart.
 */
const isTicked = (prefix: string, key: string) =>
  within(ticked(prefix, key)).queryByTestId(
    `${prefix}_checkbox_${key}_active`,
  ) !== null;

/** A screen on top of the main menu and the order list, as the flows leave them. */
async function openOnList(
  name: StackRoute,
  params: object,
  options: Parameters<typeof renderOrderChange>[2] = {},
) {
  const view = renderOrderChange(server, { name: 'MainMenu' }, options);
  // Resetting builds the whole stack in one step. Index 2 focuses the tested screen, with
  // OrderList directly beneath it, so leaving can be checked by the current route.
  await act(async () =>
    view.ref.reset({
      index: 2,
      routes: [
        { name: 'MainMenu' },
        { name: 'OrderList' },
        { name, params } as never,
      ],
    }),
  );
  return view;
}

describe('a product row', () => {
  // The given fields are spread last, so a test can replace a default, as barcode: null does with
  // B1. The spy is returned so that presses can be checked.
  const draw = (item: object) => {
    const onCheckItem = jest.fn();
    render(
      <OOSProductItem
        item={{ barcode: 'B1', name: 'นม', price: 35.5, ...item }}
        index={3}
        onCheckItem={onCheckItem}
      />,
    );
    return onCheckItem;
  };

  // A struck price needs a full price that is present, not zero and different from the price:
  // against 35.5, only 42 qualifies.
  it.each([
    ['absent', null, false],
    ['zero', 0, false],
    ['equal', 35.5, false],
    ['different', 42, true],
  ])(
    'with a full price %s shows a struck price: %s',
    (_case, fullPrice, struck) => {
      draw({ fullPrice });
      expect(screen.getByTestId('product_item_price_B1')).toHaveTextContent(
        '฿35.5',
      );
      expect(screen.queryByTestId('product_item_full_price_B1') !== null).toBe(
        struck,
      );
    },
  );

  it('shows the placeholder without a picture, keys by position without a barcode, and reports its flag', () => {
    const onCheckItem = draw({ barcode: null, imageURL: null, checked: true });
    const image = screen.getByTestId('product_item_image_3');
    // A remote picture is passed as an object with a uri, so its absence shows that the
    // placeholder was used.
    expect(image.props.source).not.toHaveProperty('uri');
    fireEvent.press(screen.getByTestId('product_item_3'));
    // The row hands over its present flag, true, and not the toggled one; toggleAt does the
    // inverting, so a row that inverted too would cancel the tick.
    expect(onCheckItem).toHaveBeenCalledWith(true, 3);
  });
});

describe('"AfterCancelOrder"', () => {
  const prefix = 'out_stock_item';
  // Queried at each call, so the assertion sees the button as it is after the latest render.
  const confirm = () => screen.getByTestId('out_stock_confirm_button');

  it('lists one row per line, keeps its ground against back, marks the ticked product and reaches the order list', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    const { current, ref, stack } = await openOnList(
      'AfterCancelOrder',
      { orderID: 'ORD-1001', reason: 'OUT_OF_STOCK' },
      { catalogue: true },
    );
    await settle(() => screen.queryByTestId(`${prefix}_${B.kale}`) !== null);
    // The seeded order has four lines, and the pattern matches the name element of a row whatever
    // its barcode.
    expect(screen.getAllByTestId(/^out_stock_item_name_/)).toHaveLength(4);
    expect(ref.getCurrentOptions()).toMatchObject({
      title: 'เลือกรายการของหมด',
      headerBackVisible: false,
    });
    expect(confirm()).toBeDisabled();

    // This is the event React Native raises for the Android back button.
    DeviceEventEmitter.emit('hardwareBackPress');
    // Flushes pending updates, so a navigation caused by the back press would show before the
    // route is checked.
    await act(async () => undefined);
    expect(current()?.name).toBe('AfterCancelOrder');

    await settle(() => requestsOf(server, 'Products').length === 1);
    // The catalogue shows a dash until its products arrive. Waiting for them ends the first read
    // before marking starts, so the later count is not blurred by a read still under way.
    await settle(() => screen.getByTestId('catalogue').props.children !== '-');
    // Starts at -1 so that never reaching the list cannot be mistaken for arriving after zero
    // reads.
    let productsReadsOnArrival = -1;
    // Takes the count at the moment of arrival. Reading it after the settle below would also
    // accept a refetch sent after the screen had left.
    ref.addListener('state', () => {
      if (current()?.name === 'OrderList') {
        productsReadsOnArrival = requestsOf(server, 'Products').length;
      }
    });
    fireEvent.press(screen.getByTestId(`${prefix}_${B.eggs}`));
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    await settle(() => current()?.name === 'OrderList');

    // Other events pass through the same spy, so they are filtered out before the exact
    // comparison.
    expect(
      trackEvent.mock.calls
        .map(([e]) => e)
        .filter(e => e.ec === 'UpdateOutOfStock'),
    ).toEqual([
      {
        ec: 'UpdateOutOfStock',
        ea: 'click',
        el: 'ORD-1001',
        c: {
          products: [{ barcode: B.eggs, name: 'ไข่ไก่เบอร์ 2 แพ็ค 10 ฟอง' }],
        },
      },
    ]);
    expect(marks().map(r => r.variables)).toEqual([
      { barcodes: [B.eggs], forceUnavailable: true },
    ]);
    // One read on opening and one after marking: the second had already been sent on arrival, so
    // the screen does not leave before refreshing the catalogue.
    expect(productsReadsOnArrival).toBe(2);
    expect(stack()).toEqual({ routes: ['MainMenu', 'OrderList'], index: 1 });
    expect(productOnServer(B.eggs)?.forcedUnavailable).toBe(true);
    // The field may be absent on an untouched product, so the check accepts undefined as well as
    // false.
    expect(productOnServer(B.kale)?.forcedUnavailable).not.toBe(true);
  });

  it('leaves no catalogue search in the cache after marking', async () => {
    const { client, current } = await openOnList('AfterCancelOrder', {
      orderID: 'ORD-1001',
      reason: 'PRICE_MISMATCH',
    });
    // The catalogue is not rendered in this test, so the search is put into the cache by hand.
    await act(async () => {
      await client.query({
        query: ProductsDocument,
        variables: { query: 'นม' },
        fetchPolicy: 'cache-first',
      });
    });
    // Cached field keys can carry the arguments after the field name, hence the match on the
    // prefix and not on the whole key.
    const rootFields = () =>
      Object.keys(
        (client.cache.extract() as { ROOT_QUERY: object }).ROOT_QUERY,
      );
    // Proves the entry was there to begin with; without this the final check would pass on an
    // empty cache.
    expect(rootFields().some(f => f.startsWith('products'))).toBe(true);
    await settle(() => screen.queryByTestId(`${prefix}_${B.kale}`) !== null);
    // Presses the box itself, where other tests press the row; both must tick the product.
    fireEvent.press(screen.getByTestId(`${prefix}_checkbox_${B.kale}`));
    fireEvent.press(confirm());
    await settle(() => current()?.name === 'OrderList');
    expect(rootFields().some(f => f.startsWith('products'))).toBe(false);
  });

  it('ticks one of two lines of the same product alone', async () => {
    // Both lines copy the same product, so they share a barcode and therefore their test IDs. Only
    // their position distinguishes them.
    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-9002',
        orderLine: [
          makeOrderLine({ product: { ...productOnServer(B.kale)! } }),
          makeOrderLine({ product: { ...productOnServer(B.kale)! } }),
        ],
      }),
    );
    await openOnList('AfterCancelOrder', {
      orderID: 'ORD-9002',
      reason: 'OUT_OF_STOCK',
    });
    await settle(
      () => screen.queryAllByTestId(`${prefix}_${B.kale}`).length === 2,
    );
    const [first, second] = screen.getAllByTestId(`${prefix}_${B.kale}`);
    fireEvent.press(first!);
    const boxes = screen.getAllByTestId(`${prefix}_checkbox_${B.kale}`);
    // Had the tick been stored by barcode, both boxes would be active here.
    expect(
      boxes.map(box => within(box).queryAllByTestId(/_active$/).length > 0),
    ).toEqual([true, false]);
    await pause();
    // From [true, false], ticking the second gives [true, true], and pressing the first again
    // leaves [false, true].
    fireEvent.press(second!);
    await pause();
    fireEvent.press(first!);
    expect(
      screen
        .getAllByTestId(`${prefix}_checkbox_${B.kale}`)
        .map(box => within(box).queryAllByTestId(/_active$/).length > 0),
    ).toEqual([false, true]);
  });

  it('keeps the staff there with their ticks when marking fails, after tracking', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    // Only the next call is refused, so the second confirm further down succeeds without any
    // change to the server.
    server.graphql.failNext({
      operationName: 'MarkProductAvailable',
      errors: [{ message: 'ปิดการขายไม่ได้' }],
    });
    const { current } = await openOnList('AfterCancelOrder', {
      orderID: 'ORD-1001',
      reason: 'OUT_OF_STOCK',
    });
    await settle(() => screen.queryByTestId(`${prefix}_${B.water}`) !== null);
    fireEvent.press(screen.getByTestId(`${prefix}_${B.water}`));
    fireEvent.press(confirm());
    await settle(() => marks().length === 1);
    // The request is counted before its refusal has been handled, so one more round passes before
    // the screen is checked.
    await settle(() => true);
    expect(current()?.name).toBe('AfterCancelOrder');
    // Confirm is disabled without a tick and during a request, so an enabled button shows both
    // that the ticks survived and that loading ended.
    expect(confirm()).toBeEnabled();
    // The event is sent although the mutation failed, so it records the staff's choice and not the
    // server's success.
    expect(
      trackEvent.mock.calls.some(([e]) => e.ec === 'UpdateOutOfStock'),
    ).toBe(true);
    await pause();
    fireEvent.press(confirm());
    await settle(() => current()?.name === 'OrderList');
    expect(marks()).toHaveLength(2);
  });

  // The first column both names the case and decides below whether the test waits for the order.
  it.each([
    ['while loading', 'ORD-1001', 'OUT_OF_STOCK'],
    ['without an order', 'ORD-0000', 'OUT_OF_STOCK'],
    ['for a reason without a form', 'ORD-1001', 'OTHER'],
  ])(
    '"ไว้ก่อน" reaches the order list with nothing marked, %s',
    async (_case, orderID, reason) => {
      const trackEvent = jest.spyOn(tracker, 'trackEvent');
      const { current } = await openOnList('AfterCancelOrder', {
        orderID,
        reason,
      });
      // The loading case must press skip before the order arrives, so it alone goes without the
      // wait.
      if (_case !== 'while loading') {
        await settle(() => requestsOf(server, 'order').length === 1);
        await settle(() => true);
      }
      fireEvent.press(screen.getByTestId('after_cancel_skip_button'));
      await settle(() => current()?.name === 'OrderList');
      expect(marks()).toHaveLength(0);
      expect(requestsOf(server, 'MarkStoreForceClose')).toHaveLength(0);
      expect(
        trackEvent.mock.calls.some(([e]) => e.ec === 'UpdateOutOfStock'),
      ).toBe(false);
    },
  );

  it('"STORE_CLOSED" saves 23:59:58 local of the picked day and leaves at once', async () => {
    const { current, ref, client } = await openOnList('AfterCancelOrder', {
      orderID: 'ORD-1001',
      reason: 'STORE_CLOSED',
    });
    // The close acts on the first store of the loaded list.
    await settle(() =>
      Boolean(
        (client.cache.extract() as { ROOT_QUERY?: { stores?: unknown } })
          .ROOT_QUERY?.stores,
      ),
    );
    await settle(
      () => screen.queryByTestId('close_date_confirm_button') !== null,
    );
    expect(ref.getCurrentOptions()).toMatchObject({
      title: 'กำหนดวันที่ปิดร้าน',
      headerTitleAlign: 'center',
    });
    fireEvent.press(screen.getByTestId('after_cancel_date_picker_button'));
    // Three days ahead keeps the picked day distinct from today, so a default date could not pass.
    const day = new Date(Date.now() + 3 * 24 * 3600_000);
    datePickerFake.choose(day);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, because toISOString would give the UTC day: 02:00 at +07:00
    // still belongs to the previous day there.
    const ymd = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(
      day.getDate(),
    )}`;
    const shown = `${pad(day.getDate())} `;
    // The year is shown in the Buddhist calendar, 543 ahead, so 2025 reads 2568. The month's
    // wording is left open by the pattern.
    expect(screen.getByTestId('after_cancel_date_value')).toHaveTextContent(
      new RegExp(`^${shown}.* ${day.getFullYear() + 543}$`),
    );
    expect(screen.getByTestId('after_cancel_date_hint')).toHaveTextContent(
      new RegExp(`${shown}.* ${day.getFullYear() + 543}$`),
    );
    fireEvent.press(screen.getByTestId('close_date_confirm_button'));
    // Checked without waiting: the screen leaves during the press itself, and the request is
    // awaited only afterwards.
    expect(current()?.name).toBe('OrderList');
    await settle(() => requestsOf(server, 'MarkStoreForceClose').length === 1);
    expect(requestsOf(server, 'MarkStoreForceClose')[0]?.variables).toEqual({
      storeId: 'ST-1001',
      date: `${ymd}T23:59:58+07:00`,
    });
  });
});

describe('"OOSItem"', () => {
  const prefix = 'oos_item';
  // Copied on each call, so the screen never receives the server's own objects as route params.
  const removedProducts = () =>
    [B.kale, B.eggs, B.water].map(barcode => ({
      ...productOnServer(barcode)!,
    }));
  const selectAll = () => screen.getByTestId('oos_select_all_checkbox');
  const allTicked = () =>
    within(selectAll()).queryAllByTestId(/_active$/).length > 0;

  it('select-all ticks all while one is unticked, unticks all when all are; ticking all by hand ticks it', async () => {
    await openOnList('OOSItem', { removedProducts: removedProducts() });
    const confirm = () => screen.getByTestId('oos_confirm_button');
    expect(confirm()).toBeDisabled();
    // Ticking the rows one by one must also tick select-all, which has no flag of its own but
    // follows from the rows.
    for (const barcode of [B.kale, B.eggs, B.water]) {
      fireEvent.press(screen.getByTestId(`${prefix}_${barcode}`));
    }
    expect(allTicked()).toBe(true);
    await pause();
    fireEvent.press(screen.getByTestId(`${prefix}_${B.eggs}`));
    expect(allTicked()).toBe(false);
    // With only the eggs unticked, select-all fills the gap and does not invert the rows; a second
    // press, with all three ticked, clears them.
    fireEvent.press(selectAll());
    expect([B.kale, B.eggs, B.water].map(b => isTicked(prefix, b))).toEqual([
      true,
      true,
      true,
    ]);
    await pause();
    fireEvent.press(selectAll());
    expect([B.kale, B.eggs, B.water].map(b => isTicked(prefix, b))).toEqual([
      false,
      false,
      false,
    ]);
    expect(confirm()).toBeDisabled();
  });

  it('locks confirm during the request, goes back and shows the success toast', async () => {
    // The Promise executor runs at once and replaces this placeholder, so release is ready before
    // the resolver first waits on the gate.
    let release: () => void = () => {};
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    server.graphql.override(
      'Mutation',
      'markProductAvailable',
      async (...args) => {
        // Holds the answer back, which keeps the mutation loading long enough to see the locked
        // button.
        await gate;
        // A resolver receives the field's arguments as its second parameter.
        const { barcodes } = args[1] as { barcodes: string[] };
        return barcodes.map(b => productOnServer(b));
      },
    );
    const { current, store } = await openOnList('OOSItem', {
      removedProducts: removedProducts(),
    });
    fireEvent.press(screen.getByTestId(`${prefix}_${B.water}`));
    fireEvent.press(screen.getByTestId('oos_confirm_button'));
    await settle(() => marks().length === 1);
    expect(screen.getByTestId('oos_confirm_button')).toBeDisabled();
    // Opens the gate; until then the screen could not have gone back.
    release();
    await settle(() => current()?.name === 'OrderList');
    expect(marks()[0]?.variables).toEqual({
      barcodes: [B.water],
      forceUnavailable: true,
    });
    expect(store.getState().toast).toMatchObject({
      text: 'ยืนยันรายการของหมดสำเร็จ',
      autoCalculateBottom: true,
      timeout: 2000,
    });
  });

  it('keeps the changed-order toast hidden while it shows, also for a new change, and shows it on leaving', async () => {
    // One changed order is waiting before the screen opens, so the toast has something to show and
    // its absence is due to the screen.
    const { store, current } = await openOnList(
      'OOSItem',
      { removedProducts: removedProducts() },
      {
        preloadedState: {
          notificationToast: {
            ...toastInitial,
            modifiedNotification: [{ orderID: 'ORD-1005' }],
          },
        } as never,
      },
    );
    const shown = () =>
      store.getState().notificationToast.showModifiedNotification;
    expect(shown()).toBe(false);
    // A newly added change could raise the toast by itself, so hiding it once on opening would not
    // be enough.
    await act(async () => {
      store.dispatch(addModifiedNotification({ orderID: 'ORD-1003' }));
    });
    expect(shown()).toBe(false);
    fireEvent.press(screen.getByTestId('oos_cancel_button'));
    await settle(() => current()?.name === 'OrderList');
    // The test dispatches nothing between the cancel press and this check, so leaving the screen
    // is what brings the toast back.
    expect(shown()).toBe(true);
    expect(marks()).toHaveLength(0);
  });
});
