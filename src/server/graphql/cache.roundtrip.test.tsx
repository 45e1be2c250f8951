/*
 * Runs the generated query hooks and the app's GraphQL client against a local server with a
 * logged-in session, and checks what the cache does with the answers. Hooks are rendered through
 * `wrapper`, which hands them the client made anew before each test, so no cached data passes from
 * one test to the next. What the hooks show is then set against the server's own data and its
 * request log. The groups cover refetching by operation name, products shared between lists,
 * merging pages of orders, and answers with nulls in them.
 */
import React from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import {
  catalogueBarcode,
  makeOrder,
  makeOrderLine,
  PROMOTION_IDS,
  SEED_ORDER_IDS,
  storeLocalDate,
  storeTimeOnDay,
  type OrderRecord,
} from '../../../dev/fixtures';
import {
  MarkProductAvailableDocument,
  OrderOrdering,
  OrderState,
  useDeliveringOrderListQuery,
  useFinishOrderListQuery,
  useInProgressOrderListQuery,
  useOrderHistoryListQuery,
  useOrderQuery,
  useProductsQuery,
  usePromotionProductsQuery,
  useStoresQuery,
} from './generated';
import type { GraphqlClient } from './createApolloClient';
import {
  createLoggedInClient,
  setUpLoggedInServer,
} from '../../../test/loggedInServer';

const local = setUpLoggedInServer();

let client: GraphqlClient;
beforeEach(() => {
  ({ client } = createLoggedInClient(local.server));
});
// Ends the queries still being watched, so that none of them goes on into the next test with the
// old client.
afterEach(() => client.stop());

/**
 * Reads `client` while rendering, not when the file loads, so a hook gets the client of the
 * running test.
 */
function wrapper({ children }: { children: React.ReactNode }) {
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}

/**
 * Tests compare this with absolute numbers such as 2 and 4, so they depend on the request log
 * being empty when a test begins.
 */
const requestsOf = (operationName: string) =>
  local.server.graphql.requests.filter(r => r.operationName === operationName)
    .length;

/**
 * The day comes from the server's clock, not the device's, so the date range matches the orders
 * the server holds.
 */
const today = () => storeLocalDate(local.server.graphql.data.now);
const storeIds = () =>
  local.server.graphql.partner.storeIdsFor('staff@sorv-demo.test');
/**
 * The range is a single day, with the same start and end. Spreading this into the variables leaves
 * `ordering` and any state filter to the caller.
 */
const listVariables = (limit: number) => ({
  storeIds: storeIds(),
  startDate: today(),
  endDate: today(),
  limit,
  offset: 0,
});

describe('refetch by operation name', () => {
  it('reaches the active queries of that name and no others', async () => {
    const list = renderHook(
      () =>
        useInProgressOrderListQuery({
          variables: {
            ...listVariables(10),
            ordering: OrderOrdering.OpenedAsc,
          },
        }),
      { wrapper },
    );
    // This query is loaded once and then closed, to show that a name in `include` does not bring
    // back a query nobody watches.
    const detail = renderHook(
      () =>
        useOrderQuery({ variables: { orderID: SEED_ORDER_IDS.newPicking } }),
      { wrapper },
    );
    // The file's first answers come from a server that has just started.
    await waitFor(() => expect(list.result.current.data).toBeDefined(), {
      timeout: 10000,
    });
    await waitFor(() => expect(detail.result.current.data).toBeDefined(), {
      timeout: 10000,
    });
    // The detail screen has closed: its query is no longer active.
    detail.unmount();
    // The hook lets go of its query just after the unmount.
    await waitFor(() =>
      expect(
        [...client.getObservableQueries('active').values()].map(
          q => q.queryName,
        ),
      ).toEqual(['inProgressOrderList']),
    );

    // Apollo warns when a name in `include` matches no active query, which is the case for `order`
    // here. The warning is expected, so it is kept out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(() =>
      client.refetchQueries({ include: ['inProgressOrderList', 'order'] }),
    );
    warn.mockRestore();

    // The list was asked for twice, by its first load and by the refetch; the closed detail query
    // stays at its one first load.
    expect(requestsOf('inProgressOrderList')).toBe(2);
    expect(requestsOf('order')).toBe(1);
  });

  it('brings the change a mutation made into the watched list', async () => {
    const list = renderHook(
      () =>
        useInProgressOrderListQuery({
          variables: {
            ...listVariables(20),
            ordering: OrderOrdering.OpenedAsc,
          },
        }),
      { wrapper },
    );
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    const ids = () => list.result.current.data!.orders!.map(o => o!.orderID);
    expect(ids()).toContain(SEED_ORDER_IDS.newPicking);

    // The state is changed directly in the server's data, so the client hears nothing of it. The
    // order can leave the list only through the refetch that follows.
    local.server.graphql.partner.findOrder(
      SEED_ORDER_IDS.newPicking,
    )!.order.orderState = OrderState.Cancelled;
    await act(() =>
      client.refetchQueries({ include: ['inProgressOrderList'] }),
    );
    // The list asks for orders in progress, so a cancelled one is absent from the new answer, and
    // the refetched answer replaces the old rows instead of being added to them.
    expect(ids()).not.toContain(SEED_ORDER_IDS.newPicking);
  });
});

