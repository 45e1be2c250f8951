/*
 * Turns a small request into a change of the in-memory orders plus one broker message per device
 * topic. `publish` checks the kind and store, lets `makeEvent` create, change or count orders,
 * wraps the result in an envelope and sends it to the topics that `devicesOf` finds, one after
 * another. The POST route only guards and parses before calling the same `publish`, so direct
 * callers and HTTP callers get the same behaviour. Each finished answer is also kept in
 * `published` until `reset`.
 */
import { randomUUID } from 'crypto';
import { OrderState } from '@/server/graphql/generated';
import { makeOrder, makeOrderLine, SEED_STORE_IDS } from '../fixtures';
import type { MqttBrokerModule } from './broker';
import { isLoopbackCaller } from './cors';
import { isJsonRequest, readJson, sendJson } from './http';
import type { PartnerState } from './resolvers/state';
import type { ServerModule } from './types';

// Dev control: makes an order event in the seed and publishes its notification
// over the broker to every device of the store that holds credentials, as the
// real service would. Loopback callers only, JSON bodies only: no page of
// another site can post to it.

export const DEV_CONTROL_PATH = '/dev/mqtt/publish';

/**
 * One list feeds both the type below and the runtime check in `publish`, so a new kind is added
 * here first.
 */
export const DEV_NOTIFICATION_KINDS = [
  'new',
  'modified',
  'cancelled',
  'reminder',
] as const;
export type DevNotificationKind = (typeof DEV_NOTIFICATION_KINDS)[number];

/**
 * `orderID` is ignored for "new" and "reminder".
 */
export interface DevPublishRequest {
  kind: DevNotificationKind;
  /** The store whose devices hear it; the main store when absent. */
  storeId?: string;
  /** For "modified" and "cancelled": an order of that store to change; a new one when absent. */
  orderID?: string;
}

export interface DevDelivery {
  deviceId: string;
  topic: string;
  /** Clients subscribed to the topic when it was published (0: nobody heard it). */
  subscribers: number;
}

export interface DevPublishAnswer {
  kind: DevNotificationKind;
  storeId: string;
  /**
   * Null for "reminder", which concerns a count of orders and not a single one.
   */
  orderID: string | null;
  envelope: {
    id: string;
    notification: {
      title: string;
      body: string;
      android: { channelId: 'order'; priority: number };
    };
    /**
     * Values are strings throughout, so a count of 3 travels as "3" and a flag as "true".
     */
    data: Record<string, string>;
  };
  /**
   * One entry per topic, empty when no device of the store holds an unexpired credential.
   */
  deliveries: DevDelivery[];
}

export interface DevControlModule extends ServerModule {
  /** What the endpoint does, for tests that do not go through HTTP. */
  publish(request: DevPublishRequest): Promise<DevPublishAnswer>;
  /** Every answer given since the last reset, oldest first. */
  readonly published: DevPublishAnswer[];
}

const TEXTS: Record<DevNotificationKind, { title: string; body: string }> = {
  new: { title: 'มีออเดอร์ใหม่', body: 'ออเดอร์ใหม่เข้ามาแล้ว' },
  modified: {
    title: 'ลูกค้ายืนยันการแก้ไขออเดอร์',
    body: 'ออเดอร์ถูกแก้ไขแล้ว',
  },
  cancelled: { title: 'ออเดอร์ถูกยกเลิก', body: 'ออเดอร์ถูกยกเลิกแล้ว' },
  reminder: {
    title: 'มีออเดอร์ที่ยังไม่ได้เปิดดู',
    body: 'กรุณาตรวจสอบออเดอร์',
  },
};

/**
 * Marks mistakes in the request itself; the route answers these with 400 and rethrows other
 * errors.
 */
export class DevControlError extends Error {}

