/*
 * Builds the order queries and mutations of a partner-facing GraphQL server over one shared
 * in-memory PartnerState. Reads go through a filter on the stores of the signed-in account, then
 * by state, creation day and order, and are paged last. Writes look the entry up through that same
 * filter, check its state, and change the stored order in place, so later queries see the result.
 * An edit is a cycle: simulateOrder prices it without storing it, modifyOrderV2 stores it and
 * parks the order in ModifyRequested, and confirmModification moves it back to GoodsPacking.
 * Failed checks throw before the order is changed, except for the concurrent-update case in
 * cancelOrder.
 */
import { OrderOrdering, OrderState } from '@/server/graphql/generated';
import {
  parseStoreDate,
  priceOrder,
  round2,
  type OrderEntry,
  type OrderLineRecord,
  type OrderRecord,
  type PersonRecord,
} from '../../fixtures';
import type { PartnerGraphqlContext } from '../graphqlContext';
import { CONCURRENT_UPDATE_MESSAGE, ERROR_CODES, partnerError } from './errors';
import {
  buildOrderLines,
  buildTelemedLines,
  checkOrderLimits,
  type ModifiedOrderLineInput,
  type ModifiedTelemedOrderLineInput,
} from './orderLines';
import type { PartnerState } from './state';

/**
 * storeIds can only narrow the stores of the account, and an empty orderStates matches no order.
 * Without a limit every match after the offset is returned.
 */
interface OrdersArgs {
  orderStates: OrderState[];
  limit?: number | null;
  offset?: number | null;
  ordering?: OrderOrdering | null;
  startDate?: string | null;
  endDate?: string | null;
  storeIds: string[];
}

/**
 * orderLine is the whole new list, not a patch: a product left out of it is removed. A null or
 * absent telemedOrderLine keeps the telemed lines the order already has.
 */
interface EditArgs {
  orderID: string;
  orderLine: ModifiedOrderLineInput[];
  telemedOrderLine?: ModifiedTelemedOrderLineInput[] | null;
}

/** What the cancel reasons of the app read as on the order. */
const CANCEL_REASON_TEXT: Record<string, string> = {
  OUT_OF_STOCK: 'สินค้าหมด',
  STORE_NOT_READY: 'ร้านยังไม่พร้อมรับออเดอร์',
  STORE_CLOSING: 'ร้านกำลังจะปิด',
  STORE_CLOSED: 'ร้านปิดแล้ว',
  PRICE_MISMATCH: 'ราคาสินค้าไม่ตรงกับที่แสดง',
  OTHER: 'อื่น ๆ',
};

/**
 * Together with ReadyForPickup, these are the states from which cancelOrder accepts an order.
 */
const IN_PROGRESS: readonly string[] = [
  OrderState.GoodsPicking,
  OrderState.GoodsPacking,
  OrderState.ModifyRequested,
];
/**
 * ModifyRequested is left out, so an order waiting for the customer can be neither edited again
 * nor marked ready.
 */
const EDITABLE: readonly string[] = [
  OrderState.GoodsPicking,
  OrderState.GoodsPacking,
];

/**
 * Must not be empty: markOrderReadyForPickup picks an entry by remainder and relies on getting
 * one.
 */
const DRIVERS: PersonRecord[] = [
  { name: 'สมศักดิ์ ขับดี', phone: '0891112222' },
  { name: 'วิชัย ส่งไว', phone: '0893334444' },
  { name: 'ประยุทธ ทันใจ', phone: '0895556666' },
];

/**
 * Null counts as 0 here, so only a negative number is rejected.
 */
function checkPage(limit?: number | null, offset?: number | null) {
  if ((limit ?? 0) < 0 || (offset ?? 0) < 0) {
    throw partnerError('limit และ offset ต้องไม่ติดลบ');
  }
}

export function page<T>(
  items: readonly T[],
  limit?: number | null,
  offset?: number | null,
): T[] {
  // Checked first because slice reads negative numbers as counted from the end and would return
  // the wrong rows.
  checkPage(limit, offset);
  const start = offset ?? 0;
  // A null limit leaves the end open, while a limit of 0 gives an empty page. With offset 4 and
  // limit 2 the slice is 4 to 6, the fifth and sixth items. An offset past the end gives an empty
  // list.
  return items.slice(start, limit == null ? undefined : start + limit);
}