describe('catalogue lists', () => {
  // One product that all three catalogue lists contain, which makes it the probe for shared cache
  // entries.
  const cola = catalogueBarcode('50002');

  // Watches the `products` field under two sets of arguments and `promotionProducts` under one.
  // That gives three separate lists in the cache that overlap in at least one product.
  function watchCatalogue() {
    const all = renderHook(
      () =>
        useProductsQuery({ variables: { query: '', limit: 50, offset: 0 } }),
      { wrapper },
    );
    const search = renderHook(
      () =>
        useProductsQuery({
          variables: { query: 'โคล่า', limit: 20, offset: 0 },
        }),
      { wrapper },
    );
    const promotion = renderHook(
      () =>
        usePromotionProductsQuery({
          variables: {
            promotionId: PROMOTION_IDS.drinks20,
            limit: 20,
            offset: 0,
          },
        }),
      { wrapper },
    );
    return { all, search, promotion };
  }

  // Accepts the data of either query by taking whichever root field is present. Data that has not
  // arrived counts as an empty list and null rows are skipped, so the result is undefined until
  // the product is there.
  const colaIn = (
    data: { products?: unknown; promotionProducts?: unknown } | undefined,
  ) =>
    (
      ((data?.products ?? data?.promotionProducts) as
        | Array<{
            barcode: string | null;
            forcedUnavailable: boolean | null;
          } | null>
        | undefined) ?? []
    ).find(p => p?.barcode === cola);

  it('evicting the root field products refetches every watched catalogue list', async () => {
    const { all, search } = watchCatalogue();
    await waitFor(() => expect(all.result.current.data).toBeDefined());
    await waitFor(() => expect(search.result.current.data).toBeDefined());
    // One request for the full list and one for the search; the promotion list runs under another
    // operation name and is not counted.
    expect(requestsOf('Products')).toBe(2);

    await act(() =>
      client.refetchQueries({
        // Evicting by field name without arguments drops the field for all its argument sets, so
        // both watched `products` lists lose their data. Apollo then refetches the queries this
        // cache change touched.
        updateCache(cache) {
          cache.evict({ fieldName: 'products' });
        },
      }),
    );

    // Two first loads plus two refetches make 4. A count of 3 would mean that one argument set had
    // survived the eviction.
    expect(requestsOf('Products')).toBe(4);
    // The search still shows its own single match, so the refetched answers were not mixed up
    // between the two argument sets.
    expect(search.result.current.data!.products!.map(p => p!.barcode)).toEqual([
      cola,
    ]);
  });

  it('holds one entry per product, so marking it unavailable changes every list at once', async () => {
    const { all, search, promotion } = watchCatalogue();
    // All three lists must hold the product before the mutation runs, or a list loading later
    // would show the new flag simply because the server sent it.
    await waitFor(() => expect(colaIn(all.result.current.data)).toBeDefined());
    await waitFor(() =>
      expect(colaIn(search.result.current.data)).toBeDefined(),
    );
    await waitFor(() =>
      expect(colaIn(promotion.result.current.data)).toBeDefined(),
    );
    // Taken after the three loads and before the mutation, so any later difference would come from
    // a refetch.
    const listRequests =
      requestsOf('Products') + requestsOf('PromotionProducts');

    // No update function and no refetch is passed, so the lists can change only through the
    // product entry that the mutation's answer writes to.
    await act(async () => {
      await client.mutate({
        mutation: MarkProductAvailableDocument,
        variables: { barcodes: [cola], forceUnavailable: true },
      });
    });

    for (const hook of [all, search, promotion]) {
      expect(colaIn(hook.result.current.data)!.forcedUnavailable).toBe(true);
    }
    // Without asking the server again.
    expect(requestsOf('Products') + requestsOf('PromotionProducts')).toBe(
      listRequests,
    );
  });
});