export function createDevControlModule(
  state: PartnerState,
  broker: MqttBrokerModule,
): DevControlModule {
  const published: DevPublishAnswer[] = [];
  // Not cleared by `reset`, so order ids made before and after a reset still differ.
  let counter = 0;

  const newOrder = (storeId: string, orderState: OrderState) => {
    counter++;
    // A product without a quantity counts as in stock, because null is read as 1 here.
    const products = state.data.products.filter(
      p => !p.forcedUnavailable && !p.sellByWeight && (p.quantity ?? 1) > 0,
    );
    // Up to two lines, with quantities 1 and 2. When no product qualifies, `orderLine` is left out
    // of the call and `makeOrder` decides.
    const lines = products.slice(0, 2).map((product, i) =>
      makeOrderLine({
        product,
        quantity: i + 1,
        categories: [state.categoryOf(product)],
      }),
    );
    // With Date.now() at 1700000012345 and counter 3 the id is "ORD-9123453". The clock part is
    // always five digits, so the counter alone keeps ids from this module apart, even within one
    // millisecond.
    const orderID = `ORD-9${String(Date.now()).slice(-5)}${counter}`;
    const now = state.now().toISOString();
    return state.addOrder(
      makeOrder({
        orderID,
        createdTime: now,
        orderState,
        opened: false,
        ...(lines.length > 0 ? { orderLine: lines } : {}),
      }),
      { storeId, confirmedTime: now },
    );
  };

  const existingOrder = (storeId: string, orderID: string) => {
    const entry = state.findOrder(orderID);
    // An order of another store is reported just like a missing one.
    if (!entry || entry.storeId !== storeId) {
      throw new DevControlError(`No order ${orderID} in store ${storeId}`);
    }
    return entry.order;
  };

  /** The devices of the store holding unexpired credentials, one topic each. */
  const devicesOf = (storeId: string) => {
    // The closing slash matters: without "/devices/" after it, store "12" would also match the
    // topics of store "123".
    const prefix = `sorv/partner/stores/${storeId}/devices/`;
    const nowSec = state.now().getTime() / 1000;
    // Keyed by topic, so a device that was issued several credentials for one topic gets the
    // message once.
    const byTopic = new Map<string, string>();
    for (const issued of state.mqttCredentials) {
      if (issued.topic.startsWith(prefix) && issued.expiresAtUnixSec > nowSec) {
        byTopic.set(issued.topic, issued.deviceId);
      }
    }
    return [...byTopic.entries()].map(([topic, deviceId]) => ({
      topic,
      deviceId,
    }));
  };

  // Applies the change to the state and returns only the kind's own data fields; `publish` adds
  // the common ones.
  const makeEvent = (
    request: DevPublishRequest,
    storeId: string,
  ): { orderID: string | null; data: Record<string, string> } => {
    switch (request.kind) {
      case 'new': {
        const order = newOrder(storeId, OrderState.GoodsPicking);
        return { orderID: order.orderID, data: {} };
      }
      case 'modified':
      case 'cancelled': {
        const order = request.orderID
          ? existingOrder(storeId, request.orderID)
          : newOrder(storeId, OrderState.GoodsPicking);
        const modified = request.kind === 'modified';
        // Changes the order in place. A "cancelled" request without an order id therefore first
        // adds an order in GoodsPicking and then cancels it.
        order.orderState = modified
          ? OrderState.GoodsPicking
          : OrderState.Cancelled;
        order.updatedTime = state.now().toISOString();
        return {
          orderID: order.orderID,
          data: modified ? { orderModified: 'true' } : {},
        };
      }
      case 'reminder': {
        const unread = state.data.orders.filter(
          e =>
            e.storeId === storeId &&
            e.order.opened === false &&
            (e.order.orderState === OrderState.GoodsPicking ||
              e.order.orderState === OrderState.GoodsPacking),
        ).length;
        // At least 1 is reported, so a reminder can be sent even when the store has no unopened
        // order: 0 becomes "1", 4 stays "4".
        return {
          orderID: null,
          data: { unreadOrderCount: String(Math.max(unread, 1)) },
        };
      }
    }
  };

  const publish = async (
    request: DevPublishRequest,
  ): Promise<DevPublishAnswer> => {
    // The type does not protect this at run time: the route casts whatever the JSON body held.
    if (!DEV_NOTIFICATION_KINDS.includes(request.kind)) {
      throw new DevControlError(
        `kind must be one of ${DEV_NOTIFICATION_KINDS.join(', ')}`,
      );
    }
    const storeId = request.storeId ?? SEED_STORE_IDS.main;
    // Checked before `makeEvent`, so an unknown store adds no order.
    if (!state.findStore(storeId)) {
      throw new DevControlError(`No store ${storeId}`);
    }
    const event = makeEvent(request, storeId);
    const id = randomUUID();
    const orderID = event.orderID ?? null;
    // Looked up after `makeEvent`, so the envelope carries the state the order has after the
    // change.
    const order = orderID ? state.findOrder(orderID)?.order : undefined;
    const envelope: DevPublishAnswer['envelope'] = {
      id,
      notification: {
        ...TEXTS[request.kind],
        android: { channelId: 'order', priority: 1 },
      },
      data: {
        id,
        ...(orderID ? { orderID } : {}),
        ...(order?.orderState ? { orderState: order.orderState } : {}),
        ...event.data,
      },
    };
    const payload = JSON.stringify(envelope);
    const deliveries: DevDelivery[] = [];
    // Topics are served in turn, each awaited; if one publish rejects, the rest are skipped and no
    // answer is recorded, while the order change stays.
    for (const device of devicesOf(storeId)) {
      const subscribers = await broker.publish(device.topic, payload);
      deliveries.push({ ...device, subscribers });
    }
    const answer = {
      kind: request.kind,
      storeId,
      orderID,
      envelope,
      deliveries,
    };
    published.push(answer);
    return answer;
  };

  return {
    published,
    publish,
    reset() {
      // Empties the array in place, because `published` hands out this same array.
      published.length = 0;
    },
    routes: [
      {
        method: 'POST',
        path: DEV_CONTROL_PATH,
        async handler(req, res) {
          // Both refusals come before the body is read.
          if (!isLoopbackCaller(req)) {
            sendJson(res, 403, { error: 'loopback only' });
            return;
          }
          if (!isJsonRequest(req)) {
            sendJson(res, 415, { error: 'application/json only' });
            return;
          }
          // A missing body or kind arrives as undefined and ends as a 400 from the kind check in
          // `publish`.
          const body = await readJson<Partial<DevPublishRequest>>(req);
          try {
            const answer = await publish({
              kind: body?.kind as DevNotificationKind,
              storeId: body?.storeId,
              orderID: body?.orderID,
            });
            sendJson(res, 200, answer);
          } catch (error) {
            if (error instanceof DevControlError) {
              sendJson(res, 400, { error: error.message });
              return;
            }
            throw error;
          }
        },
      },
    ],
  };
}
