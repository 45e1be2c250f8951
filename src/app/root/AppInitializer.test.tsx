/*
 * Mounts AppInitializer on a real store and checks when it calls onReady, what it reports and how
 * its listeners behave. start() swaps the printer, flag and push-token steps for promises that the
 * test resolves by hand, so a test can stop the start-up at a chosen point and look at it.
 * settle() then lets the pending promise chains run. The remote config fetch is a stub that
 * changes no state, so tests dispatch the slice's own actions to mark it as loaded or failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import { printerFake } from '../../../jest/mocks/printers';
import { registerFCM } from '@/alerts/push/fcm';
import { actionsRemoteConfig } from '@/app/config/remoteConfig';
import { remoteConfigActions } from '@/app/config/remoteConfigSlice';
import { createDeferred, type Deferred } from '@/app/utils/createDeferred';
import { flagManager } from '@/app/flags/FlagManager';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { createAppStore, setUser, type AppStore } from '@/app/store';
import { tracker } from '@/app/tracking/tracker';
import { saveChatState } from '@/chat/package/chatStorage';
import { CsChatProvider } from '@/chat/package/CsChatProvider';
import { useCsChatContext } from '@/chat/package/CsChatContext';
import { initialChatState } from '@/chat/package/types';
import { initPrinter } from '@/printing/printerService';
import { awaitE2ECredentialBootstrap } from '@/server/session/e2eBootstrap';
import { AppInitializer } from './AppInitializer';

jest.mock('@/printing/printerService', () => ({
  ...jest.requireActual('@/printing/printerService'),
  initPrinter: jest.fn(),
}));
jest.mock('@/alerts/push/fcm', () => ({
  ...jest.requireActual('@/alerts/push/fcm'),
  registerFCM: jest.fn(),
}));
const mockRegisterToken = jest.fn<Promise<boolean>, [string | undefined]>();
jest.mock('@/alerts/push/useRegisterFcmToken', () => ({
  useRegisterFcmToken: () => mockRegisterToken,
}));
const mockNotificationOpen = jest.fn();
// The wrapper function delays reading mockNotificationOpen until the hook is called. Jest lifts
// this factory above the constant, and it can run while the imports load, so handing over the mock
// directly would not work.
jest.mock('@/alerts/push/useNotificationOpenApp', () => ({
  useNotificationOpenApp: (...args: unknown[]) => mockNotificationOpen(...args),
}));
// By default the bootstrap yields null, which takes the ordinary start-up path. The test-session
// case overrides awaitE2ECredentialBootstrap for one call.
jest.mock('@/server/session/e2eBootstrap', () => ({
  startE2ECredentialBootstrap: jest.fn(),
  awaitE2ECredentialBootstrap: jest.fn(async () => null),
  checkAndSetE2ESession: jest.fn(async () => false),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function ChatDisplayState() {
  return (
    <Text testID="chat_display_state">{useCsChatContext().displayState}</Text>
  );
}

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Handles for steering one mounted start-up. The printer, flags and fcm promises stay pending
 * until the test resolves them. With realPrinter the printer promise isn't wired to anything, so
 * resolving it has no effect.
 */
interface Controls {
  store: AppStore;
  onReady: jest.Mock;
  printer: Deferred<void>;
  flags: Deferred<void>;
  fcm: Deferred<string | undefined>;
  fetchRemoteConfig: jest.Mock;
}

