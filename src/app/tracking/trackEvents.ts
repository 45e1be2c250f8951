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

function send(
  ec: string,
  ea: TrackAction,
  fields: { el?: string; ev?: string; c?: Record<string, unknown> } = {},
): void {
  tracker.trackEvent({ ec, ea, ...fields }).catch(() => undefined);
}

export function trackPrintOrder(
  order: TrackedOrder | null | undefined,
  action: TrackAction,
): void {
  send('PrintOrder', action, {
    el: text(order?.orderID),
    ev: text(order?.orderState),
  });
}

export function trackPrintOrderError(
  order: TrackedOrder | null | undefined,
  action: TrackAction,
  errorMessage?: string,
): void {
  send('PrintOrderError', action, {
    el: text(order?.orderID),
    ev: text(order?.orderState),
    // A failure without a message is sent without the field.
    c: errorMessage === undefined ? undefined : { errorMessage },
  });
}

export function trackInit(action: TrackAction, value: string): void {
  send('App', action, { ev: value });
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
  send('LoginSuccess', action, {
    el: text(partner?.name),
    ev: uid === null || uid === undefined ? undefined : String(uid),
  });
}

/** `pushToken`: the token the login sends; only whether there is one is tracked. */
export function trackLogin(
  action: TrackAction,
  pushToken: string | null | undefined,
): void {
  send('Login', action, {
    ev: JSON.stringify({ hasToken: Boolean(pushToken) }),
  });
}

export function trackLoginFail(label: string, action: TrackAction): void {
  send('LoginFail', action, { el: label });
}

export function trackLogoutButton(action: TrackAction): void {
  send('Logout', action);
}

export function trackLogoutUnauthorized(action: TrackAction): void {
  send('Logout', action, { el: 'Unauthorized' });
}

export function trackLogoutNoPersistData(action: TrackAction): void {
  send('Logout', action, { el: 'NoPersistData' });
}

export function trackNotiReminder(action: TrackAction): void {
  send('NotificationReminder', action);
}

export function trackOrderListEnterDetail(
  item: OrderListItem,
  action: TrackAction,
): void {
  send('OrderListEnterDetail', action, {
    el: text(item.orderID),
    ev: JSON.stringify(item),
  });
}

export function trackOrderHistoryEnterDetail(
  order: TrackedOrder,
  action: TrackAction,
): void {
  send('OrderHistoryEnterDetail', action, {
    el: text(order.orderID),
    ev: text(order.orderState),
  });
}

export function trackToastEnterDetail(
  order: TrackedOrder,
  action: TrackAction,
): void {
  send('ToastEnterDetail', action, {
    el: text(order.orderID),
    ev: text(order.orderState),
  });
}

export function trackNotiEnterDetail(
  order: TrackedOrder,
  action: TrackAction,
): void {
  send('NotificationEnterDetail', action, {
    el: text(order.orderID),
    ev: text(order.orderState),
  });
}
