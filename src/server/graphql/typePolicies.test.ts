/*
 * Checks how pages fetched from a server end up in the client's cached lists. A test serves a list
 * that it can change between requests, fetches pages by offset past the cache, and reads the
 * merged list back without a request. Order lists must lose duplicates and rows that have left,
 * catalogue lists start afresh with their first page, and the last test shows that lists share one
 * entry per product. The names of the cached fields show which arguments separate one list from
 * another.
 */
import {
  DeliveringOrderListDocument,
  FinishOrderListDocument,
  InProgressOrderListDocument,
  MarkProductAvailableDocument,
  OrderHistoryListDocument,
  ProductsDocument,
  PromotionProductsDocument,
  type InProgressOrderListQuery,
  type InProgressOrderListQueryVariables,
  type OrderHistoryListQuery,
  type OrderHistoryListQueryVariables,
  type ProductsQuery,
  type PromotionProductsQuery,
} from './generated';
import type { GraphqlClient } from './createApolloClient';
import {
  createLoggedInClient,
  setUpLoggedInServer,
} from '../../../test/loggedInServer';

const local = setUpLoggedInServer();

let client: GraphqlClient;
// Each test gets its own logged-in client, so pages merged by one test are not looked up through
// the client of another.
beforeEach(() => {
  ({ client } = createLoggedInClient(local.server));
});
afterEach(() => client.stop());

type Args = { offset?: number | null; limit?: number | null };

/** Serves `rows` as pages: the request's offset and limit slice the current list. */
function servePages<T>(field: string, rows: () => T[]) {
  // rows is called on each request, so a test can reassign its list and the next fetch sees the
  // change. Offset 20 with limit 10 gives the rows at 20 to 29, and a missing offset or limit
  // counts as 0 or 10.
  local.server.graphql.override('Query', field, (_parent, args: Args) => {
    const offset = args.offset ?? 0;
    return rows().slice(offset, offset + (args.limit ?? 10));
  });
}

const order = (id: string) => ({
  orderID: id,
  displayOrderID: id,
  orderState: 'GOODS_PICKING',
});
/**
 * orderIds(10, 2) gives O-10 and O-11.
 */
const orderIds = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `O-${from + i}`);