/**
 * Turns two store dates into millisecond bounds, from the start of the first day to the end of the
 * last. A missing or empty date leaves that side unbounded through an infinity, so callers can
 * compare without null checks. Text that parseStoreDate can't read throws.
 */
function dayRange(startDate?: string | null, endDate?: string | null) {
  const parse = (text: string) => {
    const day = parseStoreDate(text);
    if (!day) {
      throw partnerError(`วันที่ไม่ถูกต้อง: ${text}`);
    }
    return day;
  };
  return {
    from: startDate ? parse(startDate).start.getTime() : -Infinity,
    to: endDate ? parse(endDate).end.getTime() : Infinity,
  };
}

/**
 * A missing time counts as 0, so such orders sort as the oldest and fall outside a range that
 * starts after 1970.
 */
const time = (text: string | null | undefined) =>
  text ? new Date(text).getTime() : 0;

function comparator(
  ordering: OrderOrdering,
): (a: OrderEntry, b: OrderEntry) => number {
  // Equal times give 0, which lets the || fall through to the order ID. The ID comparison ignores
  // direction and stays ascending, so ties keep a fixed order and pages don't shuffle between
  // requests.
  const by =
    (key: (e: OrderEntry) => number, direction: 1 | -1) =>
    (a: OrderEntry, b: OrderEntry) =>
      direction * (key(a) - key(b)) ||
      (a.order.orderID ?? '').localeCompare(b.order.orderID ?? '');
  const created = (e: OrderEntry) => time(e.order.createdTime);
  switch (ordering) {
    case OrderOrdering.CreatedTimeAsc:
      return by(created, 1);
    case OrderOrdering.UpdatedTimeAsc:
      return by(e => time(e.order.updatedTime), 1);
    case OrderOrdering.UpdatedTimeDesc:
      return by(e => time(e.order.updatedTime), -1);
    case OrderOrdering.ConfirmedTimeAsc:
      return by(e => time(e.confirmedTime), 1);
    case OrderOrdering.ConfirmedTimeDesc:
      return by(e => time(e.confirmedTime), -1);
    // Unopened orders first, oldest first among them.
    case OrderOrdering.OpenedAsc:
      return (a, b) =>
        Number(a.order.opened === true) - Number(b.order.opened === true) ||
        by(created, 1)(a, b);
    // The mirror of OpenedAsc: opened orders first, newest first within each group. A null opened
    // counts as unopened in both.
    case OrderOrdering.OpenedDesc:
      return (a, b) =>
        Number(b.order.opened === true) - Number(a.order.opened === true) ||
        by(created, -1)(a, b);
    default:
      return by(created, -1);
  }
}

