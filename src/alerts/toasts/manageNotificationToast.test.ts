/*
 * Drives the toast handlers against a real app store, with nothing rendered, and checks how
 * entries move between the lists. The rule tested throughout is one-way: a cancellation removes
 * the order from the changed and new lists, a change removes it from the new list, and a new order
 * removes nothing. Each test builds its own store, so no entries carry over.
 */
import * as navigation from '@/app/navigation/navigationRef';
import { createAppStore } from '@/app/store';
import { setShowModifiedNotification } from '@/app/store/notificationToastSlice';
import { manageNotificationToast } from './manageNotificationToast';

/**
 * The section is a function because the state is replaced on each change; a value read once would
 * go stale after the next handler call.
 */
function setup() {
  const store = createAppStore();
  const toasts = manageNotificationToast(store);
  const section = () => store.getState().notificationToast;
  const ids = (list: { orderID: string }[]) => list.map(e => e.orderID);
  return { store, toasts, section, ids };
}

// Restores the mocked current route, which would otherwise still report the out-of-stock screen in
// the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('manageNotificationToast', () => {
  it('keeps new orders in arrival order, repeats included, and shows them again after a dismiss', () => {
    const { toasts, section, ids } = setup();
    // Adding and dismissing A first leaves the flag off, so the later check proves that an add
    // turns it on again. A must not come back with the new entries.
    toasts.addOrderNoti({ orderID: 'A' });
    toasts.dismissOrderNoti();
    expect(section()).toMatchObject({
      orderNotification: [],
      showOrderNotification: false,
    });
    toasts.addOrderNoti({ orderID: 'B' });
    toasts.addOrderNoti({ orderID: 'C' });
    toasts.addOrderNoti({ orderID: 'B' });
    expect(ids(section().orderNotification)).toEqual(['B', 'C', 'B']);
    expect(section().showOrderNotification).toBe(true);
  });

  it('a changed order takes every new-order entry of that order away', () => {
    const { toasts, section, ids } = setup();
    // A sits on both sides of B, so [A, B, A] must shrink to [B]; removing just the first match
    // would leave [B, A].
    toasts.addOrderNoti({ orderID: 'A' });
    toasts.addOrderNoti({ orderID: 'B' });
    toasts.addOrderNoti({ orderID: 'A' });
    toasts.addModifiedNoti({ orderID: 'A' });
    expect(ids(section().orderNotification)).toEqual(['B']);
    expect(ids(section().modifiedNotification)).toEqual(['A']);
    expect(section().showModifiedNotification).toBe(true);
  });

  it('a cancellation takes the order out of the changed and the new orders', () => {
    const { toasts, section, ids } = setup();
    toasts.addOrderNoti({ orderID: 'A' });
    toasts.addOrderNoti({ orderID: 'B' });
    toasts.addModifiedNoti({ orderID: 'B' });
    toasts.addModifiedNoti({ orderID: 'C' });
    // At this point the new list is [A], as the change to B already took B out, and the changed
    // list is [B, C]. Cancelling B leaves [C] there, and cancelling A empties the new list.
    toasts.addCancelNoti({ orderID: 'B' });
    toasts.addCancelNoti({ orderID: 'A' });
    expect(ids(section().orderNotification)).toEqual([]);
    expect(ids(section().modifiedNotification)).toEqual(['C']);
    expect(ids(section().cancelNotification)).toEqual(['B', 'A']);
    expect(section().showCancelNotification).toBe(true);
  });

  it('a new order leaves the other lists alone', () => {
    const { toasts, section, ids } = setup();
    // Uses the ids already held as changed and cancelled, so a removal in the wrong direction
    // would show.
    toasts.addModifiedNoti({ orderID: 'A' });
    toasts.addCancelNoti({ orderID: 'B' });
    toasts.addOrderNoti({ orderID: 'A' });
    toasts.addOrderNoti({ orderID: 'B' });
    expect(ids(section().modifiedNotification)).toEqual(['A']);
    expect(ids(section().cancelNotification)).toEqual(['B']);
  });

  it('a changed order that arrives on the out-of-stock screen stays hidden', () => {
    const { store, toasts, section, ids } = setup();
    // The flag is turned off first, because on this screen the add leaves it as it is. The entry
    // is still stored and only its display is held back.
    store.dispatch(setShowModifiedNotification(false));
    jest.spyOn(navigation, 'getCurrentRoute').mockReturnValue('OOSItem');
    toasts.addModifiedNoti({ orderID: 'A' });
    expect(ids(section().modifiedNotification)).toEqual(['A']);
    expect(section().showModifiedNotification).toBe(false);
  });

  it('the reminder replaces its entry; each dismiss empties and hides only its kind', () => {
    const { toasts, section, ids } = setup();
    // The second update replaces the first, so the count is '5' and not a sum of the two.
    toasts.updateUnreadOrderNoti({ unreadOrderCount: '2' });
    toasts.updateUnreadOrderNoti({ unreadOrderCount: '5' });
    expect(section().unreadOrderNotification).toEqual({
      unreadOrderCount: '5',
    });
    // Fills the other three kinds next to the reminder, so each dismiss below has neighbours that
    // it could wrongly touch.
    toasts.addOrderNoti({ orderID: 'A' });
    toasts.addCancelNoti({ orderID: 'B' });
    toasts.addModifiedNoti({ orderID: 'C' });

    toasts.dismissCancelNoti();
    expect(section()).toMatchObject({
      cancelNotification: [],
      showCancelNotification: false,
      showOrderNotification: true,
    });
    expect(ids(section().orderNotification)).toEqual(['A']);
    toasts.dismissModifiedNoti();
    toasts.dismissUnreadOrderNoti();
    // By now only the new-order list still holds an entry; the kinds dismissed here must be both
    // empty and hidden.
    expect(section()).toMatchObject({
      modifiedNotification: [],
      showModifiedNotification: false,
      unreadOrderNotification: null,
      showUnreadOrderNotification: false,
    });
  });
});
