import { tracker } from './tracker';
import type { TrackAction } from './trackAction';

/** The fields of an order answer that events carry. */
export interface TrackedOrder {
  orderID?: string | null;
  orderState?: string | null;
}

export interface OrderListItem {
  fcmToken?: string | null;
  orderID?: string | null;
  orderState?: string | null;
}

const text = (value: string | null | undefined) => value ?? undefined;

/** Sends an event without waiting for it; a failed delivery is the tracker's to report. */
export function sendEvent(
  ec: string,
  ea: TrackAction,
  fields: { el?: string; ev?: string; c?: Record<string, unknown> } = {},
): void {
  // eslint-disable-next-line no-restricted-syntax -- tracking failures are dropped and never stop what sent them
  tracker.trackEvent({ ec, ea, ...fields }).catch(() => undefined);
}

/** An event about one order: its id as the label, its state as the value. */
export function trackOrderEvent(
  ec: string,
  order: TrackedOrder | null | undefined,
  action: TrackAction,
): void {
  sendEvent(ec, action, {
    el: text(order?.orderID),
    ev: text(order?.orderState),
  });
}

export function trackPrintOrder(
  order: TrackedOrder | null | undefined,
  action: TrackAction,
): void {
  trackOrderEvent('PrintOrder', order, action);
}

export function trackPrintOrderError(
  order: TrackedOrder | null | undefined,
  action: TrackAction,
  errorMessage?: string,
): void {
  sendEvent('PrintOrderError', action, {
    el: text(order?.orderID),
    ev: text(order?.orderState),
    // A failure without a message is sent without the field.
    c: errorMessage === undefined ? undefined : { errorMessage },
  });
}

/** The push token as events carry it: whether one is held, never the token. */
export interface PushTokenState {
  /** The token the store held before this registration. */
  stored?: string | null;
  /** The token this registration got. */
  received?: string | null;
}

export function trackInit(
  action: TrackAction,
  { stored, received }: PushTokenState,
): void {
  sendEvent('App', action, {
    ev: JSON.stringify({
      hasToken: Boolean(received),
      tokenChanged: Boolean(received) && received !== stored,
    }),
  });
}

export function trackLoginSuccess(
  {
    partner,
    uid,
  }: {
    partner?: { name?: string | null } | null;
    uid?: string | number | null;
  },
  action: TrackAction,
): void {
  sendEvent('LoginSuccess', action, {
    el: text(partner?.name),
    ev: uid === null || uid === undefined ? undefined : String(uid),
  });
}

/** `pushToken`: the token the login sends; only whether there is one is tracked. */
export function trackLogin(
  action: TrackAction,
  pushToken: string | null | undefined,
): void {
  sendEvent('Login', action, {
    ev: JSON.stringify({ hasToken: Boolean(pushToken) }),
  });
}

export function trackLoginFail(label: string, action: TrackAction): void {
  sendEvent('LoginFail', action, { el: label });
}

export function trackLogoutButton(action: TrackAction): void {
  sendEvent('Logout', action);
}

export function trackLogoutUnauthorized(action: TrackAction): void {
  sendEvent('Logout', action, { el: 'Unauthorized' });
}

export function trackLogoutNoPersistData(action: TrackAction): void {
  sendEvent('Logout', action, { el: 'NoPersistData' });
}

export function trackNotiReminder(action: TrackAction): void {
  sendEvent('NotificationReminder', action);
}

export function trackOrderListEnterDetail(
  item: OrderListItem,
  action: TrackAction,
): void {
  sendEvent('OrderListEnterDetail', action, {
    el: text(item.orderID),
    ev: JSON.stringify(item),
  });
}

export function trackOrderHistoryEnterDetail(
  order: TrackedOrder,
  action: TrackAction,
): void {
  sendEvent('OrderHistoryEnterDetail', action, {
    el: text(order.orderID),
    ev: text(order.orderState),
  });
}

export function trackToastEnterDetail(
  order: TrackedOrder,
  action: TrackAction,
): void {
  sendEvent('ToastEnterDetail', action, {
    el: text(order.orderID),
    ev: text(order.orderState),
  });
}

export function trackNotiEnterDetail(
  order: TrackedOrder,
  action: TrackAction,
): void {
  sendEvent('NotificationEnterDetail', action, {
    el: text(order.orderID),
    ev: text(order.orderState),
  });
}
