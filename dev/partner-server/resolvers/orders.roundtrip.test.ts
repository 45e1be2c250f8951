/*
 * Runs the order operations end to end: the tab lists and history, one order's reads and marks,
 * pickup, cancelling, editing, and orders added by a test. A client sends the generated documents
 * to a local server seeded with fixture orders, which SEED_ORDER_IDS names by their situation.
 * Edits follow the app's path: read an order, turn its lines into input with modifiedLines,
 * simulate, then submit. Most changes are confirmed by a second read, so an answer that differs
 * from the stored order would be noticed.
 */
import type {
  ModifiedOrderLine,
  OrderFragmentFragment,
} from '@/server/graphql/generated';
import * as docs from './documents';
import {
  catalogueBarcode,
  makeOrder,
  makeOrderLine,
  makeProduct,
  SEED_ORDER_IDS,
} from '../../fixtures';
import { startRoundTrip, type RoundTrip } from './roundTrip';

let rt: RoundTrip;

beforeAll(async () => {
  rt = await startRoundTrip();
});
afterAll(() => rt.close());
// Several tests cancel, open or hand over the same seeded order, so without a fresh state the
// results would depend on the order they run in.
beforeEach(() => rt.reset());

/**
 * A function, because rt is filled in only by beforeAll; reading its stores and day while the file
 * loads would fail.
 */
const listVariables = () => ({
  storeIds: rt.storeIds,
  limit: 10,
  offset: 0,
  startDate: rt.today,
  endDate: rt.today,
});

/**
 * Reads through the client and not from the server's state, so comparisons see the order as the
 * app would. For an id that may be unknown, query directly: the assertion here hides a null.
 */
async function readOrder(orderID: string) {
  const { data } = await rt.client.query({
    query: docs.Order,
    variables: { orderID },
  });
  return data.order!;
}

/** The edit the app sends for an order's lines, as the edit screen builds it. */
function modifiedLines(order: OrderFragmentFragment): ModifiedOrderLine[] {
  // The weighed price and weight go along only for a line with user input; sending a price for any
  // other line would turn it into a weighed one. Every line must have a product, since its barcode
  // is the key of the edit.
  return (order.orderLine ?? []).map(line => ({
    productBarcode: line!.product!.barcode!,
    memo: line!.memo ?? '',
    quantity: line!.quantity!,
    ...(line!.hasUserInput
      ? { userInputPrice: line!.priceTotal, userInputWeight: line!.weightTotal }
      : {}),
    ...(line!.promotionInfo?.promotionId
      ? { promotionId: line!.promotionInfo.promotionId }
      : {}),
  }));
}

