/*
 * Runs the edit page and the screens after it against a local partner server, checking both what
 * is drawn and which requests arrived. The usual path is to serve the flags, open an order with
 * openEdit, press buttons and wait with settle until the screen or the request log shows the
 * result. Tests about the calculation delay switch to fake timers once the page is open and move
 * the clock with wait. Server data, request log and rendered screen are shared through
 * module-level helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tracker } from '@/app/tracking/tracker';
import { catalogueBarcode } from '../../../dev/fixtures/products';
import { createResolvers } from '../../../dev/partner-server/resolvers';
import { setUpLoggedInServer } from '../../../test/loggedInServer';
import { getAddProductToOrderCallback } from './addProductSlot';
import {
  renderEditOrder,
  requestsOf,
  serveFlags,
  settle,
} from '../../../test/harness/editOrderTestHarness';

/**
 * In ORD-1003 a change to COLA sends TEA along in the same calculation, while CHIPS stays usable
 * meanwhile. COFFEE is not in that order and joins the request with COLA and TEA when added.
 */
const COLA = catalogueBarcode('50002');
const TEA = catalogueBarcode('50003');
const CHIPS = catalogueBarcode('60001');
const DETERGENT = catalogueBarcode('80002');
const COFFEE = catalogueBarcode('50004');

const local = setUpLoggedInServer({ flags: true });
// Puts back the real clock and the spied functions even when a test failed halfway, so the next
// one starts without them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These are functions, not stored lists, so a later expectation sees requests that arrived in the
 * meantime.
 */
const calculations = () => requestsOf(local.server, 'calculateSorvPromotionV2');
const simulations = () => requestsOf(local.server, 'simulateOrder');
const modifies = () => requestsOf(local.server, 'modifyOrderV2');
const price = (barcode: string) =>
  screen.getByTestId(`order_line_price_${barcode}`);
const quantity = (barcode: string) =>
  screen.getByTestId(`product_quantity_${barcode}`);
const plus = (barcode: string) =>
  fireEvent.press(
    screen.getByTestId(`product_increase_quantity_button_${barcode}`),
  );
const minus = (barcode: string) =>
  fireEvent.press(
    screen.getByTestId(`product_decrease_quantity_button_${barcode}`),
  );
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Cuts a request down to barcode and quantity pairs in the order sent, so comparing with toEqual
 * checks the line order too.
 */
const sentLines = (request: { variables?: Record<string, unknown> }) =>
  (
    request.variables?.orderLine as {
      productBarcode: string;
      quantity: number;
    }[]
  ).map(line => [line.productBarcode, line.quantity]);
/**
 * Looks the order up at call time, so a call after a submit reads the state the server holds then.
 */
const orderOnServer = (id: string) =>
  local.server.graphql.data.orders.find(entry => entry.order.orderID === id)!
    .order;