describe('orders', () => {
  const base: InProgressOrderListQueryVariables = {
    storeIds: ['S-1'],
    ordering: 'OPENED_ASC',
    limit: 10,
  };

  async function fetchPage(variables: InProgressOrderListQueryVariables) {
    // network-only asks the server each time and still writes the answer to the cache. Under the
    // default policy a second fetch of page 0 could be answered from the cache, and no merge would
    // run.
    await client.query({
      query: InProgressOrderListDocument,
      variables,
      fetchPolicy: 'network-only',
    });
  }
  // The variables carry no offset, yet they find the list that all pages went into, since offset
  // and limit are not among the key arguments. The result is undefined while the cache has no such
  // list.
  const cached = (variables = base) =>
    client
      .readQuery<InProgressOrderListQuery>({
        query: InProgressOrderListDocument,
        variables,
      })
      ?.orders?.map(o => o?.orderID);

  it('writes pages at their offset and keeps rows beyond the page', async () => {
    let rows = orderIds(0, 40).map(order);
    servePages('orders', () => rows);
    for (const offset of [0, 10, 20]) {
      await fetchPage({ ...base, offset });
    }
    expect(cached()).toEqual(orderIds(0, 30));

    await fetchPage({ ...base, offset: 30 });
    expect(cached()).toHaveLength(40);

    // New rows at the top: page 0 is rewritten, the rows behind it stay.
    rows = [...['N-1', 'N-2'].map(order), ...rows];
    // The page now holds N-1, N-2 and O-0 to O-7 and takes places 0 to 9. Place 10 still holds
    // O-10, so O-8 and O-9 are absent until the next page is fetched again.
    await fetchPage({ ...base, offset: 0 });
    expect(cached()?.slice(0, 12)).toEqual([
      'N-1',
      'N-2',
      ...orderIds(0, 8),
      ...orderIds(10, 2),
    ]);
  });

  it('drops an order from its old place when a page brings it again', async () => {
    let rows = orderIds(0, 30).map(order);
    servePages('orders', () => rows);
    for (const offset of [0, 10, 20]) {
      await fetchPage({ ...base, offset });
    }

    // O-15 moves to the top of the list.
    rows = [order('O-15'), ...rows.filter(r => r.orderID !== 'O-15')];
    // The page brings O-15 and O-0 to O-8. O-15 still stands at place 15 from the second fetch,
    // and without the removal it would be in the list twice.
    await fetchPage({ ...base, offset: 0 });

    const ids = cached() ?? [];
    expect(ids.slice(0, 10)).toEqual(['O-15', ...orderIds(0, 9)]);
    expect(ids.filter(id => id === 'O-15')).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    [
      'a shorter first page',
      8,
      ['O-0', 'O-1', 'O-2', 'O-3', 'O-4', 'O-5', 'O-6', 'O-7'],
    ],
    ['the last row leaving', 2, ['O-0', 'O-1']],
    ['an empty first page', 0, []],
  ])(
    'ends the list at %s: orders that left are gone',
    async (_name, left, ids) => {
      // Each case begins with a list of 3 and lets it grow to 12, fetched as a full page of 10 and
      // a short one of 2. The shrinking is then tried on a list that came from more than one page.
      let rows = orderIds(0, 3).map(order);
      servePages('orders', () => rows);
      await fetchPage({ ...base, offset: 0 });
      expect(cached()).toEqual(orderIds(0, 3));
      rows = orderIds(0, 12).map(order);
      await fetchPage({ ...base, offset: 0 });
      await fetchPage({ ...base, offset: 10 });
      expect(cached()).toHaveLength(12);

      rows = orderIds(0, left).map(order);
      // The page has fewer rows than the limit of 10, which marks the end of the list. With 8
      // left, O-8 to O-11 must go although this request did not cover places 10 and 11.
      await fetchPage({ ...base, offset: 0 });
      expect(cached()).toEqual(ids);
    },
  );

  it('cuts the list after a short later page and keeps it after an empty page at its end', async () => {
    let rows = orderIds(0, 25).map(order);
    servePages('orders', () => rows);
    for (const offset of [0, 10, 20]) {
      await fetchPage({ ...base, offset });
    }
    // The server's list shrinks from 25 rows to 13, so the page at offset 10 brings 3 of the 10
    // rows asked for. The list then ends at 10 + 3 = 13, and the old O-13 to O-24 are dropped.
    rows = orderIds(0, 13).map(order);
    await fetchPage({ ...base, offset: 10 });
    expect(cached()).toEqual(orderIds(0, 13));

    // Offset 13 is the end of the cached list, and the empty page must not remove the 13 rows
    // before it.
    await fetchPage({ ...base, offset: 13 });
    expect(cached()).toEqual(orderIds(0, 13));
  });

  it('reads a page sent without a limit as the whole list', async () => {
    servePages('orders', () => orderIds(0, 4).map(order));
    await fetchPage({ ...base, offset: 0 });
    servePages('orders', () => orderIds(0, 30).map(order));
    await fetchPage({ ...base, offset: 0 });
    await fetchPage({ ...base, offset: 10 });
    servePages('orders', () => orderIds(0, 2).map(order));
    // Twenty rows are cached by now. Without a limit there is nothing to compare the page's length
    // with, so its 2 rows stand for the whole list and the other 18 go.
    const withoutLimit = { ...base, limit: undefined };
    await fetchPage(withoutLimit);
    expect(cached(withoutLimit)).toEqual(orderIds(0, 2));
  });

  it('does the same for the order history', async () => {
    // The history passes its order states as a variable, and they are part of the key that its
    // list is stored under.
    const history: OrderHistoryListQueryVariables = {
      orderStates: ['DELIVERED', 'CANCELLED'],
      storeIds: ['S-1'],
      limit: 10,
    };
    let rows = orderIds(0, 20).map(order);
    servePages('orders', () => rows);
    for (const offset of [0, 10]) {
      await client.query({
        query: OrderHistoryListDocument,
        variables: { ...history, offset },
        fetchPolicy: 'network-only',
      });
    }
    // Page 0 becomes O-12 followed by O-0 to O-8, while the second page fetched before still has
    // O-12 at place 12.
    rows = [order('O-12'), ...rows.filter(r => r.orderID !== 'O-12')];
    await client.query({
      query: OrderHistoryListDocument,
      variables: { ...history, offset: 0 },
      fetchPolicy: 'network-only',
    });

    const ids =
      client
        .readQuery<OrderHistoryListQuery>({
          query: OrderHistoryListDocument,
          variables: history,
        })
        ?.orders?.map(o => o?.orderID) ?? [];
    expect(ids.slice(0, 2)).toEqual(['O-12', 'O-0']);
    expect(ids.filter(id => id === 'O-12')).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps one list per states, dates, stores and ordering, not per limit', async () => {
    servePages('orders', () => orderIds(0, 5).map(order));
    const variables = {
      ...base,
      startDate: '2026-12-01',
      endDate: '2026-12-28',
    };

    // The three queries get the same variables, so what keeps their lists apart must come from the
    // documents themselves.
    for (const query of [
      InProgressOrderListDocument,
      DeliveringOrderListDocument,
      FinishOrderListDocument,
    ]) {
      await client.query({ query, variables, fetchPolicy: 'network-only' });
    }
    await fetchPage({ ...variables, limit: 3 });
    await fetchPage({ ...variables, ordering: 'CREATED_TIME_DESC' });
    await fetchPage({ ...variables, storeIds: ['S-1', 'S-2'] });
    await fetchPage({ ...variables, startDate: '2026-12-02' });

    // The cache keeps the fields of Query under ROOT_QUERY, each named by the field and its key
    // arguments, so one name stands for one list.
    const lists = Object.keys(client.cache.extract().ROOT_QUERY ?? {}).filter(
      key => key.startsWith('orders'),
    );
    // Three lists come from the three documents and one each from the changed ordering, stores and
    // start date. The fetch with limit 3 adds none.
    expect(lists).toHaveLength(6);
    expect(
      lists.every(key => !key.includes('limit') && !key.includes('offset')),
    ).toBe(true);
  });
});

