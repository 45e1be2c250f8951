/*
 * Drives the catalogue list against a local server and checks both what is on screen and which
 * Products requests were sent. Most tests open a loaded list, act on it, wait with settle until a
 * condition holds, then compare the recorded query, limit and offset values. Fake timers are
 * switched on just around the search pause and switched off again before waiting for replies. The
 * callback slot for picking is shared between tests, so it is emptied before and after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FontWeight } from '@/ui-kit';
import { catalogueBarcode } from '../../../dev/fixtures';
import { setUpLoggedInServer } from '../../../test/loggedInServer';
import {
  registerAddProductToOrderCallback,
  unregisterAddProductToOrderCallback,
} from '../edit/addProductSlot';
import {
  endReached,
  listProps,
  passSearchPause,
  pullToRefresh,
  renderCatalogue,
  requestsOf,
  settle,
  type,
} from '../../../test/harness/catalogueTestHarness';

const local = setUpLoggedInServer();
beforeEach(() => unregisterAddProductToOrderCallback());
// Real timers come back here too, so a test that fails between switching to fake ones and back
// does not hand them to the next test.
afterEach(() => {
  jest.useRealTimers();
  unregisterAddProductToOrderCallback();
});

const COOKIES = catalogueBarcode('60006');
const CHILLIES = catalogueBarcode('10007'); // out of stock and forced off
/**
 * The variables of every Products request so far, oldest first. Tests compare this list to prove
 * that a request was, or was not, sent.
 */
const searches = () => requestsOf(local.server, 'Products');
const rows = () => screen.queryAllByTestId(/^product_item_/);

/**
 * Starting at 'Below' puts another screen under the list, so its index is above 0 and a filled
 * slot survives the focus. Starting at 'ProductList' makes it the bottom screen, which empties the
 * slot.
 */
async function openLoaded(initial: 'Below' | 'ProductList' = 'ProductList') {
  const view = renderCatalogue(local.server, initial);
  if (initial === 'Below') {
    await act(async () => view.ref.navigate('ProductList'));
  }
  await settle(() => rows().length > 0);
  return view;
}

/**
 * Types a text and steps over the pause with fake timers, then returns to real ones to wait for
 * the reply. It waits only for the spinner to go, so callers that need certain rows settle on the
 * row count themselves.
 */
async function search(text: string) {
  jest.useFakeTimers();
  type(text);
  passSearchPause();
  jest.useRealTimers();
  await settle(() => screen.queryByTestId('product_loading') === null);
}

describe('searching', () => {
  // The first text is one Thai consonant with a vowel sign: a single cluster on screen but length
  // 2, so it is held back. One more consonant makes length 3, which reaches the minimum.
  it('holds back one or two characters, and sends three after the pause, counted in UTF-16 units', async () => {
    await openLoaded();
    expect(searches()).toEqual([{ query: '', limit: 10, offset: 0 }]);

    jest.useFakeTimers();
    type('คุ');
    expect(screen.getByTestId('product_typemore')).toHaveTextContent(
      'กรุณาพิมพ์คำค้นหาเพิ่มเติม',
    );
    passSearchPause(2000);
    jest.useRealTimers();
    // Gives a wrongly sent request a moment to show up in the record before its absence is
    // checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    // The two letters go as the empty text, which the list already holds.
    expect(searches().map(v => v?.query)).not.toContain('คุ');

    jest.useFakeTimers();
    type('คุก');
    // Checks both sides of the 500 ms pause: nothing at 499, and the request goes out after 1
    // more.
    passSearchPause(499);
    expect(searches().map(v => v?.query)).not.toContain('คุก');
    passSearchPause(1);
    jest.useRealTimers();
    await settle(() => searches().some(v => v?.query === 'คุก'));
    expect(searches().at(-1)).toEqual({ query: 'คุก', limit: 10, offset: 0 });
    await settle(
      () => screen.queryByTestId(`product_item_${COOKIES}`) !== null,
    );
  });

  it('writes the search text and its placeholder in the kit font', async () => {
    await openLoaded();
    const input = screen.getByTestId('product_search_input');
    expect(input.props.placeholder).toBe('ค้นหาชื่อ หรือเลขบาร์โค้ด');
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe(
      FontWeight.Regular.fontFamily,
    );
  });

  // The spinner has two causes, tested in turn. Before the pause ends, the settled text is still
  // empty while the field holds a long one; after it, the new text is being asked for and has no
  // data yet.
  it('shows the spinner for a pasted text until its first page arrives', async () => {
    await openLoaded();
    jest.useFakeTimers();
    type('คุกกี้');
    expect(screen.getByTestId('product_loading')).toBeOnTheScreen();
    passSearchPause();
    expect(screen.getByTestId('product_loading')).toBeOnTheScreen();
    jest.useRealTimers();
    await settle(() => screen.queryByTestId('product_scroll') !== null);
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId(`product_item_${COOKIES}`)).toHaveTextContent(
      /คุกกี้เนยสด/,
    );
  });

  it('clears the field at once and asks for the empty text after the pause', async () => {
    await openLoaded();
    await search('คุกกี้');
    await settle(() => rows().length === 1);
    // Counted before clearing, so the checks below see only requests caused by the clear button.
    const before = searches().length;

    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('product_clear_search_input'));
    expect(screen.getByTestId('product_search_input').props.value).toBe('');
    expect(screen.queryByTestId('product_clear_search_input')).toBeNull();
    passSearchPause(499);
    expect(searches()).toHaveLength(before);
    passSearchPause(1);
    jest.useRealTimers();
    // The empty text was already loaded at the start, yet it is asked again, because the query
    // uses the network-only policy.
    await settle(() => searches().length > before);
    expect(searches().at(-1)).toEqual({ query: '', limit: 10, offset: 0 });
    await settle(() => rows().length === 10);
  });

  it('shows the empty picture for a search without result, but not for the empty text', async () => {
    await openLoaded();
    await search('ไม่มีสินค้านี้');
    expect(screen.getByTestId('product_scroll_empty')).toHaveTextContent(
      'ไม่พบสินค้าที่ค้นหา',
    );
  });

  it('shows an empty list without the picture when the empty text finds nothing', async () => {
    // Emptied in place before the first render, so even the first page comes back with nothing.
    // The list itself must still appear, without the picture.
    local.server.graphql.data.products.length = 0;
    renderCatalogue(local.server);
    await settle(() => screen.queryByTestId('product_scroll') !== null);
    expect(screen.queryByTestId('product_scroll_empty')).toBeNull();
    expect(rows()).toHaveLength(0);
  });
});