/** Fakes the clock and the timers, leaving the event loop's own queues. */
function fakeTimers() {
  // setTimeout and Date stay faked, so the delay before a calculation moves with `wait`, while the
  // request can still be answered through the real queues.
  jest.useFakeTimers({
    doNotFake: [
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}
/**
 * Needs fake timers to be on. The async act lets promises and state updates that follow the fired
 * timers finish before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Holds the calculation's answers until `release` is called. */
function holdCalculations() {
  // Taken from the resolvers directly because the override below replaces the served one; a
  // released answer is therefore the normal calculation.
  const real = createResolvers(local.server.graphql.partner).Mutation
    .calculateSorvPromotionV2;
  const held: (() => void)[] = [];
  local.server.graphql.override(
    'Mutation',
    'calculateSorvPromotionV2',
    (_parent, args) =>
      new Promise(resolve => {
        // The answer is computed at release, not when the request arrives; until then the promise
        // stays open and the page keeps waiting.
        held.push(() =>
          resolve(real(undefined, args as Parameters<typeof real>[1])),
        );
      }),
  );
  // splice(0) empties the list as it hands out the waiting answers, so a second release does not
  // resolve them again. The override stays in place, so later requests are held too.
  return {
    held: () => held.length,
    release: () => held.splice(0).forEach(go => go()),
  };
}

/**
 * The page draws nothing until its query has data, so the wait for its test ID means the order is
 * loaded. Tests with a fake clock install it after this step.
 */
async function openEdit(orderID: string) {
  const view = renderEditOrder(local.server, orderID);
  await view.open();
  await settle(() => screen.queryByTestId('edit_order_page') !== null);
  return view;
}

describe('quantities with the calculation flag on', () => {
  beforeEach(() => serveFlags(local.server, { calculate: true }));

  // The taps fall at 0, 100 and 200 ms and the delay of 500 ms restarts at the last one. At 699 ms
  // nothing has been sent; at 700 ms one request goes out with the cola at 2 + 3 = 5.
  it('sends one calculation for three quick taps, keeps old prices until the answer, then submits the change', async () => {
    const gate = holdCalculations();
    const view = await openEdit('ORD-1003');
    fakeTimers();
    // Read before the first tap, to show later that the price stays the same while the answer is
    // held.
    const before = price(COLA).props.children;
    plus(COLA);
    await wait(100);
    plus(COLA);
    await wait(100);
    plus(COLA);
    expect(quantity(COLA)).toHaveTextContent('5');
    await wait(499);
    expect(calculations()).toHaveLength(0);
    await wait(1);
    // Waits for both the logged request and the held answer; releasing earlier would find nothing
    // to resolve.
    await settle(() => calculations().length === 1 && gate.held() === 1);
    expect(sentLines(calculations()[0]!)).toEqual([
      [COLA, 5],
      [TEA, 3],
    ]);
    // In flight: old prices, the group's counters and the update button wait.
    expect(price(COLA).props.children).toBe(before);
    expect(disabled(`product_increase_quantity_button_${COLA}`)).toBe(true);
    expect(disabled(`product_increase_quantity_button_${TEA}`)).toBe(true);
    expect(disabled(`product_increase_quantity_button_${CHIPS}`)).toBe(false);
    expect(disabled('edit_order_update_button')).toBe(true);
    expect(screen.getByTestId('edit_order_subtotal_skeleton')).toBeTruthy();
    // Promotion rows keep their price; their header shows the wait.
    expect(
      screen.queryByTestId(`order_line_price_skeleton_${COLA}`),
    ).toBeNull();
    gate.release();
    // The update button becomes usable again when the calculation is over, so it serves as the
    // signal that the answer has been applied.
    await settle(() => !disabled('edit_order_update_button'));
    expect(price(COLA).props.children).not.toBe(before);
    const subtotal = screen.getByTestId('edit_order_subtotal').props.children;
    // The rest goes through navigation and a confirmation, which run on the real clock again.
    jest.useRealTimers();

    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(() => view.current() === 'PreviewOrder');
    expect(sentLines(simulations()[0]!)).toContainEqual([COLA, 5]);
    expect(screen.getByTestId('order_sub_total')).toBeTruthy();
    expect(subtotal).toMatch(/^฿/);
    // The first press opens the confirmation, and the second one, inside the alert, sends the
    // change.
    fireEvent.press(screen.getByTestId('preview_order_confirm_button'));
    fireEvent.press(screen.getByTestId('customAlert_confirm'));
    await settle(() => view.current() === 'OrderList');
    expect(view.stack()).toEqual(['MainMenu', 'OrderList']);
    expect(modifies()[0]!.variables).toMatchObject({
      orderID: 'ORD-1003',
      reason: 'USER_REQUESTED',
      telemedOrderLine: [],
    });
    // Checks the server's own record as well as the request, so the edited quantity is known to
    // have been stored.
    expect(orderOnServer('ORD-1003').orderState).toBe('MODIFY_REQUESTED');
    expect(
      orderOnServer('ORD-1003').orderLine!.find(
        l => l!.product!.barcode === COLA,
      )!.quantity,
    ).toBe(5);
  });

  // The chips go from 2 to 3, and with no answer for them the app's own price applies: 3 × 35 =
  // 105.
  it('gives app prices at the quantities sent for an empty answer or one lacking a line', async () => {
    await openEdit('ORD-1003');
    fakeTimers();
    local.server.graphql.override(
      'Mutation',
      'calculateSorvPromotionV2',
      () => [],
    );
    plus(CHIPS);
    await wait(500);
    await settle(() => price(CHIPS).props.children === '฿105.00');
    expect(sentLines(calculations()[0]!)[0]).toEqual([CHIPS, 3]);
    // The second half uses a real answer with its first entry cut off, so one line of the pair has
    // a server price and the other has to be priced by the app.
    const real = createResolvers(local.server.graphql.partner).Mutation
      .calculateSorvPromotionV2;
    local.server.graphql.override(
      'Mutation',
      'calculateSorvPromotionV2',
      (_parent, args) =>
        (real(undefined, args as Parameters<typeof real>[1]) ?? []).slice(1),
    );
    plus(TEA);
    await wait(500);
    // 4 × 20 by the app, the cola at its 2 × 30.
    await settle(() => price(TEA).props.children === '฿80.00');
    expect(price(COLA)).toHaveTextContent('฿60.00');
  });

  // The cola starts at 2, so two presses remove it at once, and the delayed request carries the
  // tea alone. Three more presses take the tea from 3 to 0, which leaves no line to calculate and
  // so no second request.
  it('a line at 0 goes at once; nothing is sent for the last line of its promotion', async () => {
    await openEdit('ORD-1003');
    fakeTimers();
    for (let i = 0; i < 2; i += 1) {
      minus(COLA);
    }
    expect(screen.queryByTestId(`edit_item_${COLA}`)).toBeNull();
    await wait(500);
    await settle(() => calculations().length === 1);
    expect(sentLines(calculations()[0]!)).toEqual([[TEA, 3]]);
    // The tea's counters are locked while its calculation runs; pressing before they unlock would
    // leave its quantity unchanged.
    await settle(() => !disabled(`product_decrease_quantity_button_${TEA}`));
    for (let i = 0; i < 3; i += 1) {
      minus(TEA);
    }
    expect(screen.queryByTestId(`edit_item_${TEA}`)).toBeNull();
    // Twice the delay, so a request still waiting would have gone out by now.
    await wait(1000);
    expect(calculations()).toHaveLength(1);
    expect(disabled('edit_order_update_button')).toBe(false);
  });

  // The failed calculation leaves the cola at the app price, 3 × 30 = 90. The tea is then changed
  // and the page closed before the 500 ms are over, so the count staying at 1 shows that the
  // waiting calculation was dropped.
  it('falls back to app prices in satang when the calculation fails, and nothing runs after closing', async () => {
    local.server.graphql.override(
      'Mutation',
      'calculateSorvPromotionV2',
      () => {
        throw new Error('boom');
      },
    );
    const view = await openEdit('ORD-1003');
    fakeTimers();
    plus(COLA);
    await wait(500);
    await settle(() => price(COLA).props.children === '฿90.00');
    plus(TEA);
    await act(async () => view.ref.goBack());
    await wait(1000);
    expect(calculations()).toHaveLength(1);
  });
});

describe('quantities with the calculation flag off', () => {
  beforeEach(() => serveFlags(local.server));

  // No clock step lies between the press and the price check, so the price has to come from the
  // app at once: 3 × 30 = 90. The later wait of 2000 ms covers a request that would be sent late.
  it('never asks the server and prices at once, in satang', async () => {
    await openEdit('ORD-1003');
    fakeTimers();
    plus(COLA);
    expect(price(COLA)).toHaveTextContent('฿90.00');
    plus(DETERGENT);
    expect(price(DETERGENT)).toHaveTextContent('฿258.00');
    await wait(2000);
    expect(calculations()).toHaveLength(0);
  });
});

describe('the update press', () => {
  beforeEach(() => serveFlags(local.server));

  // Takes every line of ORD-1008 down to 0. The quantity is read before the inner loop because the
  // line disappears from the screen with its last press.
  it('refuses an order left empty: the alert, nothing sent or tracked', async () => {
    const track = jest.spyOn(tracker, 'trackEvent');
    await openEdit('ORD-1008');
    for (const barcode of [COLA, CHIPS, catalogueBarcode('70002')]) {
      const q = Number(quantity(barcode).props.children);
      for (let i = 0; i < q; i += 1) {
        minus(barcode);
      }
    }
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(
      () =>
        screen.queryByText('ไม่สามารถ แก้ไขได้เนื่องจากไม่มีรายการเลย') !==
        null,
    );
    expect(simulations()).toHaveLength(0);
    // No event either: the check for an empty order comes before the tracking, unlike the weighing
    // check in the next test.
    expect(
      track.mock.calls.filter(([e]) => e.ec === 'SimulateOrder'),
    ).toHaveLength(0);
  });

  // The event is tracked although the update is refused, so tracking comes before the weighing
  // check and the simulation after it. The exact comparison also fixes that the event is sent once
  // and carries an empty object.
  it('asks for weighing before simulating an unweighed line, after the event without the push token', async () => {
    const track = jest.spyOn(tracker, 'trackEvent');
    await openEdit('ORD-1002');
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(
      () =>
        screen.queryByText('กรุณาระบุน้ำหนักสินค้าที่ต้องชั่งให้ครบ') !== null,
    );
    expect(simulations()).toHaveLength(0);
    expect(
      track.mock.calls.map(([e]) => e).filter(e => e.ec === 'SimulateOrder'),
    ).toEqual([{ ec: 'SimulateOrder', ea: 'click', el: 'ORD-1002', ev: '{}' }]);
  });

  // The cola goes from 2 to 2 + 19 = 21, which the server refuses. The message is matched as any
  // visible text because its wording comes from the server.
  it('opens the fail screen with the server message for a limit, and going back keeps the edits', async () => {
    const view = await openEdit('ORD-1008');
    for (let i = 0; i < 19; i += 1) {
      plus(COLA);
    }
    expect(quantity(COLA)).toHaveTextContent('21');
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(() => view.current() === 'EditOrderValidateFail');
    expect(
      screen.getByTestId('edit_order_validate_fail_message').props.children,
    ).toMatch(/\S/);
    fireEvent.press(screen.getByTestId('edit_order_validate_fail_back_button'));
    // Going back has to reach the same edit screen; a newly opened one would show the order's 2
    // again.
    await settle(() => view.current() === 'EditOrder');
    expect(quantity(COLA)).toHaveTextContent('21');
  });

  // The refetch brings the order with the cola at 2, while the edited line has to stay at 2 + 1 =
  // 3.
  it('keeps the edits when a refetch of the order answers meanwhile', async () => {
    const view = await openEdit('ORD-1008');
    plus(COLA);
    await act(async () => {
      await view.client.refetchQueries({ include: ['order'] });
    });
    expect(quantity(COLA)).toHaveTextContent('3');
  });
});

describe('submitting', () => {
  beforeEach(() => serveFlags(local.server));

  // The cola starts at 2, so two presses remove it. The preview is then confirmed twice: the first
  // time the alert is cancelled, which must leave both the request log and the tracking empty, and
  // the second time the change is sent.
  it('ORD-1008 without the cola: the barcode coupon message; "ยกเลิก" in the confirmation sends nothing; removed products open OOSItem under the toast', async () => {
    const track = jest.spyOn(tracker, 'trackEvent');
    const view = await openEdit('ORD-1008');
    minus(COLA);
    minus(COLA);
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(() => view.current() === 'PreviewOrder');
    expect(screen.getByTestId('preview_order_page')).toHaveTextContent(
      /ใช้โค้ดส่วนลดไม่ได้ เนื่องจากสินค้าร่วมรายการหมด/,
    );
    fireEvent.press(screen.getByTestId('preview_order_confirm_button'));
    fireEvent.press(screen.getByTestId('customAlert_cancel'));
    // Past the button's own press throttle before the second press.
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
    expect(modifies()).toHaveLength(0);
    expect(track.mock.calls.filter(([e]) => e.ec === 'EditOrder')).toHaveLength(
      0,
    );

    fireEvent.press(screen.getByTestId('preview_order_confirm_button'));
    fireEvent.press(screen.getByTestId('customAlert_confirm'));
    await settle(() => view.current() === 'OOSItem');
    // The edit and preview screens have left the stack, so going back from here leads to the order
    // list.
    expect(view.stack()).toEqual(['MainMenu', 'OrderList', 'OOSItem']);
    expect(screen.getByText('แก้ไขออเดอร์สำเร็จ')).toBeTruthy();
    const event = track.mock.calls
      .map(([e]) => e)
      .find(e => e.ec === 'EditOrder');
    expect(event).toMatchObject({ ea: 'click', el: 'ORD-1008' });
    // With a single expected element this means that no line in the list has the cola's barcode.
    expect((event as unknown as { c: { after: unknown[] } }).c.after).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ barcode: COLA })]),
    );
    expect(screen.getByTestId('oos_page')).toHaveTextContent(/โคล่า/);
  });
});