describe('paged order lists', () => {
  // The in-progress order below is created one second after this moment, which places it at the
  // front of its list.
  const startOfToday = () =>
    storeTimeOnDay(local.server.graphql.data.now, 0, 0, 0);
  // The other three lists sort by updated or created time, newest first, so an order stamped with
  // the current time goes to the top.
  const nowIso = () => new Date().toISOString();

  // One order that goes to the head of each list, so every order moves down one place.
  const cases: Array<
    [
      string,
      (limit: number) => ReturnType<typeof useInProgressOrderListQuery>,
      () => OrderRecord,
    ]
  > = [
    [
      'inProgressOrderList',
      limit =>
        useInProgressOrderListQuery({
          variables: {
            ...listVariables(limit),
            ordering: OrderOrdering.OpenedAsc,
          },
        }),
      () =>
        makeOrder({
          orderID: 'ORD-8001',
          opened: false,
          createdTime: new Date(startOfToday().getTime() + 1000).toISOString(),
        }),
    ],
    [
      'deliveringOrderList',
      limit =>
        useDeliveringOrderListQuery({
          variables: {
            ...listVariables(limit),
            ordering: OrderOrdering.UpdatedTimeDesc,
          },
        }),
      () =>
        makeOrder({
          orderID: 'ORD-8002',
          orderState: OrderState.Delivering,
          createdTime: nowIso(),
          updatedTime: nowIso(),
        }),
    ],
    [
      'finishOrderList',
      limit =>
        useFinishOrderListQuery({
          variables: {
            ...listVariables(limit),
            ordering: OrderOrdering.UpdatedTimeDesc,
          },
        }),
      () =>
        makeOrder({
          orderID: 'ORD-8003',
          orderState: OrderState.Delivered,
          createdTime: nowIso(),
          updatedTime: nowIso(),
        }),
    ],
    [
      'orderHistoryList',
      limit =>
        useOrderHistoryListQuery({
          variables: {
            ...listVariables(limit),
            orderStates: [OrderState.Delivered, OrderState.Cancelled],
            ordering: OrderOrdering.CreatedTimeDesc,
          },
        }) as unknown as ReturnType<typeof useInProgressOrderListQuery>,
      () =>
        makeOrder({
          orderID: 'ORD-8004',
          orderState: OrderState.Delivered,
          createdTime: nowIso(),
          orderLine: [makeOrderLine()],
        }),
    ],
  ];

  /** The one cached `orders` list, read straight from the cache. */
  const cachedIds = () => {
    // Apollo puts a field's key arguments after the colon. Finding exactly one such key proves
    // that `offset` is not part of it: pages 0, 1 and 2 were merged into one list instead of being
    // stored side by side.
    const root = client.cache.extract().ROOT_QUERY as Record<string, unknown>;
    const lists = Object.keys(root).filter(key => key.startsWith('orders:'));
    expect(lists).toHaveLength(1);
    // Rows are read as plain objects with their own `orderID`, so orders sit inside the list
    // rather than as references to separate entries. Reading the raw cache also shows a duplicate
    // that the hook's result might not.
    return (root[lists[0]!] as Array<{ orderID: string }>).map(o => o.orderID);
  };

  it.each(cases)(
    '%s: a page written after the list moved holds no order twice',
    async (_, useList, headOrder) => {
      // With a limit of 1 each page is one order, so an offset equals the number of rows already
      // loaded.
      const { result } = renderHook(() => useList(1), { wrapper });
      const ids = () => result.current.data?.orders?.map(o => o!.orderID) ?? [];
      // Waits for the expected total length, because the hook renders the merged list after
      // `fetchMore` has resolved.
      const fetchPage = async (offset: number, length: number) => {
        await act(async () => {
          await result.current.fetchMore({ variables: { offset } });
        });
        await waitFor(() => expect(ids()).toHaveLength(length));
      };
      await waitFor(() => expect(ids()).toHaveLength(1));
      await fetchPage(1, 2);
      await fetchPage(2, 3);
      // Three orders, say A, B and C, loaded from offsets 0, 1 and 2.
      const before = ids();

      // A new order heads the list on the server; the next page repeats the last row.
      local.server.graphql.addOrder(headOrder());
      let page: {
        data: { orders?: Array<{ orderID: string | null } | null> | null };
      };
      // With a new order N in front, the server now holds N, A, B, C, so offset 3 answers with C,
      // which the client already has.
      await act(async () => {
        page = await result.current.fetchMore({ variables: { offset: 3 } });
      });
      // Confirms that the repeat really happened; without it the next check would pass for the
      // wrong reason.
      expect(page!.data.orders![0]!.orderID).toBe(before[2]);
      // The merge recognised C by its id, so the cached list is still A, B, C and not A, B, C, C.
      expect(cachedIds()).toEqual(before);

      // Refetching the first page brings the new order without repeating one either.
      await act(async () => {
        // Offset 0 is passed explicitly so that the refetch asks for the head of the list, where N
        // now is.
        await result.current.refetch({ offset: 0 });
      });
      await waitFor(() => expect(ids()[0]).toBe(headOrder().orderID));
      // A set drops repeated ids, so equal sizes mean that no order appears twice, whatever the
      // length of the list after the refetch.
      expect(new Set(ids()).size).toBe(ids().length);
    },
  );
});

