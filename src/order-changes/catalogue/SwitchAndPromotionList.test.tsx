/*
 * Tests the availability switch on catalogue rows, then the list of a single promotion, both
 * against a local server. The switch tests compare what the screen shows with the recorded
 * MarkProductAvailable requests and, in places, the server's own product data or the client cache.
 * The list tests look at the title, paging, picking and the requests sent. The callback slot
 * outlives a test, so it is emptied around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PromotionProductsDocument } from '@/server/graphql/generated';
import { catalogueBarcode, PROMOTION_IDS } from '../../../dev/fixtures';
import {
  registerAddProductToOrderCallback,
  unregisterAddProductToOrderCallback,
} from '../edit/addProductSlot';
import { setUpLoggedInServer } from '../../../test/loggedInServer';
import {
  endReached,
  listProps,
  passSearchPause,
  renderCatalogue,
  requestsOf,
  serveMixedBarcodeFlag,
  settle,
  switchValue,
  type,
} from '../../../test/harness/catalogueTestHarness';

const local = setUpLoggedInServer({ flags: true });
beforeEach(() => unregisterAddProductToOrderCallback());
afterEach(() => {
  jest.useRealTimers();
  unregisterAddProductToOrderCallback();
});

const titleOf = (ref: { getCurrentOptions(): object | undefined }) =>
  (ref.getCurrentOptions() as { title?: string } | undefined)?.title;
const COOKIES = catalogueBarcode('60006');
const CHIPS = catalogueBarcode('60001');
const marks = () => requestsOf(local.server, 'MarkProductAvailable');
/**
 * Reads the server's own record, so a test can tell a stored change from one that is merely drawn.
 * The barcode must exist in the fixtures.
 */
const productOf = (barcode: string) =>
  local.server.graphql.data.products.find(p => p.barcode === barcode)!;
/**
 * Lets real time pass, inside act so that state updates in the meantime are applied. It serves to
 * show that nothing more was sent, and to outlast the switch's window.
 */
const wait = (ms: number) =>
  act(() => new Promise(resolve => setTimeout(resolve, ms)));

/**
 * Opens the catalogue, searches and waits until exactly count rows are drawn, so the switch
 * indexes used afterwards are known.
 */
async function searchFor(text: string, count: number) {
  const view = renderCatalogue(local.server);
  await settle(() => screen.queryByTestId('product_scroll') !== null);
  jest.useFakeTimers();
  type(text);
  passSearchPause();
  jest.useRealTimers();
  await settle(
    () => screen.queryAllByTestId(/^product_item_/).length === count,
  );
  return view;
}

/**
 * Sends true whatever the present state. The index counts only switches drawn at that moment; a
 * row showing its spinner has none and moves the later ones up.
 */
const flipSwitch = (index = 0) =>
  fireEvent(
    screen.getAllByTestId('product_switch_available')[index]!,
    'valueChange',
    true,
  );