describe('adding a product through the slot', () => {
  const product = (barcode: string) =>
    local.server.graphql.data.products.find(
      p => p.barcode === barcode,
    ) as never;

  // The add operation is taken from the slot and called as a picker row would do. The cola is
  // already in the order, so it brings the alert and leaves the list open. The first logged
  // calculation contains the coffee, which shows that the duplicate sent none.
  it('with the flag on, prices the promotion group with the new product and appends the server line; a duplicate only alerts', async () => {
    await serveFlags(local.server, { calculate: true });
    const view = await openEdit('ORD-1003');
    fireEvent.press(screen.getByTestId('edit_order_add_button'));
    await settle(() => view.current() === 'ProductList');
    const add = getAddProductToOrderCallback()!;
    await act(() => add(product(COLA)));
    expect(screen.getByTestId('customAlert_title')).toHaveTextContent(
      'สินค้านี้มีในรายการสั่งซื้อแล้ว',
    );
    expect(view.current()).toBe('ProductList');
    await act(() => add(product(COFFEE)));
    await settle(() => view.current() === 'EditOrder');
    expect(view.stack()).toEqual(['MainMenu', 'EditOrder']);
    expect(sentLines(calculations()[0]!)).toEqual([
      [COLA, 2],
      [TEA, 3],
      [COFFEE, 1],
    ]);
    expect(quantity(COFFEE)).toHaveTextContent('1');
    // Leaving the edit page unmounts it, and that empties the slot.
    await act(async () => view.ref.goBack());
    expect(getAddProductToOrderCallback()).toBeNull();
  });

  // One coffee is added at its product price of 17.00, with no calculation request in between.
  it('with the flag off, adds a plain line at the product price', async () => {
    await serveFlags(local.server);
    const view = await openEdit('ORD-1003');
    fireEvent.press(screen.getByTestId('edit_order_add_button'));
    await settle(() => view.current() === 'ProductList');
    await act(() => getAddProductToOrderCallback()!(product(COFFEE)));
    await settle(() => view.current() === 'EditOrder');
    expect(price(COFFEE)).toHaveTextContent('฿17.00');
    expect(calculations()).toHaveLength(0);
  });
});