describe('paging', () => {
  // Counts the list's data rather than the drawn rows, since a virtualized list may draw only part
  // of them. It gives 0 while the spinner replaces the list.
  const loaded = () =>
    screen.queryByTestId('product_scroll')
      ? (listProps('product_scroll').data as unknown[]).length
      : 0;
  const offsets = () => searches().map(v => v?.offset);

  it('pages the whole catalogue in tens and stops after the short page', async () => {
    await openLoaded();
    // The catalogue holds 47 products, so four further pages bring 20, 30, 40 and 47. The last
    // page has 7, fewer than 10, which marks the end.
    for (const expected of [20, 30, 40, 47]) {
      await endReached();
      await settle(() => loaded() === expected);
    }
    // One more arrival at the end must stay silent; the offsets would otherwise gain a sixth
    // entry.
    await endReached();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(offsets()).toEqual([0, 10, 20, 30, 40]);
  });

  // Each case gives a product count and the offsets expected. With 14 the second page has 4; with
  // 10 the first page is full, so an empty second one is needed to learn the end; with 7 the first
  // page already tells it.
  it.each([
    ['a following page of 4', 14, [0, 10]],
    ['a following empty page', 10, [0, 10]],
    ['a first page of fewer than 10', 7, [0]],
  ])('%s ends the paging', async (_, count, expected) => {
    local.server.graphql.data.products.length = count;
    await openLoaded();
    await endReached();
    await settle(() => loaded() === count);
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    await endReached();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(offsets()).toEqual(expected);
  });

  // After the failure the loaded 10 products stay, and reaching the end again sends nothing. A
  // pull to refresh asks for offset 0 and lifts the stop, so the next arrival at the end asks for
  // offset 10 once more.
  it('ends the paging after a failed fetch-more, until a refresh pages again', async () => {
    await openLoaded();
    local.server.graphql.failNext({ operationName: 'Products', status: 500 });
    await endReached();
    await settle(() => offsets().length === 2);
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    await endReached();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(offsets()).toEqual([0, 10]);
    expect(loaded()).toBe(10);

    await pullToRefresh();
    await settle(() => offsets().length === 3);
    expect(searches().at(-1)).toEqual({ query: '', limit: 10, offset: 0 });
    await endReached();
    await settle(() => loaded() === 20);
    expect(offsets()).toEqual([0, 10, 0, 10]);
  });

  it('never starts a fetch-more during another one or during a refresh', async () => {
    await openLoaded();
    // Both calls use the props of one render, so the second comes before the list has redrawn. The
    // guard must therefore hold without waiting for a new render.
    await act(async () => {
      const props = listProps('product_scroll');
      props.onEndReached();
      props.onEndReached();
    });
    await settle(() => loaded() === 20);
    expect(offsets()).toEqual([0, 10]);

    // The refresh starts first and the end is reached in the same batch. Only the refresh may
    // reach the server, which adds a single offset 0.
    await act(async () => {
      listProps('product_scroll').refreshControl.props.onRefresh();
      listProps('product_scroll').onEndReached();
    });
    await settle(
      () => !listProps('product_scroll').refreshControl.props.refreshing,
    );
    expect(offsets()).toEqual([0, 10, 0]);
  });

  it('writes a page that arrives after the text changed into its own text list', async () => {
    let release = () => {};
    // Holds back the reply to a later page until release is called, so the test decides that it
    // arrives after the text has changed.
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    const { client } = await openLoaded();
    const all = local.server.graphql.data.products;
    local.server.graphql.override('Query', 'products', async (_root, args) => {
      const { query, offset, limit } = args as {
        query: string;
        offset: number;
        limit: number;
      };
      const found = query
        ? all.filter(p => (p.name ?? '').includes(query))
        : all;
      // Only fetch-more requests wait. The first page of the new search has offset 0 and passes
      // straight through, overtaking the held one.
      if (offset > 0) {
        await gate;
      }
      return found.slice(offset, offset + limit);
    });
    await endReached();
    await settle(() => offsets().length === 2);
    await search('คุกกี้');
    await settle(() => loaded() === 1);
    release();
    // The cache key holds the query text without limit or offset, so the pages of one text share a
    // list. The late page must bring the empty text's list from 10 to 20.
    await settle(
      () =>
        (
          client.cache.extract().ROOT_QUERY?.['products:{"query":""}'] as
            | unknown[]
            | undefined
        )?.length === 20,
    );
    // The screen still shows the single match of the new text; the late page did not leak into it.
    expect(loaded()).toBe(1);
  });
});