describe('the availability switch', () => {
  it('asks for the opposite of the current state, shows a spinner meanwhile, and takes the next change at once', async () => {
    await searchFor('คุกกี้', 1);
    expect(switchValue()).toBe(true);

    // The new value plays no part: the product is available, so it goes off.
    flipSwitch();
    expect(screen.getByTestId('product_switch_loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('product_switch_available')).toBeNull();
    await settle(() => screen.queryByTestId('product_switch_loading') === null);
    expect(marks()).toEqual([{ barcodes: [COOKIES], forceUnavailable: true }]);
    // The server, the row's stock text and the switch must agree after the change.
    expect(productOf(COOKIES).forcedUnavailable).toBe(true);
    expect(screen.getByTestId(`product_stock_${COOKIES}`)).toHaveTextContent(
      'สินค้าไม่พร้อมจำหน่าย',
    );
    expect(switchValue()).toBe(false);

    // No wait comes before this flip: a success leaves the switch ready for the next change, now
    // in the other direction.
    flipSwitch();
    await settle(() => marks().length === 2);
    expect(marks()[1]).toEqual({
      barcodes: [COOKIES],
      forceUnavailable: false,
    });
    await settle(() => switchValue() === true);
  });

  it('sends one request for two changes within the window', async () => {
    await searchFor('คุกกี้', 1);
    // Both changes go to the same element, taken before the first one replaces it with a spinner.
    // The two values differ, yet a single request may follow.
    const host = screen.getByTestId('product_switch_available');
    await act(async () => {
      host.props.onChange?.({ nativeEvent: { value: false } });
      host.props.onChange?.({ nativeEvent: { value: true } });
    });
    await settle(() => screen.queryByTestId('product_switch_loading') === null);
    await wait(50);
    expect(marks()).toHaveLength(1);
  });

  it('shows the old state and the global alert on failure, and drops a change within the window', async () => {
    const { store } = await searchFor('คุกกี้', 1);
    // The request is answered with a GraphQL error, so the message can be followed into the global
    // alert while the server's product stays as it was.
    local.server.graphql.failNext({
      operationName: 'MarkProductAvailable',
      errors: [{ message: 'ปิดสินค้าไม่สำเร็จ' }],
    });
    flipSwitch();
    await settle(
      () => screen.queryByTestId('product_switch_available') !== null,
    );
    expect(switchValue()).toBe(true);
    expect(store.getState().customAlert).toMatchObject({
      title: 'Error',
      message: 'ปิดสินค้าไม่สำเร็จ',
    });
    expect(productOf(COOKIES).forcedUnavailable).toBe(false);

    // Unlike after a success, a change soon after a failure is dropped, so the count stays at the
    // one failed request.
    flipSwitch();
    await wait(50);
    expect(marks()).toHaveLength(1);

    // Once the window has passed with no change, the next one goes.
    await wait(1100);
    flipSwitch();
    await settle(() => marks().length === 2);
    expect(marks()[1]).toEqual({ barcodes: [COOKIES], forceUnavailable: true });
  });

  it('keeps rows independent and updates every cached list holding the product', async () => {
    const view = await searchFor('กรอบ', 2);
    const { client } = view;
    // The promotion's list of the same client holds the chips too.
    await act(async () => {
      await client.query({
        query: PromotionProductsDocument,
        variables: {
          promotionId: PROMOTION_IDS.snacks3for2,
          limit: 10,
          offset: 0,
        },
        fetchPolicy: 'network-only',
      });
    });
    flipSwitch(0);
    // The first row's switch is a spinner now; the other one is still there.
    flipSwitch(0);
    await settle(() => marks().length === 2);
    // Sorted on both sides, because the order in which the two requests arrive does not matter
    // here.
    expect(
      marks()
        .map(v => (v?.barcodes as string[])[0])
        .sort(),
    ).toEqual([CHIPS, catalogueBarcode('60004')].sort());
    await settle(
      () => screen.queryAllByTestId('product_switch_loading').length === 0,
    );
    // readQuery answers from the cache without asking the server. The list was stored before the
    // flip, so a true value here comes from the switch's change and not from a new fetch.
    const cached = client.readQuery({
      query: PromotionProductsDocument,
      variables: {
        promotionId: PROMOTION_IDS.snacks3for2,
        limit: 10,
        offset: 0,
      },
    });
    expect(
      cached?.promotionProducts?.find(
        (product: { barcode?: string } | null) => product?.barcode === CHIPS,
      )?.forcedUnavailable,
    ).toBe(true);
  });
});

describe('the promotion product list', () => {
  const promos = () => requestsOf(local.server, 'PromotionProducts');
  const loaded = () =>
    (listProps('promotion_product_scroll').data as unknown[]).length;

  // Turns the flag off again, so the test that enables it does not affect the ones after it.
  afterEach(() => serveMixedBarcodeFlag(local.server, false));

  it('takes its title from the first product, with switches and no badges or links', async () => {
    // With the flag on, missing links are down to the promotion list itself and not to a disabled
    // feature.
    await serveMixedBarcodeFlag(local.server, true);
    const { ref } = renderCatalogue(local.server, 'PromotionProductList', {
      promotionId: PROMOTION_IDS.snacks3for2,
    });
    // Before any product has arrived, the general title stands in; after loading, the first
    // product's header replaces it.
    expect(titleOf(ref)).toBe('สินค้าในโปรโมชั่น');
    await settle(
      () => screen.queryByTestId('promotion_product_scroll') !== null,
    );
    expect(titleOf(ref)).toBe('ขนมขบเคี้ยว ซื้อ 2 แถม 1');
    expect(promos()).toEqual([
      { promotionId: PROMOTION_IDS.snacks3for2, limit: 10, offset: 0 },
    ]);
    expect(screen.getAllByTestId('product_switch_available')).toHaveLength(3);
    expect(screen.queryAllByTestId(/^product_promotion_badge_/)).toHaveLength(
      0,
    );
    expect(screen.queryAllByTestId(/^product_mixed_barcode_cta_/)).toHaveLength(
      0,
    );
    expect(listProps('promotion_product_scroll')).toMatchObject({
      onEndReachedThreshold: 0.2,
      initialNumToRender: 10,
      windowSize: 5,
    });
    expect(
      listProps('promotion_product_scroll').ListFooterComponent,
    ).toBeFalsy();
  });

  // The empty header matters as a case of its own: it counts as given, so neither the product's
  // header nor the general title may replace it.
  it.each([
    ['a given header', 'ซื้อ 2 แถม 1 (เลือกได้)', 'ซื้อ 2 แถม 1 (เลือกได้)'],
    ['an empty header', '', ''],
  ])(
    'with %s, that is the title from the start',
    async (_, labelHeader, title) => {
      const { ref } = renderCatalogue(local.server, 'PromotionProductList', {
        promotionId: PROMOTION_IDS.snacks3for2,
        labelHeader,
      });
      expect(titleOf(ref)).toBe(title);
      await settle(
        () => screen.queryByTestId('promotion_product_scroll') !== null,
      );
      // Checked again after loading, when the first product could offer a header of its own.
      expect(titleOf(ref)).toBe(title);
    },
  );

  it('shows the empty state and asks nothing without a promotion id', async () => {
    const { ref } = renderCatalogue(local.server, 'PromotionProductList', {
      promotionId: '',
    });
    expect(
      screen.getByTestId('promotion_product_scroll_empty'),
    ).toHaveTextContent('ไม่พบสินค้าที่ค้นหา');
    // Leaves time for a stray request, as the empty state alone would not show that none was sent.
    await wait(50);
    expect(promos()).toHaveLength(0);
    expect(titleOf(ref)).toBe('สินค้าในโปรโมชั่น');
  });

  // This list is the bottom screen here, a position in which the catalogue would clear the slot.
  // It must leave the slot filled, so rows have no switches and a press reaches the callback.
  it('picks while the slot is filled and never empties it', async () => {
    const add = jest.fn(async () => {});
    registerAddProductToOrderCallback(add);
    renderCatalogue(local.server, 'PromotionProductList', {
      promotionId: PROMOTION_IDS.snacks3for2,
    });
    await settle(
      () => screen.queryByTestId('promotion_product_scroll') !== null,
    );
    expect(screen.queryAllByTestId('product_switch_available')).toHaveLength(0);
    expect(listProps('promotion_product_scroll')).toMatchObject({
      initialNumToRender: 6,
      windowSize: 3,
      updateCellsBatchingPeriod: 50,
    });
    fireEvent.press(screen.getByTestId(`product_item_${CHIPS}`));
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ barcode: CHIPS }),
    );
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('pages by tens and stops after a short page, afresh for each promotion', async () => {
    const all = local.server.graphql.data.products;
    // Gives 13 products for BIG and 10 for any other id, so one promotion ends on a short page and
    // the other fills its first page exactly.
    local.server.graphql.override(
      'Query',
      'promotionProducts',
      (_root, args) => {
        const { promotionId, offset, limit } = args as {
          promotionId: string;
          offset: number;
          limit: number;
        };
        const list =
          promotionId === 'BIG' ? all.slice(0, 13) : all.slice(0, 10);
        return list.slice(offset, offset + limit);
      },
    );
    const { ref } = renderCatalogue(local.server, 'PromotionProductList', {
      promotionId: 'BIG',
    });
    await settle(
      () => screen.queryByTestId('promotion_product_scroll') !== null,
    );
    // The second page brings 3 products, 10 + 3 = 13, and being short it ends the paging; the next
    // arrival at the end sends nothing.
    await endReached('promotion_product_scroll');
    await settle(() => loaded() === 13);
    await endReached('promotion_product_scroll');
    await wait(50);
    expect(promos().map(v => v?.offset)).toEqual([0, 10]);

    // Changes the promotion on the mounted screen, so the ended state of BIG would carry over if
    // paging were not reset with the id.
    await act(async () => ref.setParams({ promotionId: 'TEN' } as never));
    await settle(
      () =>
        promos().length === 3 &&
        screen.queryByTestId('promotion_product_scroll') !== null &&
        loaded() === 10,
    );
    // The first page of TEN was full, so a fourth request must follow at offset 10, although
    // paging had already stopped for BIG.
    await endReached('promotion_product_scroll');
    await settle(() => promos().length === 4);
    expect(promos()[3]).toEqual({ promotionId: 'TEN', limit: 10, offset: 10 });
  });
});
