import AsyncStorage from '@react-native-async-storage/async-storage';
import { tracker } from '@/app/tracking/tracker';
import { getNotificationSound, handleStopOrderSound } from './alertSounds';

const storeRoot = (notificationSound: string) =>
  AsyncStorage.setItem('persist:root', JSON.stringify({ notificationSound }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getNotificationSound', () => {
  it('reads the choice from the stored root record', async () => {
    await storeRoot(JSON.stringify({ soundType: 'ORDER3' }));
    await expect(getNotificationSound()).resolves.toBe('ORDER3');
  });

  it.each([
    ['nothing is stored', null],
    ['the section is missing', JSON.stringify({ user: '{}' })],
    ['the section does not parse', JSON.stringify({ notificationSound: '{' })],
    ['the record is not JSON', '{'],
  ])('falls back to "ORDER" when %s', async (_, root) => {
    if (root !== null) {
      await AsyncStorage.setItem('persist:root', root);
    }
    await expect(getNotificationSound()).resolves.toBe('ORDER');
  });
});

it('handleStopOrderSound tracks the stop of the chosen sound', async () => {
  const trackEvent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue();
  await storeRoot(JSON.stringify({ soundType: 'ORDER2' }));
  await handleStopOrderSound();
  expect(trackEvent).toHaveBeenCalledWith({
    ec: 'StopSound',
    ea: 'notification',
    el: 'ORDER2',
  });
});
