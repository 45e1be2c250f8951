/*
 * Checks what opening a notification does: the screen it leads to, the toast it dismisses, the
 * sound it stops and the event it tracks. handleRemoteMessage is called directly with message
 * data, while the hook is rendered to see when it subscribes and how often it reads the launch
 * notification. The toasts live in the app's own store; navigation and event sending are spied on.
 * Each case starts with one toast of each kind, so a dismissal shows as a count falling from 1 to
 * 0.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { alertNativesFake } from '../../../jest/mocks/alertNatives';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import * as navigation from '@/app/navigation/navigationRef';
import { store } from '@/app/store/store';
import { tracker } from '@/app/tracking/tracker';
import { manageNotificationToast } from '@/alerts/toasts/manageNotificationToast';
import {
  handleRemoteMessage,
  useNotificationOpenApp,
} from './useNotificationOpenApp';

const fcm = messagingFake();
const natives = alertNativesFake();
/**
 * Leaves out the other native calls in the log, so they cannot disturb the comparisons.
 */
const sounds = () => natives.calls.filter(call => call.startsWith('sound'));
const toasts = manageNotificationToast();
const section = () => store.getState().notificationToast;

let navigate: jest.SpyInstance;
let trackEvent: jest.SpyInstance;

beforeEach(() => {
  fcm.reset();
  natives.reset();
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation();
  trackEvent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue();
  // The store is shared by all cases, so toasts left by the last one go before the new three are
  // added.
  toasts.dismissOrderNoti();
  toasts.dismissModifiedNoti();
  toasts.dismissCancelNoti();
  toasts.addOrderNoti({ orderID: 'A' });
  toasts.addModifiedNoti({ orderID: 'B' });
  toasts.addCancelNoti({ orderID: 'C' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const pending = () => ({
  order: section().orderNotification.length,
  modified: section().modifiedNotification.length,
  cancel: section().cancelNotification.length,
});

describe('handleRemoteMessage', () => {
  // Each row gives the message data, the toasts left and the sound calls. The toasts belong to
  // orders A, B and C while the message names X: a dismissal goes by kind, not by order id.
  it.each([
    [
      'a new order in picking',
      { orderState: 'GOODS_PICKING' },
      { order: 0, modified: 1, cancel: 1 },
      ['sound order.mp3 stop'],
    ],
    [
      'a changed order in picking',
      { orderState: 'GOODS_PICKING', orderModified: 'true' },
      { order: 1, modified: 0, cancel: 1 },
      ['sound order.mp3 stop'],
    ],
    [
      'a cancelled order',
      { orderState: 'CANCELLED' },
      { order: 1, modified: 1, cancel: 0 },
      ['sound cancel.mp3 stop'],
    ],
    [
      'an order in packing',
      { orderState: 'GOODS_PACKING' },
      { order: 1, modified: 1, cancel: 1 },
      [],
    ],
  ])('opens %s and dismisses its toast only', async (_, data, left, stops) => {
    await handleRemoteMessage({ data: { orderID: 'X', ...data } });
    // The navigation passes through deferOnAndroid, so it may come after the handler has resolved.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderID: 'X' }),
    );
    expect(pending()).toEqual(left);
    expect(sounds()).toEqual(stops);
    expect(trackEvent).toHaveBeenCalledWith({
      ec: 'NotificationEnterDetail',
      ea: 'click',
      el: 'X',
      ev: data.orderState,
    });
  });

  it('silences an opened cancellation without a "StopSound" event', async () => {
    await handleRemoteMessage({
      data: { orderID: 'X', orderState: 'CANCELLED' },
    });
    // One timer turn, so that an event sent late would be in the list as well.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(sounds()).toEqual(['sound cancel.mp3 stop']);
    expect(trackEvent.mock.calls.map(([event]) => event.ec)).toEqual([
      'NotificationEnterDetail',
    ]);
  });

  it('opens the order list for a reminder and leaves the toasts', async () => {
    await handleRemoteMessage({ data: { unreadOrderCount: '3' } });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('OrderList'));
    expect(pending()).toEqual({ order: 1, modified: 1, cancel: 1 });
    expect(sounds()).toEqual([]);
    expect(trackEvent).toHaveBeenCalledWith({
      ec: 'NotificationReminder',
      ea: 'click',
    });
  });

  it('hands a support-chat message its conversation, the empty text when absent', async () => {
    const onSalesforceCXChatNotification = jest.fn(async () => undefined);
    await handleRemoteMessage(
      { data: { service: 'salesforce', conversationId: 'conv-1' } },
      { onSalesforceCXChatNotification },
    );
    await handleRemoteMessage(
      { data: { service: 'salesforce' } },
      { onSalesforceCXChatNotification },
    );
    expect(onSalesforceCXChatNotification.mock.calls).toEqual([
      ['conv-1'],
      [''],
    ]);
  });
});

describe('useNotificationOpenApp', () => {
  it('installs nothing until enabled, then handles the launch notification once', async () => {
    // Set before the first render, to show that a disabled hook leaves even a waiting launch
    // notification unread.
    fcm.initialNotification = {
      data: { orderID: 'L1', orderState: 'DELIVERING' },
    } as never;
    const { rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useNotificationOpenApp(enabled),
      { initialProps: { enabled: false } },
    );
    expect(fcm.calls).toEqual([]);
    expect(fcm.openedListeners.size).toBe(0);

    rerender({ enabled: true });
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderID: 'L1' }),
    );
    // Switching off and on runs the effect again, but the hook's `installed` ref is still true.
    // Without it there would be a second read and a second listener, and an opened notification
    // would be handled twice.
    rerender({ enabled: false });
    rerender({ enabled: true });
    expect(fcm.calls).toEqual(['getInitialNotification']);
    expect(fcm.openedListeners.size).toBe(1);

    // The listener from the first enabling still works, because the effect returns no cleanup.
    await fcm.open({ data: { unreadOrderCount: '2' } } as never);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('OrderList'));
  });
});