describe('order lists', () => {
  // Each row holds the operation's name, its document, an ordering, and the states its tab may
  // show. The name is also the key for finding the recorded request.
  it.each([
    [
      'inProgressOrderList',
      docs.InProgressOrderList,
      'OPENED_ASC',
      ['GOODS_PICKING', 'GOODS_PACKING', 'MODIFY_REQUESTED'],
    ],
    [
      'deliveringOrderList',
      docs.DeliveringOrderList,
      'UPDATED_TIME_DESC',
      ['DELIVERING', 'READY_FOR_PICKUP'],
    ],
    [
      'finishOrderList',
      docs.FinishOrderList,
      'UPDATED_TIME_DESC',
      ['DELIVERED'],
    ],
  ] as const)(
    '%s answers the states of its tab in its ordering',
    async (name, query, ordering, states) => {
      const { data } = await rt.client.query({
        query,
        variables: { ...listVariables(), ordering },
      });
      const orders = data.orders!;
      expect(orders.length).toBeGreaterThan(0);
      expect(orders.length).toBeLessThanOrEqual(10);
      // The expected set is cut down to the states that occur, so a tab need not show each of its
      // states, but one from another tab makes the sets differ.
      expect(new Set(orders.map(o => o!.orderState))).toEqual(
        new Set(states.filter(s => orders.some(o => o!.orderState === s))),
      );
      for (const order of orders) {
        expect(states).toContain(order!.orderState);
      }
      // Finds the request by operation name, which shows that the query really went over HTTP as
      // JSON.
      expect(rt.server.graphql.lastRequest(name)?.headers['content-type']).toBe(
        'application/json',
      );
    },
  );

  it('puts unopened in-progress orders first, oldest first within each', async () => {
    const { data } = await rt.client.query({
      query: docs.InProgressOrderList,
      variables: { ...listVariables(), limit: 20, ordering: 'OPENED_ASC' },
    });
    const rows = data.orders!.map(o => o!);
    // The list must split at one point, unopened before it and opened after it. With rows but no
    // opened one, findIndex gives -1 and slice(-1) holds an unopened row, so the test fails
    // instead of passing without a split.
    const firstOpened = rows.findIndex(o => o.opened);
    expect(rows.slice(0, firstOpened).every(o => !o.opened)).toBe(true);
    expect(rows.slice(firstOpened).every(o => o.opened)).toBe(true);
    const unopened = rows.slice(0, firstOpened).map(o => o.createdTime!);
    // Sorted as a copy, because sort works in place and would otherwise make both sides equal. ISO
    // times in one format sort as text in the order of time.
    expect([...unopened].sort()).toEqual(unopened);
  });

  it('pages by limit and offset without gaps or repeats', async () => {
    // The undefined dates override today's range from listVariables, so the history reaches back
    // far enough to fill several pages.
    const variables = {
      ...listVariables(),
      orderStates: ['DELIVERED', 'CANCELLED'] as const,
      ordering: 'CREATED_TIME_DESC' as const,
      startDate: undefined,
      endDate: undefined,
    };
    // One large read serves as the reference for the pages. The states are spread into a new array
    // because the constant above is a readonly tuple.
    const all = await rt.client.query({
      query: docs.OrderHistoryList,
      variables: {
        ...variables,
        orderStates: [...variables.orderStates],
        limit: 100,
      },
    });
    const pages = [];
    // Reads offsets 0, 10 and 20 with the limit of 10 from listVariables.
    for (let offset = 0; offset < 30; offset += 10) {
      const { data } = await rt.client.query({
        query: docs.OrderHistoryList,
        variables: {
          ...variables,
          orderStates: [...variables.orderStates],
          offset,
        },
      });
      pages.push(...data.orders!.map(o => o!.orderID));
    }
    // Comparing ids in order with the first 30 of the single read catches a gap, a repeat and a
    // changed order alike.
    expect(pages).toEqual(all.data.orders!.slice(0, 30).map(o => o!.orderID));
    // More than 30 orders guarantee that all three pages were full; with fewer, the comparison
    // above could pass on short pages.
    expect(all.data.orders!.length).toBeGreaterThan(30);
  });

  it('keeps to the stores asked for and to the account', async () => {
    // The limit of 50 leaves room for the orders of both stores, so a missing id points to the
    // store filter and not to the page size.
    const picking = async (storeIds: string[], client = rt.client) => {
      const { data } = await client.query({
        query: docs.InProgressOrderList,
        variables: { ...listVariables(), storeIds, limit: 50 },
      });
      return data.orders!.map(o => o!.orderID);
    };
    expect(await picking(['ST-1001', 'ST-1002'])).toContain(
      SEED_ORDER_IDS.secondStorePicking,
    );
    expect(await picking(['ST-1001'])).not.toContain(
      SEED_ORDER_IDS.secondStorePicking,
    );
    // An empty list means no stores, not all of them.
    expect(await picking([])).toEqual([]);
    // The second account acts for the main store only.
    const other = rt.clientFor('staff2@sorv-demo.test');
    // The same two stores are asked for as in the first check, so only the account can explain the
    // missing order.
    expect(await picking(['ST-1001', 'ST-1002'], other)).not.toContain(
      SEED_ORDER_IDS.secondStorePicking,
    );
  });

  it('history takes the states and dates it is given, and the summary sums delivered sales', async () => {
    const { data } = await rt.client.query({
      query: docs.OrderHistoryList,
      variables: {
        ...listVariables(),
        orderStates: ['CANCELLED'],
        ordering: 'CREATED_TIME_DESC',
        limit: 50,
      },
    });
    const rows = data.orders!.map(o => o!);
    // Other cancelled orders may be in the list too; these two cover cancelling by the store and
    // by the customer.
    expect(rows.map(o => o.orderID)).toEqual(
      expect.arrayContaining([
        SEED_ORDER_IDS.cancelledByStore,
        SEED_ORDER_IDS.cancelledByCustomer,
      ]),
    );
    expect(rows.every(o => o.orderState === 'CANCELLED')).toBe(true);

    // Works out the expected total from the server's raw data, apart from the code under test. The
    // day starts at midnight in UTC+7, which is 17:00 UTC on the day before.
    const delivered = rt.server.graphql.data.orders.filter(
      e =>
        rt.storeIds.includes(e.storeId) &&
        e.order.orderState === 'DELIVERED' &&
        e.order.createdTime!.length > 0 &&
        new Date(e.order.createdTime!).getTime() >=
          new Date(`${rt.today}T00:00:00+07:00`).getTime(),
    );
    const summary = await rt.client.query({
      query: docs.OrderSummary,
      variables: {
        startDate: rt.today,
        endDate: rt.today,
        storeIds: rt.storeIds,
      },
    });
    const net = delivered.reduce((s, e) => s + e.order.amountTotalNet!, 0);
    // Compared to two decimals, since sums of fractional amounts may differ slightly with the
    // order of adding.
    expect(summary.data.orderSummary!.amountTotalNet).toBeCloseTo(net, 2);
  });

  it('refuses a date that is not a calendar day, with the reason in the answer', async () => {
    // The catch turns the rejection into a value, so its nested network error can be matched. 30
    // February has the right form but is no real day, so a check of the pattern alone would let it
    // through.
    const failure = await rt.client
      .query({
        query: docs.OrderSummary,
        variables: {
          startDate: '2026-02-30',
          endDate: rt.today,
          storeIds: rt.storeIds,
        },
      })
      .catch((error: unknown) => error);
    // A variable the schema refuses is an HTTP 400 whose body carries the GraphQL error.
    expect(failure).toMatchObject({
      networkError: {
        statusCode: 400,
        result: {
          errors: [
            expect.objectContaining({
              message: expect.stringContaining('วันที่ไม่ถูกต้อง'),
            }),
          ],
        },
      },
    });
  });
});