describe('the weight sheet', () => {
  beforeEach(() => serveFlags(local.server));
  const TOMATO = '8851234100040';
  const PORK = '8851234300013';
  const sheet = () =>
    screen.queryByTestId('editSellByWeightOrderLineBottomsheet');
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  // The store receives other actions as well, so toasts are picked by action type; the result
  // keeps their order, and `.at(-1)` gives the latest.
  const toasts = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .map(
        ([action]) => action as { type?: string; payload?: { text?: string } },
      )
      .filter(action => action.type === 'toast/showToast')
      .map(action => action.payload?.text);
  // The real pause of 60 ms lets the button's press throttle run out, so that the next save is not
  // swallowed.
  const save = async () => {
    fireEvent.press(screen.getByTestId('editSellByWeight_save'));
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
  };
  const weigh = async (barcode: string) => {
    fireEvent.press(screen.getByTestId(`edit_weight_button_${barcode}`));
    await settle(() => sheet() !== null);
  };

  // The tomato line fails in three ways before it is stored, and each refusal leaves the sheet
  // open with the fields still editable. The pork follows so that the order can be simulated.
  it('refuses with one toast for the first failing field, then stores the weighed pieces and simulates', async () => {
    const view = await openEdit('ORD-1002');
    const dispatch = jest.spyOn(view.store, 'dispatch');
    await weigh(TOMATO);
    expect(screen.getByText('ราคาเดิม ฿78.00')).toBeTruthy();
    await save();
    expect(toasts(dispatch)).toEqual(['กรุณาระบุน้ำหนักและราคา']);
    // The limit of 93.60 is 1.2 times the old price of 78.00, so 94 is just above it.
    type('weightTotal', '1100');
    type('priceTotal', '94');
    await save();
    expect(toasts(dispatch).at(-1)).toBe('ไม่สามารถตั้งราคาเกิน ฿93.60 ได้');
    // 90 is under the limit, so what is refused here is the weight of 600 against that price; the
    // same 90 passes with 1250 below.
    type('weightTotal', '600');
    type('priceTotal', '90');
    await save();
    expect(toasts(dispatch).at(-1)).toBe('ตรวจสอบน้ำหนักและราคาให้สอดคล้องกัน');
    type('weightTotal', '1250');
    await save();
    await settle(() => quantity(TOMATO).props.children === '3');
    expect(price(TOMATO)).toHaveTextContent('฿90.00');
    await weigh(PORK);
    type('weightTotal', '100');
    type('priceTotal', '17.8');
    await save();
    // An update is refused while a line still needs weighing, so the marks are awaited before the
    // press.
    await settle(() => screen.queryAllByTestId('checkIcon').length === 3);
    expect(quantity(PORK)).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(() => view.current() === 'PreviewOrder');
    // The typed texts arrive as numbers, the price in baht, and the quantity is the one the sheet
    // stored.
    expect(simulations()[0]!.variables!.orderLine).toContainEqual({
      productBarcode: TOMATO,
      memo: '',
      quantity: 3,
      userInputPrice: 90,
      userInputWeight: 1250,
    });
  });
});