const product = (barcode: string, forcedUnavailable = false) => ({
  barcode,
  name: `Product ${barcode}`,
  forcedUnavailable,
});
const barcodes = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('products and promotion products', () => {
  const readProducts = (query: string) =>
    client
      .readQuery<ProductsQuery>({
        query: ProductsDocument,
        variables: { query },
      })
      ?.products?.map(p => p?.barcode);

  it('replaces a list with its first page and extends it from a later offset', async () => {
    let rows = barcodes('A', 30).map(b => product(b));
    servePages('products', () => rows);
    const fetch = (query: string, offset?: number) =>
      client.query({
        query: ProductsDocument,
        variables: { query, limit: 20, offset },
        fetchPolicy: 'network-only',
      });

    // The first fetch brings A0 to A19 and the second writes A20 to A29 from place 20 on, which
    // makes 30.
    await fetch('milk');
    await fetch('milk', 20);
    await fetch('rice');
    expect(readProducts('milk')).toEqual(barcodes('A', 30));

    rows = barcodes('B', 5).map(b => product(b));
    // The 'rice' list held 20 rows. Offset 0 puts the 5 new ones in place of the whole list
    // instead of over its first 5 places, and 'milk' has a key of its own and keeps its 30.
    await fetch('rice', 0);
    expect(readProducts('rice')).toEqual(barcodes('B', 5));
    expect(readProducts('milk')).toHaveLength(30);
  });

  it('keeps promotion lists per promotion', async () => {
    servePages('promotionProducts', () =>
      barcodes('P', 3).map(b => product(b)),
    );
    // Both requests get the same products, limit and offset, so the promotion id alone can make
    // two lists.
    for (const promotionId of ['PROMO-1', 'PROMO-2']) {
      await client.query({
        query: PromotionProductsDocument,
        variables: { promotionId, limit: 10, offset: 0 },
        fetchPolicy: 'network-only',
      });
    }
    const lists = Object.keys(client.cache.extract().ROOT_QUERY ?? {}).filter(
      key => key.startsWith('promotionProducts'),
    );
    expect(lists).toHaveLength(2);
  });

  it('holds one entry per barcode, so marking a product changes every list', async () => {
    // X-2 is served in both lists, so a change to it has to show in both.
    servePages('products', () => [product('X-1'), product('X-2')]);
    servePages('promotionProducts', () => [product('X-2'), product('X-3')]);
    local.server.graphql.override(
      'Mutation',
      'markProductAvailable',
      (_p, args: { barcodes: string[]; forceUnavailable: boolean }) =>
        args.barcodes.map(b => product(b, args.forceUnavailable)),
    );
    await client.query({
      query: ProductsDocument,
      variables: { query: '' },
      fetchPolicy: 'network-only',
    });
    await client.query({
      query: PromotionProductsDocument,
      variables: { promotionId: 'PROMO-1' },
      fetchPolicy: 'network-only',
    });

    // Nothing is fetched again after this. The products in the answer are written to their entries
    // by barcode, and the lists refer to those entries.
    await client.mutate({
      mutation: MarkProductAvailableDocument,
      variables: { barcodes: ['X-2', 'X-3'], forceUnavailable: true },
    });

    const unavailable = (
      list: readonly ({
        barcode: string | null;
        forcedUnavailable: boolean | null;
      } | null)[],
    ) => list.filter(p => p?.forcedUnavailable).map(p => p?.barcode);
    const catalogue = client.readQuery<ProductsQuery>({
      query: ProductsDocument,
      variables: { query: '' },
    });
    const promotion = client.readQuery<PromotionProductsQuery>({
      query: PromotionProductsDocument,
      variables: { promotionId: 'PROMO-1' },
    });
    expect(unavailable(catalogue?.products ?? [])).toEqual(['X-2']);
    expect(unavailable(promotion?.promotionProducts ?? [])).toEqual([
      'X-2',
      'X-3',
    ]);
    const entries = Object.keys(client.cache.extract()).filter(key =>
      key.startsWith('Product:'),
    );
    // Four rows were served but X-2 is shared, which leaves three entries. The names are sorted
    // because the order in which they were written does not matter here.
    expect(entries.sort()).toEqual([
      'Product:{"barcode":"X-1"}',
      'Product:{"barcode":"X-2"}',
      'Product:{"barcode":"X-3"}',
    ]);
  });
});
