/*
 * Runs the three device actions against mocked notification and messaging modules, first with the
 * platform accepting the calls and then with each call rejecting. The mocks keep their call
 * records from test to test, so these are emptied before each one; otherwise the count of one
 * cancel call could include an earlier test.
 */
import notifee from '@notifee/react-native';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import {
  addLocalNotification,
  clearLocalNotifications,
  resetPushToken,
} from './debugDeviceActions';

/**
 * setImmediate fires after the pending promise callbacks, so a rejection left without a handler
 * has surfaced by the time this resolves.
 */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

beforeEach(() => {
  messagingFake().reset();
  jest.mocked(notifee.displayNotification).mockClear();
  jest.mocked(notifee.cancelDisplayedNotifications).mockClear();
});

describe('the device buttons of the console', () => {
  it('posts the test notification on the order channel', () => {
    addLocalNotification();

    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'ทดสอบ',
      body: 'ทดสอบ notification',
      android: { channelId: 'order' },
    });
  });

  it('clears the shown notifications and deletes the push token', async () => {
    // Returns void, so there is nothing to await; the mock is called synchronously and has its
    // record at once.
    clearLocalNotifications();
    await resetPushToken();

    expect(notifee.cancelDisplayedNotifications).toHaveBeenCalledTimes(1);
    expect(messagingFake().calls).toEqual(['deleteToken']);
  });

  it('reports nothing when the platform refuses', async () => {
    jest
      .mocked(notifee.displayNotification)
      .mockRejectedValueOnce(new Error('no channel'));
    jest
      .mocked(notifee.cancelDisplayedNotifications)
      .mockRejectedValueOnce(new Error('x'));
    messagingFake().failNext('deleteToken', new Error('offline'));

    expect(() => addLocalNotification()).not.toThrow();
    expect(() => clearLocalNotifications()).not.toThrow();
    await expect(resetPushToken()).resolves.toBeUndefined();
    // A rejection nobody handled would fail the test run here.
    await settle();
  });
});