describe('telemed lines', () => {
  beforeEach(() => serveFlags(local.server));
  const SYRUP = 'ยาแก้ไอน้ำดำ 60 มล.';
  const LOZENGE = 'ยาอมแก้เจ็บคอ 20 เม็ด';

  // Follows one telemed order from a changed quantity to the simulation. The first update press
  // turns the name still in the entry field into an item, but that item has no price, so the press
  // ends in the price message. The second press goes through once the price is filled in.
  it('plus clears the price; a pending name becomes an item at update and stops it; then the prices go to the simulation', async () => {
    const view = await openEdit('ORD-1004');
    expect(screen.getByTestId('edit_order_subtotal')).toHaveTextContent(
      '฿298.28',
    );
    fireEvent.press(
      screen.getByTestId(`telemed_${LOZENGE}_increase_quantity_button`),
    );
    // The field holds the total for the whole quantity, so after the step from 2 to 3 the old
    // total is cleared and has to be entered again.
    await settle(
      () =>
        screen.getByTestId(`telemed_total_price_${LOZENGE}`).props.value === '',
    );
    expect(screen.getByTestId(`telemed_${LOZENGE}_quantity`)).toHaveTextContent(
      '3',
    );
    // The leading zero is dropped on the way: 019.99 reaches the simulation as 19.99.
    fireEvent.changeText(
      screen.getByTestId(`telemed_total_price_${SYRUP}`),
      '019.99',
    );
    fireEvent.changeText(
      screen.getByTestId(`telemed_total_price_${LOZENGE}`),
      '105',
    );
    // The spaces around the name are there to be trimmed; the item below is named without them.
    fireEvent.changeText(
      screen.getByTestId('telemed_custom_entry'),
      '  Vitamin C ',
    );
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(() => screen.queryByTestId('telemed_custom_name_0') !== null);
    await settle(() => screen.queryByText('กรุณาระบุราคา') !== null);
    expect(screen.getByTestId('telemed_custom_name_0').props.value).toBe(
      'Vitamin C',
    );
    expect(simulations()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('telemed_custom_price_0'), '12.30');
    await settle(() => screen.queryByText('กรุณาระบุราคา') === null);
    fireEvent.press(screen.getByTestId('edit_order_update_button'));
    await settle(() => view.current() === 'PreviewOrder');
    expect(simulations()[0]!.variables!.telemedOrderLine).toEqual([
      { name: SYRUP, quantity: 1, totalPrice: 19.99 },
      { name: LOZENGE, quantity: 3, totalPrice: 105 },
      { name: 'Vitamin C', quantity: 1, totalPrice: 12.3 },
    ]);
  });

  describe('a long price in the field', () => {
    const field = () => screen.getByTestId(`telemed_total_price_${SYRUP}`);
    // Adds each character to what the field shows at that moment, so a field that rewrote its text
    // between keystrokes would give a different result. Pasting sends the whole text in one
    // change.
    const typeInto = (text: string) => {
      fireEvent.changeText(field(), '');
      for (const char of text) {
        fireEvent.changeText(field(), `${field().props.value}${char}`);
      }
    };
    const paste = (text: string) => fireEvent.changeText(field(), text);

    // Both ways of entering have to end in the same text. The subtotal pattern leaves the last
    // three baht digits and the satang open because the order's other lines are added to
    // 12,345,678.
    it.each([
      ['typed', typeInto],
      ['pasted', paste],
    ])(
      'eight digits %s stay as typed and go to the subtotal and the simulation',
      async (_how, enter) => {
        const view = await openEdit('ORD-1004');
        enter('12345678');
        expect(field().props.value).toBe('12345678');
        await settle(() =>
          /฿12,345,\d{3}\.\d{2}/.test(
            String(screen.getByTestId('edit_order_subtotal').props.children),
          ),
        );
        fireEvent.press(screen.getByTestId('edit_order_update_button'));
        await settle(() => view.current() === 'PreviewOrder');
        expect(
          (
            simulations()[0]!.variables!.telemedOrderLine as {
              totalPrice: number;
            }[]
          )[0]!.totalPrice,
        ).toBe(12345678);
      },
    );

    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would become
    // 9007199254740992. The 25-digit value would turn into exponent notation as a number. Seeing
    // the same digits in the field therefore shows that the typed text is kept.
    it.each([
      ['16 digits', 'typed', '9007199254740993', typeInto],
      ['16 digits', 'pasted', '9007199254740993', paste],
      ['25 digits', 'typed', '1234567890123456789012345', typeInto],
      ['25 digits', 'pasted', '1234567890123456789012345', paste],
    ])(
      '%s %s stay as typed, in digits, and are refused as a price the app cannot count',
      async (_length, _how, digits, enter) => {
        await openEdit('ORD-1004');
        enter(digits);
        expect(field().props.value).toBe(digits);
        // The price message is there before the update press; the press must leave it and the
        // digits standing and send nothing.
        await settle(() => screen.queryByText('กรุณาระบุราคา') !== null);
        fireEvent.press(screen.getByTestId('edit_order_update_button'));
        await settle(() => screen.queryByText('กรุณาระบุราคา') !== null);
        expect(field().props.value).toBe(digits);
        expect(simulations()).toHaveLength(0);
      },
    );
  });
});