describe('picking for an order being edited', () => {
  it('runs without switches, greys and ignores disabled products, and hands an available one to the slot', async () => {
    let finish = () => {};
    // The returned promise stays pending until finish is called, like an edit screen that is still
    // busy with the product.
    const add = jest.fn(
      () =>
        new Promise<void>(resolve => {
          finish = resolve;
        }),
    );
    registerAddProductToOrderCallback(add);
    await openLoaded('Below');
    expect(screen.queryAllByTestId('product_switch_available')).toHaveLength(0);
    expect(listProps('product_scroll')).toMatchObject({
      initialNumToRender: 6,
      maxToRenderPerBatch: 6,
      windowSize: 3,
      updateCellsBatchingPeriod: 50,
      removeClippedSubviews: true,
    });

    const kale = catalogueBarcode('10001');
    fireEvent.press(screen.getByTestId(`product_item_${kale}`));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ barcode: kale, name: 'คะน้า 250 ก.' }),
    );
    finish();

    // The list is still in edit mode, as it has not regained focus, but the slot is now empty. A
    // press must find that out and call nothing.
    unregisterAddProductToOrderCallback();
    fireEvent.press(screen.getByTestId(`product_item_${kale}`));
    expect(add).toHaveBeenCalledTimes(1);

    registerAddProductToOrderCallback(add);
    await search('พริกขี้หนู');
    await settle(() => rows().length === 1);
    // This product is both at zero stock and forced off; the out of stock text wins.
    expect(screen.getByTestId(`product_stock_${CHILLIES}`)).toHaveTextContent(
      'สินค้าหมด',
    );
    fireEvent.press(screen.getByTestId(`product_item_${CHILLIES}`));
    expect(add).toHaveBeenCalledTimes(1);
  });

  // The list is the bottom screen here, so gaining focus clears the slot registered just before.
  // Switches appear, the larger rendering batches apply, and a press leaves the callback alone.
  it('empties a leftover slot when nothing lies below, and runs as the catalogue', async () => {
    const add = jest.fn(async () => {});
    registerAddProductToOrderCallback(add);
    await openLoaded('ProductList');
    expect(
      screen.getAllByTestId('product_switch_available').length,
    ).toBeGreaterThan(0);
    expect(listProps('product_scroll')).toMatchObject({
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      windowSize: 5,
      removeClippedSubviews: true,
    });
    expect(
      listProps('product_scroll').updateCellsBatchingPeriod,
    ).toBeUndefined();
    fireEvent.press(
      screen.getByTestId(`product_item_${catalogueBarcode('10001')}`),
    );
    expect(add).not.toHaveBeenCalled();
  });

  it('reads the slot again when it regains focus', async () => {
    const view = await openLoaded('Below');
    expect(
      screen.getAllByTestId('product_switch_available').length,
    ).toBeGreaterThan(0);
    // Filling the slot does not redraw the list by itself. Leaving for another screen and coming
    // back runs the focus effect, which then finds the slot filled and hides the switches.
    registerAddProductToOrderCallback(async () => {});
    await act(async () =>
      view.ref.navigate('PromotionProductList', { promotionId: '' }),
    );
    await act(async () => view.ref.goBack());
    await settle(
      () => screen.queryAllByTestId('product_switch_available').length === 0,
    );
  });
});