describe('one order', () => {
  it('answers the whole order, and nothing for an unknown id', async () => {
    const order = await readOrder(SEED_ORDER_IDS.promotions);
    expect(order).toMatchObject({
      orderID: SEED_ORDER_IDS.promotions,
      orderState: 'GOODS_PACKING',
      taxInvoiceRequested: true,
      coupon: { discountAmount: 40, minimumOrderAmount: 300 },
    });
    // Lines without a promotion give undefined, which is filtered out before counting; otherwise
    // it would count as one more promotion.
    const promotionIds = new Set(
      order.orderLine!.map(l => l!.promotionInfo?.promotionId).filter(Boolean),
    );
    expect(promotionIds.size).toBe(3);
    // The cart promotion is looked for among the order's promotions, apart from the three found on
    // its lines.
    expect(order.promotions!.map(p => p!.targetType)).toContain('CART');

    const { data } = await rt.client.query({
      query: docs.Order,
      variables: { orderID: 'ORD-NOPE' },
    });
    expect(data.order).toBeNull();
  });

  it('tells the edit check whether the order may be edited', async () => {
    // Shared by both cases: a notice with a title means editing is blocked, null means it is
    // allowed.
    const check = (orderID: string) =>
      rt.client.query({
        query: docs.CheckOrderUneditable,
        variables: { orderID },
      });
    expect(
      (await check(SEED_ORDER_IDS.uneditable)).data.order!.uneditable,
    ).toMatchObject({ title: 'แก้ไขออเดอร์ไม่ได้' });
    expect(
      (await check(SEED_ORDER_IDS.newPicking)).data.order!.uneditable,
    ).toBeNull();
  });

  it('marks an order read with the flag the app sends', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.MarkOrderRead,
      variables: { flag: true, orderID: SEED_ORDER_IDS.newPicking },
    });
    expect(data!.markOrderRead!.opened).toBe(true);
    // Read again, because the answer alone would not show that the flag was stored.
    expect((await readOrder(SEED_ORDER_IDS.newPicking)).opened).toBe(true);
  });

  it('records a print without changing the order', async () => {
    const before = await readOrder(SEED_ORDER_IDS.newPicking);
    const { data } = await rt.client.mutate({
      mutation: docs.MarkOrderPrint,
      variables: { orderID: SEED_ORDER_IDS.newPicking },
    });
    // Equal to the earlier read in every field, so printing touches neither the opened flag nor
    // the state or times. The print itself is found only in the partner state.
    expect(data!.markOrderPrint).toEqual(before);
    expect(rt.server.graphql.partner.prints).toEqual([
      expect.objectContaining({ orderID: SEED_ORDER_IDS.newPicking }),
    ]);
  });
});