function start({ withNavigation = false, realPrinter = false } = {}): Controls {
  const controls: Controls = {
    store: createAppStore(),
    onReady: jest.fn(),
    printer: createDeferred<void>(),
    flags: createDeferred<void>(),
    fcm: createDeferred<string | undefined>(),
    fetchRemoteConfig: jest.fn(),
  };
  if (realPrinter) {
    jest
      .mocked(initPrinter)
      .mockImplementation(
        jest.requireActual('@/printing/printerService').initPrinter,
      );
  } else {
    jest.mocked(initPrinter).mockReturnValue(controls.printer.promise);
  }
  jest.spyOn(flagManager, 'init').mockReturnValue(controls.flags.promise);
  jest.mocked(registerFCM).mockReturnValue(controls.fcm.promise);
  // AppInitializer dispatches the result and calls catch on it, so the stub must return a thunk
  // that gives a promise. Since that thunk dispatches nothing, remoteConfig.loaded stays as it
  // was.
  jest
    .spyOn(actionsRemoteConfig, 'fetchRemoteConfig')
    .mockImplementation(() => {
      controls.fetchRemoteConfig();
      return async () => undefined;
    });
  // AppInitializer and ChatDisplayState must sit under the same CsChatProvider, or the display
  // state set by one would not reach the other.
  render(
    <Provider store={controls.store}>
      <CsChatProvider locale="th">
        <AppInitializer onReady={controls.onReady} />
        <ChatDisplayState />
        {withNavigation ? (
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Login">
              <Stack.Screen name="Login" component={Named} />
              <Stack.Screen name="MainMenu" component={Named} />
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
      </CsChatProvider>
    </Provider>,
  );
  return controls;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * steps chained on resolved promises have run when this ends. act applies the state updates they
 * cause.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

// Storage and the fakes outlive a test, so they are emptied here; a chat state saved by one test
// would otherwise be loaded in the next. mockReset also drops any unused once-only result.
beforeEach(async () => {
  crashRecorder().reset();
  messagingFake().reset();
  mockRegisterToken.mockReset().mockResolvedValue(true);
  mockNotificationOpen.mockReset();
  jest.spyOn(tracker, 'init').mockResolvedValue();
  jest.spyOn(tracker, 'trackAppOpen').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppInitializer readiness', () => {
  it('is ready only once the sequence has ended and remote config has loaded', async () => {
    const { store, onReady, printer, flags, fcm, fetchRemoteConfig } = start();
    printer.resolve();
    await settle();
    expect(fetchRemoteConfig).toHaveBeenCalledTimes(1);
    expect(tracker.init).toHaveBeenCalledTimes(1);
    expect(tracker.trackAppOpen).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(remoteConfigActions.fetchRemoteConfig({}));
    });
    // Registration doesn't depend on the flag client: the token goes out although flags is
    // pending, yet that pending promise still holds back readiness.
    fcm.resolve('fcm-1');
    await settle();
    // The flag client is still starting.
    expect(onReady).not.toHaveBeenCalled();
    expect(mockRegisterToken).toHaveBeenCalledWith('fcm-1');

    flags.resolve();
    await settle();
    expect(onReady).toHaveBeenCalled();
  });

  it('waits for remote config after the sequence, and counts a failed fetch as loaded', async () => {
    const { store, onReady, printer, flags, fcm } = start();
    printer.resolve();
    flags.resolve();
    fcm.resolve(undefined);
    await settle();
    expect(onReady).not.toHaveBeenCalled();
    // The sequence has ended, since the hook is now given true, so the missing onReady call comes
    // from remote config alone.
    expect(mockNotificationOpen).toHaveBeenLastCalledWith(
      true,
      expect.anything(),
    );

    // The readiness effect tests remoteConfig.loaded, so onReady can follow here only if the error
    // action also sets that flag.
    act(() => {
      store.dispatch(
        remoteConfigActions.fetchRemoteConfigError(new Error('offline')),
      );
    });
    expect(onReady).toHaveBeenCalled();
  });

  it('becomes ready and reports it when the printer fails to start', async () => {
    printerFake().reset();
    printerFake().installed.add('sunmi');
    // A Sunmi device of its own brand: no wait for a Senraise service.
    printerFake().brand = 'SUNMI';
    printerFake().failNext(
      'sunmi',
      'printerInit',
      new Error('printer service crashed'),
    );
    const { store, onReady, flags, fcm, fetchRemoteConfig } = start({
      realPrinter: true,
    });
    flags.resolve();
    fcm.resolve(undefined);
    // The printer probe takes a few turns before the sequence goes on.
    await waitFor(() => expect(fetchRemoteConfig).toHaveBeenCalled());
    await settle();
    act(() => {
      store.dispatch(remoteConfigActions.fetchRemoteConfig({}));
    });

    expect(onReady).toHaveBeenCalled();
    // toMatchObject compares array lengths too, so this demands exactly one report: the printer
    // failure reaches onPrinterFailure once and doesn't make the whole sequence reject as well.
    expect(crashRecorder().reports).toMatchObject([
      { kind: 'exception', error: new Error('printer service crashed') },
    ]);
  });

  it('makes a test session ready at once and resets the stack to the main menu', async () => {
    jest.mocked(awaitE2ECredentialBootstrap).mockResolvedValueOnce({
      isE2ESession: true,
    });
    const { onReady, printer } = start({ withNavigation: true });
    // readyForTestSession resets the stack only when navigationRef is ready. The test therefore
    // waits for the container while the printer promise is still pending, then lets the sequence
    // go on.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

    printer.resolve();
    await settle();

    // Flags and remote config are still pending.
    expect(onReady).toHaveBeenCalled();
    // The reset replaces the whole state, so Login is gone and can't be reached by going back.
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual([
      'MainMenu',
    ]);
    expect(mockNotificationOpen).toHaveBeenLastCalledWith(
      true,
      expect.anything(),
    );
  });
});

describe('AppInitializer listeners', () => {
  it('enables notification opening only after the sequence, and opens a matching chat', async () => {
    await saveChatState({ ...initialChatState, conversationId: 'conv-1' });
    const { printer, flags, fcm } = start();
    await settle();
    expect(mockNotificationOpen).toHaveBeenLastCalledWith(
      false,
      expect.anything(),
    );

    printer.resolve();
    flags.resolve();
    fcm.resolve(undefined);
    await settle();
    // The hook is called on each render, so the last call holds the flag and callback currently in
    // force.
    const [enabled, { onSalesforceCXChatNotification }] =
      mockNotificationOpen.mock.lastCall;
    expect(enabled).toBe(true);

    await act(() => onSalesforceCXChatNotification(''));
    expect(screen.getByTestId('chat_display_state')).toHaveTextContent('NONE');
    await act(() => onSalesforceCXChatNotification('conv-1'));
    expect(screen.getByTestId('chat_display_state')).toHaveTextContent(
      'SALESFORCE_CX_CHAT',
    );
  });

  it('stores and registers a refreshed push token, also during start-up', async () => {
    const { store } = start();
    // Queued before the refresh and consumed by it, because the start-up's own registration is
    // still waiting for the fcm promise.
    mockRegisterToken.mockRejectedValueOnce(new Error('server down'));

    await act(() => messagingFake().refreshToken('fcm-refreshed'));

    // The token is stored before the registration is tried, so the rejection costs one report but
    // not the token.
    expect(store.getState().notification.value.fcmToken).toBe('fcm-refreshed');
    expect(mockRegisterToken).toHaveBeenCalledWith('fcm-refreshed');
    expect(crashRecorder().reports).toHaveLength(1);
  });

  it('reports a push-token registration that fails at start and stays ready', async () => {
    mockRegisterToken.mockRejectedValueOnce(new Error('register failed'));
    const { store, onReady, printer, flags, fcm } = start();
    printer.resolve();
    flags.resolve();
    fcm.resolve('fcm-start');
    await settle();
    act(() => {
      store.dispatch(remoteConfigActions.fetchRemoteConfig({}));
    });

    expect(mockRegisterToken).toHaveBeenCalledWith('fcm-start');
    expect(onReady).toHaveBeenCalled();
    expect(crashRecorder().reports).toMatchObject([
      { kind: 'exception', error: new Error('register failed') },
    ]);
  });

  it('has the tracker read the user of the store it is drawn on', async () => {
    const setUserLookup = jest.spyOn(tracker, 'setUserLookup');
    const { store, printer } = start();
    act(() => {
      store.dispatch(setUser({ userId: '101' }));
    });
    printer.resolve();
    await settle();

    const [lookup] = setUserLookup.mock.lastCall ?? [];
    // The lookup reads the store when it is called, so it returns the id dispatched after
    // mounting.
    expect(lookup?.()).toBe('101');
  });
});
