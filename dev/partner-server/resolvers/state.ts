import { randomUUID } from 'crypto';
import {
  buildSeed,
  SEED_STORE_IDS,
  type CartPromotionRule,
  type CategoryRecord,
  type CouponRule,
  type OrderEntry,
  type OrderRecord,
  type PartnerData,
  type ProductRecord,
  type StoreRecord,
} from '../../fixtures';

export interface AddOrderOptions {
  /** The store of the order; the main store when absent. */
  storeId?: string;
  confirmedTime?: string;
  coupon?: CouponRule | null;
  cartPromotions?: CartPromotionRule[];
  /** Its next cancel fails with the concurrent-update message (and still cancels). */
  cancelRace?: boolean;
}

export interface PushRegistration {
  login: string;
  deviceId: string;
  fcmToken: string;
}

export interface ChatDeviceRegistration {
  login: string;
  deviceToken: string;
  receiverId: string | null;
}

export interface IssuedMqttCredentials {
  login: string;
  deviceId: string;
  signedUrl: string;
  topic: string;
  clientId: string;
  expiresAtUnixSec: number;
}

export interface PrintMark {
  login: string;
  orderID: string;
  at: string;
}

/** The partner server's data and what the app has told it, with knobs for tests. */
export interface PartnerState {
  /** The live data set; tests may change it in place. */
  readonly data: PartnerData;
  /** Back to a freshly built seed; records and settings are cleared too. */
  reset(): void;
  /** Adds an order (a fixture record) as the server would hold it, and gives the stored record. */
  addOrder(order: OrderRecord, options?: AddOrderOptions): OrderRecord;
  findOrder(orderID: string): OrderEntry | undefined;
  findProduct(barcode: string | null | undefined): ProductRecord | undefined;
  /** The catalogue category of a product, as the seed's lines carry it; empty outside the catalogue. */
  categoryOf(product: ProductRecord): CategoryRecord;
  findStore(storeId: string): StoreRecord | undefined;
  /** The store ids a login acts for, in their order. */
  storeIdsFor(login: string): string[];
  /** The server's clock; mutations stamp their changes with it. */
  now(): Date;
  /** Broker address handed out with MQTT credentials. */
  mqttBrokerUrl: string;
  /** What `reset()` sets `mqttBrokerUrl` back to: the server's own broker once it listens. */
  defaultMqttBrokerUrl: string;
  readonly pushRegistrations: PushRegistration[];
  readonly chatDeviceRegistrations: ChatDeviceRegistration[];
  readonly mqttCredentials: IssuedMqttCredentials[];
  readonly prints: PrintMark[];
  /** A fresh id for credentials and chat records. */
  newId(): string;
}

export interface PartnerStateOptions {
  /** Builds the data set at start and at every reset; the seed for the current time by default. */
  seed?: () => PartnerData;
  /** The server's clock; the real one by default. */
  clock?: () => Date;
}

const DEFAULT_MQTT_BROKER_URL =
  process.env.PARTNER_SERVER_MQTT_URL ?? 'ws://127.0.0.1:9001/mqtt';

export function createPartnerState(
  options: PartnerStateOptions = {},
): PartnerState {
  const clock = options.clock ?? (() => new Date());
  const seed = options.seed ?? (() => buildSeed({ now: clock() }));
  let data = seed();
  const pushRegistrations: PushRegistration[] = [];
  const chatDeviceRegistrations: ChatDeviceRegistration[] = [];
  const mqttCredentials: IssuedMqttCredentials[] = [];
  const prints: PrintMark[] = [];

  const state: PartnerState = {
    get data() {
      return data;
    },
    mqttBrokerUrl: DEFAULT_MQTT_BROKER_URL,
    defaultMqttBrokerUrl: DEFAULT_MQTT_BROKER_URL,
    pushRegistrations,
    chatDeviceRegistrations,
    mqttCredentials,
    prints,
    reset() {
      data = seed();
      pushRegistrations.length = 0;
      chatDeviceRegistrations.length = 0;
      mqttCredentials.length = 0;
      prints.length = 0;
      state.mqttBrokerUrl = state.defaultMqttBrokerUrl;
    },
    addOrder(order, add = {}) {
      const orderID = order.orderID;
      if (!orderID) {
        throw new Error('addOrder needs an order with an orderID');
      }
      const stored: OrderRecord = { ...order };
      const entry: OrderEntry = {
        storeId: add.storeId ?? SEED_STORE_IDS.main,
        confirmedTime:
          add.confirmedTime ?? order.createdTime ?? clock().toISOString(),
        order: stored,
        coupon: add.coupon ?? null,
        cartPromotions: add.cartPromotions ?? [],
        ...(add.cancelRace ? { cancelRace: true } : {}),
      };
      // An order of the same id is replaced, as the server would update it.
      data.orders = data.orders.filter(e => e.order.orderID !== orderID);
      data.orders.push(entry);
      return stored;
    },
    findOrder: orderID => data.orders.find(e => e.order.orderID === orderID),
    findProduct: barcode =>
      barcode ? data.products.find(p => p.barcode === barcode) : undefined,
    categoryOf: product =>
      (product.barcode ? data.categories.get(product.barcode) : undefined) ?? {
        __typename: 'Category',
        categoryName: null,
        categoryCode: null,
        categoryNameTH: null,
      },
    findStore: storeId => data.stores.find(s => s.storeId === storeId),
    storeIdsFor: login => data.accountStores[login] ?? [SEED_STORE_IDS.main],
    now: clock,
    newId: () => randomUUID(),
  };
  return state;
}