describe('ready for pickup', () => {
  it('moves a picked order to the delivering tab with a driver', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.MarkOrderReadyForPickup,
      variables: { orderID: SEED_ORDER_IDS.newPicking },
    });
    // Any name and phone will do; the point is that a driver is present once the order is ready.
    expect(data!.markOrderReadyForPickup).toMatchObject({
      orderState: 'READY_FOR_PICKUP',
      driver: { name: expect.any(String), phone: expect.any(String) },
    });
    const delivering = await rt.client.query({
      query: docs.DeliveringOrderList,
      variables: { ...listVariables(), ordering: 'UPDATED_TIME_DESC' },
    });
    // The newest change heads the list.
    expect(delivering.data.orders![0]!.orderID).toBe(SEED_ORDER_IDS.newPicking);
  });

  it('refuses unweighed sell-by-weight lines with their code, and changes nothing', async () => {
    const failure = rt.client.mutate({
      mutation: docs.MarkOrderReadyForPickup,
      variables: { orderID: SEED_ORDER_IDS.unweighed },
    });
    await expect(failure).rejects.toMatchObject({
      graphQLErrors: [
        expect.objectContaining({
          extensions: { errorCode: 'MISSING_USER_INPUT_WEIGHT' },
        }),
      ],
    });
    // Still being picked, so the refusal came before any change was stored.
    expect((await readOrder(SEED_ORDER_IDS.unweighed)).orderState).toBe(
      'GOODS_PICKING',
    );
  });

  // The three rows stand for waiting on the customer, already on the way, and cancelled. Only a
  // refusal is expected, without a particular code.
  it.each([
    SEED_ORDER_IDS.modifyRequested,
    SEED_ORDER_IDS.delivering,
    SEED_ORDER_IDS.cancelledByStore,
  ])('refuses %s, which is not being picked or packed', async orderID => {
    await expect(
      rt.client.mutate({
        mutation: docs.MarkOrderReadyForPickup,
        variables: { orderID },
      }),
    ).rejects.toThrow();
  });
});

describe('cancel', () => {
  it('cancels with the reason and moves the order to the history', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.CancelOrder,
      variables: { orderID: SEED_ORDER_IDS.newPicking, reason: 'OUT_OF_STOCK' },
    });
    // The reason is sent as a code and comes back as Thai text to show, along with who cancelled.
    expect(data!.cancelOrder).toMatchObject({
      orderState: 'CANCELLED',
      orderCancelReason: 'สินค้าหมด',
      orderCancelledBy: 'ร้านค้า',
    });
    // The raised limit makes sure the order is missing because of its state and not because it
    // fell on a later page.
    const inProgress = await rt.client.query({
      query: docs.InProgressOrderList,
      variables: { ...listVariables(), limit: 50, ordering: 'OPENED_ASC' },
    });
    expect(inProgress.data.orders!.map(o => o!.orderID)).not.toContain(
      SEED_ORDER_IDS.newPicking,
    );
  });

  it('keeps the comment given with OTHER', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.CancelOrder,
      variables: {
        orderID: SEED_ORDER_IDS.newPicking,
        reason: 'OTHER',
        comment: 'ลูกค้าขอเลื่อนเป็นพรุ่งนี้',
      },
    });
    // With OTHER, the comment itself becomes the reason shown.
    expect(data!.cancelOrder!.orderCancelReason).toBe(
      'ลูกค้าขอเลื่อนเป็นพรุ่งนี้',
    );
  });

  it('loses the race with the exact concurrent-update message, and the order is cancelled anyway', async () => {
    // The message is written out, line feed included, and not taken from
    // CONCURRENT_UPDATE_MESSAGE, so a change to that constant fails here. An app that compares the
    // text exactly depends on that last character.
    await expect(
      rt.client.mutate({
        mutation: docs.CancelOrder,
        variables: {
          orderID: SEED_ORDER_IDS.cancelRace,
          reason: 'STORE_CLOSED',
        },
      }),
    ).rejects.toMatchObject({
      graphQLErrors: [
        expect.objectContaining({
          message: 'could not serialize access due to concurrent update\n',
        }),
      ],
    });
    // The error does not mean the order is still open: it has to be read again, and a second
    // cancel would be refused, as for any cancelled order.
    expect((await readOrder(SEED_ORDER_IDS.cancelRace)).orderState).toBe(
      'CANCELLED',
    );
  });

  // The first column only completes the test name. The unknown reason is tried on an order that
  // can be cancelled, so the reason alone causes the refusal.
  it.each([
    ['an unknown reason', SEED_ORDER_IDS.newPicking, 'BORED'],
    ['a cancelled order', SEED_ORDER_IDS.cancelledByStore, 'OUT_OF_STOCK'],
    ['a delivered order', SEED_ORDER_IDS.delivered, 'OUT_OF_STOCK'],
  ])('refuses %s', async (_, orderID, reason) => {
    await expect(
      rt.client.mutate({
        mutation: docs.CancelOrder,
        variables: { orderID, reason },
      }),
    ).rejects.toThrow();
  });
});