describe('sparse answers', () => {
  it('reach the order screen as nulls, without an error', async () => {
    // Nulls are placed at several depths: on the order itself, in the customer, in the lines and
    // in a line's product.
    const stored = local.server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-8100',
        customer: { __typename: 'OrderCustomer', name: null, phone: null },
        displayOrderID: null,
        promotions: null,
        telemedOrderLine: null,
        orderLine: [
          makeOrderLine({
            product: null,
            categories: null,
            promotionInfo: null,
          }),
          // A product the catalogue does not know, without a barcode.
          makeOrderLine({
            product: { ...makeOrderLine().product!, barcode: null },
          }),
        ],
      }),
    );
    // The schema lets a list hold a null row too.
    local.server.graphql.override('Query', 'order', () => ({
      ...stored,
      orderLine: [...stored.orderLine!, null],
    }));
    const { result } = renderHook(
      () => useOrderQuery({ variables: { orderID: 'ORD-8100' } }),
      { wrapper },
    );
    // Waits for loading to end rather than for data, so that a failed query reaches the error
    // check below instead of running into a timeout.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeUndefined();
    // toMatchObject compares arrays by length and position, so the null row must still be there as
    // the third entry and may not be filtered out.
    expect(result.current.data!.order).toMatchObject({
      displayOrderID: null,
      customer: { name: null, phone: null },
      promotions: null,
      telemedOrderLine: null,
      orderLine: [
        { product: null, categories: null },
        { product: { barcode: null, name: expect.any(String) } },
        null,
      ],
    });
  });

  it('keep a null list and null rows as the server sent them', async () => {
    local.server.graphql.override('Query', 'orders', () => null);
    const empty = renderHook(
      () =>
        useInProgressOrderListQuery({
          variables: {
            ...listVariables(10),
            ordering: OrderOrdering.OpenedAsc,
          },
        }),
      { wrapper },
    );
    await waitFor(() => expect(empty.result.current.loading).toBe(false));
    expect(empty.result.current.error).toBeUndefined();
    // The null must arrive as null; turning it into an empty list on the way would hide the
    // difference from the screens.
    expect(empty.result.current.data!.orders).toBeNull();

    local.server.graphql.override('Query', 'stores', () => []);
    const stores = renderHook(() => useStoresQuery(), { wrapper });
    await waitFor(() => expect(stores.result.current.loading).toBe(false));
    // The counterpart of the null case: an empty list stays an empty list.
    expect(stores.result.current.data!.stores).toEqual([]);
  });

  it('keep products without a barcode inside the list that holds them', async () => {
    // Neither product has a barcode to be told apart by. If the cache filed both under one shared
    // entry, the second would overwrite the first and the same name would show twice.
    local.server.graphql.override('Query', 'products', () => [
      { name: 'ไม่มีบาร์โค้ด', barcode: null },
      { name: 'ไม่มีบาร์โค้ดเช่นกัน', barcode: '' },
    ]);
    const { result } = renderHook(
      () =>
        useProductsQuery({ variables: { query: 'x', limit: 20, offset: 0 } }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeUndefined();
    expect(result.current.data!.products!.map(p => p!.name)).toEqual([
      'ไม่มีบาร์โค้ด',
      'ไม่มีบาร์โค้ดเช่นกัน',
    ]);
  });
});
