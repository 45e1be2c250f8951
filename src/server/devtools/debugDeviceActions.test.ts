import { messaging } from '@/alerts/platform/messaging';
import { notifications } from '@/alerts/platform/notifications';
import {
  addLocalNotification,
  clearLocalNotifications,
  resetPushToken,
} from './debugDeviceActions';

// The platform calls behind the buttons, recorded; the tests decide how they end.
jest.mock('@/alerts/platform/notifications', () => {
  const actual = jest.requireActual('@/alerts/platform/notifications');
  return {
    ...actual,
    notifications: {
      ...actual.notifications,
      displayNotification: jest.fn(async () => 'notification-1'),
      cancelDisplayedNotifications: jest.fn(async () => undefined),
    },
  };
});
jest.mock('@/alerts/platform/messaging', () => {
  const actual = jest.requireActual('@/alerts/platform/messaging');
  return {
    ...actual,
    messaging: {
      ...actual.messaging,
      deleteToken: jest.fn(async () => undefined),
    },
  };
});

type Recorded = Record<string, jest.Mock>;
const local = notifications as unknown as Recorded;
const push = messaging as unknown as Recorded;

const settle = () => new Promise<void>(resolve => setImmediate(resolve));

describe('the device buttons of the console', () => {
  it('posts the test notification on the order channel', () => {
    addLocalNotification();

    expect(local.displayNotification).toHaveBeenCalledWith({
      title: 'ทดสอบ',
      body: 'ทดสอบ notification',
      android: { channelId: 'order' },
    });
  });

  it('clears the shown notifications and deletes the push token', async () => {
    clearLocalNotifications();
    await resetPushToken();

    expect(local.cancelDisplayedNotifications).toHaveBeenCalledTimes(1);
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when the platform refuses', async () => {
    local.displayNotification!.mockRejectedValueOnce(new Error('no channel'));
    local.cancelDisplayedNotifications!.mockRejectedValueOnce(new Error('x'));
    push.deleteToken!.mockRejectedValueOnce(new Error('offline'));

    expect(() => addLocalNotification()).not.toThrow();
    expect(() => clearLocalNotifications()).not.toThrow();
    await expect(resetPushToken()).resolves.toBeUndefined();
    // A rejection nobody handled would fail the test run here.
    await settle();
  });
});