describe('editing', () => {
  it('simulates from the lines sent, without changing the order', async () => {
    const order = await readOrder(SEED_ORDER_IDS.newPicking);
    const lines = modifiedLines(order);
    // Changes the input built by modifiedLines, not the order that was read, which is compared
    // unchanged at the end.
    lines[0]!.quantity = 5;
    const { data } = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: {
        orderID: order.orderID!,
        orderLine: lines,
        telemedOrderLine: [],
      },
    });
    const simulated = data!.simulateOrder!.order!;
    const line = simulated.orderLine![0]!;
    expect(line.quantity).toBe(5);
    // Holds for a line priced by the piece; a weighed line would keep the price it was sent with.
    expect(line.priceTotal).toBe(5 * line.unitPrice!);
    expect(simulated.amountTotal).toBeGreaterThan(order.amountTotal!);
    // A null coupon and empty lists mean the edit loses nothing. toEqual also compares the type
    // name, so it has to be written here.
    expect(data!.simulateOrder!.removed).toEqual({
      __typename: 'RemovedDiscounts',
      coupon: null,
      promotions: [],
      promotionItems: [],
    });
    // The whole order is compared, so a simulation that stored even one field would fail.
    expect(await readOrder(order.orderID!)).toEqual(order);
  });

  it('prices a weighed line at the weighed price it is sent with', async () => {
    const order = await readOrder(SEED_ORDER_IDS.unweighed);
    // Only this product gets a weighed price and weight; the other lines go back as they were
    // read.
    const lines = modifiedLines(order).map(l =>
      l.productBarcode === catalogueBarcode('10004')
        ? { ...l, userInputPrice: 41.5, userInputWeight: 1064 }
        : l,
    );
    const { data } = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: { orderID: order.orderID!, orderLine: lines },
    });
    const tomato = data!.simulateOrder!.order!.orderLine!.find(
      l => l!.product!.barcode === catalogueBarcode('10004'),
    )!;
    // The price sent wins over quantity times unit price, and the weight is kept in grams as
    // given.
    expect(tomato).toMatchObject({
      hasUserInput: true,
      priceTotal: 41.5,
      weightTotal: 1064,
    });
  });

  it('tells what the change loses: the cart promotion, the coupon and a free item', async () => {
    const order = await readOrder(SEED_ORDER_IDS.promotions);
    // Only the chips are left: no free snack, below both minimums.
    const chips = modifiedLines(order).filter(
      l => l.productBarcode === catalogueBarcode('60001'),
    );
    const { data } = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: { orderID: order.orderID!, orderLine: chips },
    });
    const { order: simulated, removed } = data!.simulateOrder!;
    expect(simulated!.coupon).toBeNull();
    // The deficits below follow from this net amount: the coupon needs 300, so 300 − 70 = 230 is
    // missing, and the cart promotion needs 400, so 400 − 70 = 330 is missing.
    expect(simulated!.amountTotalNet).toBe(70);
    expect(removed).toMatchObject({
      coupon: {
        removedReason: 'INSUFFICIENT_AMOUNT',
        deficitAmount: 230,
        minimumOrderAmount: 300,
        discountAmount: 40,
      },
      promotions: [
        { deficitAmount: 330, minimumOrderAmount: 400, discountAmount: 30 },
      ],
    });
    // The snacks and the drinks gave discounts before; only the snacks' group is left.
    expect(removed!.promotionItems!.length).toBe(3);
  });

  it('drops a coupon whose product left the order', async () => {
    const order = await readOrder(SEED_ORDER_IDS.brandCoupon);
    // Removing the cola takes away the product the coupon is tied to, which has its own reason,
    // different from an amount that is too low.
    const withoutCola = modifiedLines(order).filter(
      l => l.productBarcode !== catalogueBarcode('50002'),
    );
    const { data } = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: { orderID: order.orderID!, orderLine: withoutCola },
    });
    expect(data!.simulateOrder!.removed!.coupon!.removedReason).toBe(
      'BARCODE_NO_MENU_ITEM',
    );
  });

  // Each row goes just past one limit: 21 pieces against 20, and 31 lines against 30. The weight
  // row stays at exactly 20 pieces, so the quantity check, which runs first, lets it through.
  it.each([
    [
      'EXCEED_QUANTITY_LIMIT_PER_ORDER',
      [{ productBarcode: catalogueBarcode('10001'), memo: '', quantity: 21 }],
    ],
    [
      'EXCEED_ITEM_LIMIT',
      Array.from({ length: 31 }, (_, i) => ({
        // 31 different catalogue products.
        productBarcode: '',
        memo: '',
        quantity: 1,
        index: i,
      })),
    ],
    [
      'EXCEED_WEIGHT_LIMIT',
      [
        { productBarcode: catalogueBarcode('50001'), memo: '', quantity: 20 },
        { productBarcode: catalogueBarcode('80002'), memo: '', quantity: 1 },
      ],
    ],
    [
      'ITEM_NOT_EXIST',
      [{ productBarcode: '0000000000000', memo: '', quantity: 1 }],
    ],
  ])('refuses an edit over the limits with %s', async (code, raw) => {
    // The table is built before the server has started, so its rows carry an index that is
    // exchanged for a real barcode here. The row of 31 lines needs at least 31 products; repeated
    // barcodes would be merged into one line and never reach the limit.
    const barcodes = rt.server.graphql.data.products.map(p => p.barcode!);
    // Taking index out matters, because it is no field of the input type and the schema would
    // refuse it.
    const orderLine = raw.map(
      ({ index, ...line }: ModifiedOrderLine & { index?: number }) =>
        index === undefined
          ? line
          : { ...line, productBarcode: barcodes[index]! },
    );
    await expect(
      rt.client.mutate({
        mutation: docs.SimulateOrder,
        variables: { orderID: SEED_ORDER_IDS.newPicking, orderLine },
      }),
    ).rejects.toMatchObject({
      graphQLErrors: [
        expect.objectContaining({ extensions: { errorCode: code } }),
      ],
    });
  });

  it('refuses to edit an order the server marks uneditable or that waits for the customer', async () => {
    // Two different grounds for refusal: a notice set on the order, and a change the customer has
    // yet to answer. The line sent is valid, so it cannot be the cause.
    for (const orderID of [
      SEED_ORDER_IDS.uneditable,
      SEED_ORDER_IDS.modifyRequested,
    ]) {
      await expect(
        rt.client.mutate({
          mutation: docs.SimulateOrder,
          variables: {
            orderID,
            orderLine: [
              {
                productBarcode: catalogueBarcode('10001'),
                memo: '',
                quantity: 1,
              },
            ],
          },
        }),
      ).rejects.toThrow();
    }
  });

  it('submits the simulated lines: the order waits for the customer and the removed products come back', async () => {
    const order = await readOrder(SEED_ORDER_IDS.telemed);
    // Keeps just the first product line; what is left out of the input counts as removed.
    const [keep] = modifiedLines(order);
    const simulation = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: {
        orderID: order.orderID!,
        orderLine: [keep!],
        telemedOrderLine: [],
      },
    });
    const simulated = simulation.data!.simulateOrder!.order!;
    // The empty list sent above removes the telemed lines; leaving the field out would have kept
    // them.
    expect(simulated.telemedOrderLine).toEqual([]);

    // Submits the lines of the simulated order and not those first read, as the edit screen does,
    // so both steps should reach the same amount.
    const { data } = await rt.client.mutate({
      mutation: docs.ModifyOrderV2,
      variables: {
        orderID: simulated.orderID!,
        reason: 'USER_REQUESTED',
        orderLine: modifiedLines(simulated),
        telemedOrderLine: [],
      },
    });
    // Lists the product left out of the edit; the dropped telemed line is not among them.
    expect(data!.modifyOrderV2!.removedProducts!.map(p => p!.barcode)).toEqual([
      catalogueBarcode('30002'),
    ]);
    const after = await readOrder(order.orderID!);
    // The net amount must equal the simulated one, so the sum shown before submitting is the sum
    // that is stored.
    expect(after).toMatchObject({
      orderState: 'MODIFY_REQUESTED',
      amountTotalNet: simulated.amountTotalNet,
      telemedOrderLine: [],
    });
    expect(after.orderLine!.length).toBe(1);
  });

  it('keeps telemed lines when the edit sends none, and edits them when it does', async () => {
    const order = await readOrder(SEED_ORDER_IDS.telemed);
    // No telemedOrderLine is sent at all, which means unchanged and not empty.
    const kept = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: { orderID: order.orderID!, orderLine: modifiedLines(order) },
    });
    expect(kept.data!.simulateOrder!.order!.telemedOrderLine).toEqual(
      order.telemedOrderLine,
    );
    const edited = await rt.client.mutate({
      mutation: docs.SimulateOrder,
      variables: {
        orderID: order.orderID!,
        orderLine: modifiedLines(order),
        telemedOrderLine: [
          {
            name: 'ยาแก้ไอน้ำดำ 60 มล.',
            memo: '',
            quantity: 3,
            totalPrice: 135,
          },
        ],
      },
    });
    // The empty memo comes back as null, and the unit price is worked out from the total: 135 / 3
    // = 45.
    expect(edited.data!.simulateOrder!.order!.telemedOrderLine).toEqual([
      {
        __typename: 'TelemedOrderLine',
        name: 'ยาแก้ไอน้ำดำ 60 มล.',
        memo: null,
        quantity: 3,
        priceTotal: 135,
        unitPrice: 45,
      },
    ]);
  });

  it('prices a promotion group for the edit screen, without replacement choices', async () => {
    // Both products name the same promotion, so their pieces count together: 2 + 1 makes the three
    // it asks for.
    const snack = (item: string, quantity: number) => ({
      productBarcode: catalogueBarcode(item),
      memo: '',
      quantity,
      promotionId: 'PROMO-SNACK-3FOR2',
    });
    const { data } = await rt.client.mutate({
      mutation: docs.CalculateSorvPromotionV2,
      variables: { orderLine: [snack('60001', 2), snack('60002', 1)] },
    });
    const lines = data!.calculateSorvPromotionV2!.map(l => l!);
    // Before the discount the lines cost 70 and 20. The single piece at 20 becomes free, so the
    // net prices are 70 and 0, while priceTotal stays as it was.
    expect(lines.map(l => [l.quantity, l.priceTotal, l.netPrice])).toEqual([
      [2, 70, 70],
      [1, 20, 0],
    ]);
    expect(lines[0]!.promotionInfo).toMatchObject({
      promotionId: 'PROMO-SNACK-3FOR2',
      status: 'RECEIVED',
    });
    // The property is missing altogether, which is stricter than being null.
    expect(lines[0]).not.toHaveProperty('replacementOption');
  });
});

describe('orders added by tests', () => {
  it('serve an order with the fields the server may leave out', async () => {
    // Put straight into the server's state, past any mutation, so the nulls reach the schema as
    // written. One line lacks categories and the other its whole product, which shows that the
    // answer gets through with both gaps. Such an order cannot go through modifiedLines, which
    // reads the barcode of every line's product.
    rt.server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-9001',
        createdTime: new Date().toISOString(),
        customer: null,
        driver: null,
        orderLine: [
          makeOrderLine({
            product: makeProduct({
              barcode: '8850000099990',
              promotionInfo: null,
            }),
            categories: null,
            memo: null,
          }),
          makeOrderLine({ product: null, name: 'สินค้าไม่มีข้อมูล' }),
        ],
        promotions: null,
        telemedOrderLine: null,
        taxInvoice: null,
      }),
    );
    const order = await readOrder('ORD-9001');
    expect(order).toMatchObject({
      customer: null,
      promotions: null,
      telemedOrderLine: null,
      orderLine: [
        { product: { barcode: '8850000099990' }, categories: null },
        { product: null, name: 'สินค้าไม่มีข้อมูล' },
      ],
    });
  });
});