export function createOrderResolvers(state: PartnerState) {
  // Intersects the requested stores with those of the account, so a foreign store ID is dropped
  // silently instead of raising an error. Leaving storeIds out means all own stores, but an empty
  // array means none. With own stores A and B and a request for B and C, only orders of B remain.
  const visible = (ctx: PartnerGraphqlContext, storeIds?: string[]) => {
    const own = state.storeIdsFor(ctx.account.login);
    const wanted = storeIds ? own.filter(id => storeIds.includes(id)) : own;
    return state.data.orders.filter(e => wanted.includes(e.storeId));
  };

  const entryOf = (ctx: PartnerGraphqlContext, orderID: string) =>
    visible(ctx).find(e => e.order.orderID === orderID);

  // An order of another account's store gets the same error as one that doesn't exist, because
  // both are missing from the visible entries.
  const requireEntry = (ctx: PartnerGraphqlContext, orderID: string) => {
    const entry = entryOf(ctx, orderID);
    if (!entry) {
      throw partnerError(`ไม่พบออเดอร์ ${orderID}`);
    }
    return entry;
  };

  // Mutates the stored order and returns that same object. updatedTime is merged last on purpose:
  // modifyOrderV2 passes a full order copy whose old updatedTime would otherwise win.
  const touch = (entry: OrderEntry, changes: Partial<OrderRecord>) => {
    Object.assign(entry.order, changes, {
      updatedTime: state.now().toISOString(),
    });
    return entry.order;
  };

  // An uneditable marker on the order takes precedence over its state, and its own description or
  // title becomes the error message.
  const requireEditable = (entry: OrderEntry) => {
    const { order } = entry;
    if (order.uneditable) {
      throw partnerError(
        order.uneditable.description ??
          order.uneditable.title ??
          'แก้ไขออเดอร์นี้ไม่ได้',
      );
    }
    if (!EDITABLE.includes(order.orderState ?? '')) {
      throw partnerError(
        `แก้ไขออเดอร์ไม่ได้ เนื่องจากออเดอร์อยู่ในสถานะ ${order.orderState}`,
      );
    }
  };

  /** The order as the edit would make it, and what it would lose. */
  const simulate = (entry: OrderEntry, args: EditArgs) => {
    // Runs before any line is built, so a locked order reports that reason and not a problem with
    // the input.
    requireEditable(entry);
    const { order } = entry;
    const lines = buildOrderLines(
      state,
      args.orderLine,
      order.orderLine?.filter((l): l is OrderLineRecord => l != null),
    );
    // Null keeps the current telemed lines; any list, even an empty one, replaces them.
    const telemed =
      args.telemedOrderLine == null
        ? order.telemedOrderLine ?? []
        : buildTelemedLines(args.telemedOrderLine);
    // Either kind of line is enough to keep the order alive, so the last regular product may go
    // while a telemed line stays.
    if (lines.length === 0 && telemed.length === 0) {
      throw partnerError(
        'ออเดอร์ต้องมีสินค้าอย่างน้อย 1 รายการ หากไม่มีสินค้าให้ยกเลิกออเดอร์',
      );
    }
    checkOrderLimits(lines);
    const rules = state.data.promotions;
    // Prices the current lines under today's rules as the baseline for lost item promotions. Only
    // itemPromotions is read from it, so no coupon or cart promotions are passed.
    const before = priceOrder({
      lines:
        order.orderLine?.filter((l): l is OrderLineRecord => l != null) ?? [],
      telemed: order.telemedOrderLine,
      rules,
    });
    const after = priceOrder({
      lines,
      telemed,
      rules,
      coupon: entry.coupon,
      cartPromotions: entry.cartPromotions,
    });
    // Keeps the promotions that gave a discount before the edit and give none after it. One whose
    // discount merely shrinks is not reported.
    const lostItemPromotions = before.itemPromotions
      .filter(p => p.discount > 0)
      .flatMap(p => {
        const now = after.itemPromotions.find(
          q => q.promotionId === p.promotionId,
        );
        if (now && now.discount > 0) {
          return [];
        }
        const rule = rules.find(r => r.info.promotionId === p.promotionId);
        // Uses the quantity still missing if the promotion is present in the new pricing, else the
        // rule's whole group size, else 1. If 2 units are missing and the cheapest costs 15.50,
        // deficitAmount is 31.
        const missing = now?.remainingQty ?? rule?.info.groupQty ?? 1;
        return [
          {
            __typename: 'RemovedPromotion' as const,
            deficitAmount: round2(
              missing * (now?.cheapestUnit ?? p.cheapestUnit),
            ),
            discountAmount: p.discount,
            minimumOrderAmount: 0,
          },
        ];
      });
    // A copy of the order with the edited fields laid over it, so entry.order keeps its values
    // until modifyOrderV2 applies them. ID, state and times carry over unchanged.
    const simulated: OrderRecord = {
      ...order,
      orderLine: after.orderLine,
      telemedOrderLine: telemed,
      amountTotal: after.amountTotal,
      amountTotalNet: after.amountTotalNet,
      paymentAmount: after.paymentAmount,
      hasSellByWeight: after.hasSellByWeight,
      coupon: after.coupon,
      promotions: after.promotions,
    };
    return {
      simulated,
      removed: {
        __typename: 'RemovedDiscounts' as const,
        coupon: after.removedCoupon
          ? { __typename: 'RemovedCoupon' as const, ...after.removedCoupon }
          : null,
        promotions: after.removedCartPromotions.map(p => ({
          __typename: 'RemovedPromotion' as const,
          ...p,
        })),
        promotionItems: lostItemPromotions,
      },
    };
  };

  const Query = {
    orders: (_: unknown, args: OrdersArgs, ctx: PartnerGraphqlContext) => {
      // page checks this again, but doing it here rejects bad paging before any filtering or
      // sorting.
      checkPage(args.limit, args.offset);
      const { from, to } = dayRange(args.startDate, args.endDate);
      const matching = visible(ctx, args.storeIds).filter(e => {
        const created = time(e.order.createdTime);
        return (
          args.orderStates.includes(e.order.orderState as OrderState) &&
          created >= from &&
          created <= to
        );
      });
      // Sorting in place is fine because filter made a new array. Reordering state.data.orders
      // itself would change which driver markOrderReadyForPickup picks.
      matching.sort(comparator(args.ordering ?? OrderOrdering.CreatedTimeDesc));
      return page(matching, args.limit, args.offset).map(e => e.order);
    },
    // Answers null for an unknown or foreign order, where the mutations throw.
    order: (
      _: unknown,
      args: { orderID: string },
      ctx: PartnerGraphqlContext,
    ) => entryOf(ctx, args.orderID)?.order ?? null,
    orderSummary: (
      _: unknown,
      args: { startDate: string; endDate: string; storeIds: string[] },
      ctx: PartnerGraphqlContext,
    ) => {
      const { from, to } = dayRange(args.startDate, args.endDate);
      // Only delivered orders count, and they are placed by creation time, not delivery time. An
      // order created on the last day and delivered the day after is still included.
      const sold = visible(ctx, args.storeIds).filter(e => {
        const created = time(e.order.createdTime);
        return (
          e.order.orderState === OrderState.Delivered &&
          created >= from &&
          created <= to
        );
      });
      return {
        __typename: 'OrderSummary',
        amountTotal: round2(
          sold.reduce((s, e) => s + (e.order.amountTotal ?? 0), 0),
        ),
        amountTotalNet: round2(
          sold.reduce((s, e) => s + (e.order.amountTotalNet ?? 0), 0),
        ),
      };
    },
  };

  const Mutation = {
    markOrderReadyForPickup: (
      _: unknown,
      args: { orderID: string },
      ctx: PartnerGraphqlContext,
    ) => {
      const entry = requireEntry(ctx, args.orderID);
      const { order } = entry;
      // Tested before the general state check, which would also refuse this state but with a less
      // helpful message.
      if (order.orderState === OrderState.ModifyRequested) {
        throw partnerError('รอลูกค้ายืนยันการแก้ไขออเดอร์ก่อน');
      }
      if (!EDITABLE.includes(order.orderState ?? '')) {
        throw partnerError(
          `ออเดอร์นี้อยู่ในสถานะ ${order.orderState} จึงแจ้งพร้อมส่งไม่ได้`,
        );
      }
      // A product sold by weight blocks the handover until its line has hasUserInput set. The
      // separate error code lets the client tell this case apart.
      const unweighed = (order.orderLine ?? []).some(
        l => l?.product?.sellByWeight && !l.hasUserInput,
      );
      if (unweighed) {
        throw partnerError(
          'มีสินค้าที่ต้องชั่งน้ำหนักที่ยังไม่ได้ระบุน้ำหนักและราคาหลังชั่ง',
          ERROR_CODES.missingUserInputWeight,
        );
      }
      // The position in the full order list picks the driver, so with three drivers index 4 gives
      // 4 % 3 = 1, the second one. A driver already on the order is kept.
      const index = state.data.orders.indexOf(entry);
      const driver = DRIVERS[index % DRIVERS.length]!;
      return touch(entry, {
        orderState: OrderState.ReadyForPickup,
        opened: true,
        driver: order.driver ?? { __typename: 'OrderDriver', ...driver },
      });
    },
    cancelOrder: (
      _: unknown,
      args: { orderID: string; reason: string; comment?: string | null },
      ctx: PartnerGraphqlContext,
    ) => {
      const entry = requireEntry(ctx, args.orderID);
      const { order } = entry;
      // The lookup doubles as validation: a reason without a text here is refused before the order
      // is touched.
      const reasonText = CANCEL_REASON_TEXT[args.reason];
      if (!reasonText) {
        throw partnerError(`ไม่รู้จักเหตุผลการยกเลิก ${args.reason}`);
      }
      if (order.orderState === OrderState.Cancelled) {
        throw partnerError('ออเดอร์นี้ถูกยกเลิกแล้ว');
      }
      if (
        !IN_PROGRESS.includes(order.orderState ?? '') &&
        order.orderState !== OrderState.ReadyForPickup
      ) {
        throw partnerError(
          `ยกเลิกออเดอร์ไม่ได้ เนื่องจากออเดอร์อยู่ในสถานะ ${order.orderState}`,
        );
      }
      const comment = args.comment?.trim();
      // The partner's own comment replaces the standard text only for OTHER and only if it isn't
      // blank. For other reasons the comment is ignored.
      const cancelled = touch(entry, {
        orderState: OrderState.Cancelled,
        orderCancelReason:
          args.reason === 'OTHER' && comment ? comment : reasonText,
        orderCancelledBy: 'ร้านค้า',
      });
      // Runs after touch, so the caller gets an error although the cancellation is stored. The
      // flag is deleted to fire once; a retry then meets the already-cancelled error above.
      if (entry.cancelRace) {
        // Another writer got there first; the order is cancelled all the same.
        delete entry.cancelRace;
        throw partnerError(CONCURRENT_UPDATE_MESSAGE);
      }
      return cancelled;
    },
    markOrderRead: (
      _: unknown,
      args: { flag: boolean; orderID: string },
      ctx: PartnerGraphqlContext,
    ) => {
      const entry = requireEntry(ctx, args.orderID);
      // Reading is no change of the order: its updated time stays.
      entry.order.opened = args.flag;
      return entry.order;
    },
    markOrderPrint: (
      _: unknown,
      args: { orderID: string },
      ctx: PartnerGraphqlContext,
    ) => {
      const entry = requireEntry(ctx, args.orderID);
      // Each call adds a record, so repeated prints are all kept. The order and its updatedTime
      // stay as they are.
      state.prints.push({
        login: ctx.account.login,
        orderID: args.orderID,
        at: state.now().toISOString(),
      });
      return entry.order;
    },
    simulateOrder: (_: unknown, args: EditArgs, ctx: PartnerGraphqlContext) => {
      const { simulated, removed } = simulate(
        requireEntry(ctx, args.orderID),
        args,
      );
      return { __typename: 'SimulatedOrder', order: simulated, removed };
    },
    modifyOrderV2: (
      _: unknown,
      args: EditArgs & { reason: string; comment?: string | null },
      ctx: PartnerGraphqlContext,
    ) => {
      if (!args.reason.trim()) {
        throw partnerError('กรุณาระบุเหตุผลการแก้ไขออเดอร์');
      }
      const entry = requireEntry(ctx, args.orderID);
      // Must be read before touch, which puts the new lines on this same order object.
      const previous = entry.order.orderLine ?? [];
      const { simulated } = simulate(entry, args);
      // Products are compared by barcode, so a lower quantity is not a removal. If the order had
      // A, B and C and the edit keeps A and C, only B is reported, provided findProduct still
      // knows it.
      const kept = new Set(simulated.orderLine?.map(l => l.product?.barcode));
      const removedProducts = previous
        .map(l => l?.product?.barcode)
        .filter((b): b is string => !!b && !kept.has(b))
        .map(b => state.findProduct(b))
        .filter(p => p != null);
      // The change waits for the customer's confirmation.
      touch(entry, { ...simulated, orderState: OrderState.ModifyRequested });
      return { __typename: 'ModifyOrderResult', removedProducts };
    },
    // Prices a loose basket with the current rules, tied to no order: no coupon, no existing
    // lines, and nothing is stored.
    calculateSorvPromotionV2: (
      _: unknown,
      args: { orderLine: ModifiedOrderLineInput[] },
    ) =>
      priceOrder({
        lines: buildOrderLines(state, args.orderLine),
        rules: state.data.promotions,
      }).orderLine,
  };

  return { Query, Mutation };
}

/** The customer accepts the change the store sent: back to packing. */
export function confirmModification(state: PartnerState, orderID: string) {
  const entry = state.findOrder(orderID);
  // An unknown order also ends up here, since undefined differs from ModifyRequested. Unlike the
  // resolvers, this takes no account and looks through the state directly.
  if (entry?.order.orderState !== OrderState.ModifyRequested) {
    throw new Error(`${orderID} is not waiting for a confirmation`);
  }
  // The edited lines and totals were already stored by modifyOrderV2, so only the state and
  // updatedTime change. The order is then editable again.
  entry.order.orderState = OrderState.GoodsPacking;
  entry.order.updatedTime = state.now().toISOString();
  return entry.order;
}
