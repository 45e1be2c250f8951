/*
 * Checks registerFCM against a fake push service, a mocked notifee and the app's own store: the
 * token it answers and stores, the channels it creates, the permission it asks for, and what it
 * tracks or reports. Before each case the fakes and call counts are reset, the store's
 * notification value is emptied and the API level goes back to 34, so a case that needs an older
 * token stores it first.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import { getApiLevelSync } from '@/app/platform/deviceInfo';
import { resetState, setFCMToken } from '@/app/store';
import { store } from '@/app/store/store';
import { tracker } from '@/app/tracking/tracker';
import { registerFCM } from './fcm';

jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  getApiLevelSync: jest.fn(() => 34),
}));

const fcm = messagingFake();
const storedToken = () => store.getState().notification.value.fcmToken;
let trackEvent: jest.SpyInstance;
/**
 * The details of an init event travel as JSON text in `ev`, so they are parsed before they are
 * compared.
 */
const initValues = () =>
  trackEvent.mock.calls
    .filter(([event]) => event.ec === 'App' && event.ea === 'init')
    .map(([event]) => JSON.parse(event.ev));

beforeEach(() => {
  fcm.reset();
  crashRecorder().reset();
  jest.mocked(notifee.requestPermission).mockClear();
  jest.mocked(notifee.createChannel).mockClear();
  jest.mocked(getApiLevelSync).mockReturnValue(34);
  store.dispatch(resetState({ notification: { value: {} } }));
  trackEvent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue();
});

afterEach(() => {
  trackEvent.mockRestore();
});

describe('registerFCM', () => {
  it('registers, stores and answers the token and creates both channels', async () => {
    fcm.token = 'token-new';
    await expect(registerFCM()).resolves.toBe('token-new');
    expect(fcm.calls).toEqual(['registerDeviceForRemoteMessages', 'getToken']);
    expect(storedToken()).toBe('token-new');
    expect(
      jest.mocked(notifee.createChannel).mock.calls.map(([c]) => c.id),
    ).toEqual(['order', 'cx-chat']);
  });

  it('tracks whether a token came and whether it changed, never the token', async () => {
    store.dispatch(setFCMToken('token-old'));
    fcm.token = 'token-new';
    // Three runs on one store: token-old to token-new is a change; token-new again is none,
    // because the first run stored it; an empty answer is neither a token nor a change, though
    // token-new is still stored.
    await registerFCM();
    await registerFCM();
    fcm.token = '';
    await registerFCM();
    expect(initValues()).toEqual([
      { hasToken: true, tokenChanged: true },
      { hasToken: true, tokenChanged: false },
      { hasToken: false, tokenChanged: false },
    ]);
    // Searches all tracked calls, not just the init events, so a token in another event fails too.
    expect(JSON.stringify(trackEvent.mock.calls)).not.toMatch(
      /token-(old|new)/,
    );
  });

  // Both sides of the limit: 32 is below 33 and returns early, 33 goes on to ask.
  it.each([
    [32, 0],
    [33, 1],
  ])(
    'on API level %i asks for the permission %i time(s)',
    async (level, asks) => {
      jest.mocked(getApiLevelSync).mockReturnValue(level);
      await registerFCM();
      expect(notifee.requestPermission).toHaveBeenCalledTimes(asks);
    },
  );

  it.each([
    [
      'refuses',
      () =>
        Promise.resolve({ authorizationStatus: AuthorizationStatus.DENIED }),
    ],
    ['cannot ask', () => Promise.reject(new Error('no activity'))],
  ])('goes on when the user %s', async (_, answer) => {
    // For one call only: mockClear in beforeEach forgets calls but keeps implementations, so a
    // lasting one would reach later cases.
    jest
      .mocked(notifee.requestPermission)
      .mockImplementationOnce(answer as never);
    await expect(registerFCM()).resolves.toBe('test-fcm-token');
  });

  it('without a token answers nothing, keeps the stored token and makes no channels', async () => {
    store.dispatch(setFCMToken('token-old'));
    // The empty text becomes undefined, and registerFCM returns before it creates channels or
    // dispatches.
    fcm.token = '';
    await expect(registerFCM()).resolves.toBeUndefined();
    expect(storedToken()).toBe('token-old');
    expect(notifee.createChannel).not.toHaveBeenCalled();
  });

  it.each(['registerDeviceForRemoteMessages', 'getToken'] as const)(
    'reports a failing %s at level "error" and answers nothing',
    async operation => {
      store.dispatch(setFCMToken('token-old'));
      // Both calls stand in one try block ahead of the channels and the dispatch, so a failure of
      // either skips both.
      fcm.failNext(operation);
      await expect(registerFCM()).resolves.toBeUndefined();
      expect(crashRecorder().reports).toEqual([
        expect.objectContaining({
          kind: 'exception',
          level: 'error',
          error: expect.objectContaining({
            message: `messaging ${operation} failed`,
          }),
        }),
      ]);
      expect(storedToken()).toBe('token-old');
      expect(notifee.createChannel).not.toHaveBeenCalled();
    },
  );
});
