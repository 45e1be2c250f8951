/*
 * Mounts the self-check screen with a real store, a GraphQL client pointed at a local server, and
 * fakes for the device side. `beforeEach` builds a state in which the rows pass. A test then
 * spoils one input, mostly before `renderScreen`, because the checks start on mount. After
 * `settled` it presses buttons and reads the outcome from test ids, from the alert kept in the
 * store, or from the calls that the fakes and the server recorded. The last block needs none of
 * this and calls the version comparison directly.
 */
import { ApolloProvider } from '@apollo/client';
import notifee from '@notifee/react-native';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { mockMessaging } from '../../../jest/mocks/firebaseMessaging';
import { volumeManagerFake } from '../../../jest/mocks/volumeManager';
import { createTestGraphqlClient } from '../../../test/renderWithProviders';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { getVersion } from '@/app/platform/deviceInfo';
import { setCredentials, setFCMToken } from '@/app/store';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import { setSessionId } from '@/server/session/keychain';
import {
  MqttConnectionContext,
  type MqttConnectionContextValue,
  type MqttConnectionStatus,
} from '../mqtt/MqttConnectionContext';
import { isAppVersionOutdated } from './isAppVersionOutdated';
import { NotificationSetting } from './NotificationSetting';
import { setUpLocalServer } from '../../../test/localServer';

// A busy shared machine answers slower than the default second.
configure({ asyncUtilTimeout: 5000 });

// Jest lifts this call above the imports, so the screen gets the mocked `getVersion` too. The
// other exports of the module stay real.
jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  getVersion: jest.fn(() => '1.20.0'),
}));

const Stack = createNativeStackNavigator();
const ROW = (group: string) => `setting_notification_check_${group}`;
/**
 * The order matters: two tests compare the rendered rows with this list, one of them after taking
 * out `mqttConnection`.
 */
const GROUPS = [
  'soundVolume',
  'permission',
  'googleService',
  'internet',
  'mqttConnection',
  'appVersion',
];

const local = setUpLocalServer();
let store: AppStore;
/**
 * The flag mocks below read this object when they are called, so a test can change a field without
 * setting up the mocks again.
 */
let flags: { mqtt: boolean; soft: string | undefined };
let mqttStatus: MqttConnectionStatus;
let reconnect: jest.Mock<Promise<void>, []>;

// The baseline passes each check: version 1.20.0 against a minimum of 1.19.0, authorization status
// 1, a connected network and a connected MQTT status.
beforeEach(async () => {
  local.server.reset();
  volumeManagerFake().reset();
  mockMessaging.reset();
  flags = { mqtt: true, soft: '1.19.0' };
  mqttStatus = {
    deviceId: 'test-device-id',
    isConnected: true,
    lastError: null,
    topic: 't',
  };
  reconnect = jest.fn(async () => {});
  // A flag name other than the MQTT one answers false.
  jest
    .spyOn(flagManager, 'getValue')
    .mockImplementation(
      name => name === FlagRegistry.EnableMqttNotification && flags.mqtt,
    );
  jest.spyOn(flagManager, 'getAsyncVariant').mockImplementation(async () => ({
    name: 'minimum',
    value: flags.soft === undefined ? {} : { soft: flags.soft, hard: '1.0.0' },
  }));
  // Reachability is null on purpose: the internet row must pass on an unknown answer and warn on
  // an explicit false.
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: null,
    details: null,
  } as never);
  jest.mocked(notifee.getNotificationSettings).mockResolvedValue({
    authorizationStatus: 1,
  } as never);
  jest.mocked(getVersion).mockReturnValue('1.20.0');
  // The server, the keychain and the store get the same session id, so requests from this store
  // belong to a session the server knows.
  const sessionId = local.server.session.createSession();
  await setSessionId(sessionId);
  store = createAppStore();
  store.dispatch(setCredentials(sessionId));
});

afterEach(() => {
  // Undoes the spies on `flagManager` and `Linking`, which are shared objects and would carry one
  // test's answers into the next.
  jest.restoreAllMocks();
});

/**
 * Builds the client once per call, while `tree` makes new elements from the current `mqttStatus`.
 * A rerender therefore updates the mounted screen through the context instead of mounting it
 * again, and the rows keep their state.
 */
function renderScreen() {
  const client = createTestGraphqlClient(store, local.server.url);
  const value = (): MqttConnectionContextValue => ({
    status: mqttStatus,
    connect: async () => {},
    disconnect: async () => {},
    reconnect,
  });
  const tree = () => (
    <Provider store={store}>
      <ApolloProvider client={client}>
        <MqttConnectionContext.Provider value={value()}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="NotificationSetting"
                component={NotificationSetting}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </MqttConnectionContext.Provider>
      </ApolloProvider>
    </Provider>
  );
  const view = render(tree());
  // Merges into the shared status, so a field that is not given keeps its value from the call
  // before: after `isConnected: false`, a later call with just `lastError` stays disconnected.
  const rerenderStatus = (status: Partial<MqttConnectionStatus>) => {
    mqttStatus = { ...mqttStatus, ...status };
    view.rerender(tree());
  };
  return { ...view, rerenderStatus };
}

const description = (group: string) =>
  screen.getByTestId(`${ROW(group)}_description`);

/**
 * Covers the first run of the checks only. `useNotificationCheck` does not go back to loading on
 * later runs, so a test that expects a second check has to wait for its result instead.
 */
async function settled() {
  await waitFor(() =>
    expect(screen.queryByTestId(/_loading$/)).not.toBeOnTheScreen(),
  );
}

/**
 * The screen dispatches its alerts and the tree above has nothing that draws them, so the store is
 * the place to read them.
 */
const alertTitle = () => store.getState().customAlert.title;

describe('the check rows', () => {
  it('shows six rows that pass, in order, without actions', async () => {
    renderScreen();
    await settled();
    // The pattern allows letters alone after the prefix, which leaves out ids with a further part
    // such as `_ok` or `_description`. One id per row remains, in rendered order.
    const ids = screen
      .getAllByTestId(/^setting_notification_check_[a-zA-Z]+$/)
      .map(node => node.props.testID);
    expect(ids).toEqual(GROUPS.map(ROW));
    for (const group of GROUPS) {
      expect(screen.getByTestId(`${ROW(group)}_ok`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${ROW(group)}_action`)).toBeNull();
    }
    expect(description('appVersion')).toHaveTextContent('1.20.0');
    expect(description('internet')).toHaveTextContent(
      'การเชื่อมต่ออินเทอร์เน็ตปกติ',
    );
  });

  // Each entry gives a row, the change that breaks it, the exact description and the action label.
  // Rows with two entries fail in two ways, by a bad answer and by a failing call or another bad
  // answer, and must look the same; `%#` in the title tells them apart.
  it.each([
    [
      'soundVolume',
      () => {
        // Both volumes must be above 0, so a notification volume of 0.4 does not make up for
        // silent music.
        volumeManagerFake().answer = { music: 0, notification: 0.4 };
      },
      'เสียงแจ้งเตือนถูกปิด',
      'เปิดเสียงแจ้งเตือน',
    ],
    [
      'soundVolume',
      () => volumeManagerFake().failNext('getVolume'),
      'เสียงแจ้งเตือนถูกปิด',
      'เปิดเสียงแจ้งเตือน',
    ],
    [
      'permission',
      () =>
        jest
          .mocked(notifee.getNotificationSettings)
          .mockResolvedValue({ authorizationStatus: 0 } as never),
      'ยังไม่ได้อนุญาตให้แอปส่งการแจ้งเตือน',
      'ตั้งค่าการแจ้งเตือน',
    ],
    [
      'permission',
      () =>
        jest
          .mocked(notifee.getNotificationSettings)
          .mockResolvedValue({ authorizationStatus: -1 } as never),
      'ยังไม่ได้อนุญาตให้แอปส่งการแจ้งเตือน',
      'ตั้งค่าการแจ้งเตือน',
    ],
    [
      'googleService',
      () => {
        mockMessaging.token = '';
      },
      'บริการ Google service มีปัญหา',
      'อัปเดต Google Play services',
    ],
    [
      'googleService',
      () => mockMessaging.failNext('getToken'),
      'บริการ Google service มีปัญหา',
      'อัปเดต Google Play services',
    ],
    [
      'internet',
      () =>
        jest.mocked(NetInfo.fetch).mockResolvedValue({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: false,
        } as never),
      'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
      'ตั้งค่าเครือข่าย',
    ],
    [
      'appVersion',
      () => {
        // The short form is read as 1.21.0, which is above the installed 1.20.0, so the row warns.
        flags.soft = '1.21';
      },
      '1.20.0 (แอปเวอร์ชั่นเก่า)',
      'อัปเดตแอปฯ',
    ],
    [
      'mqttConnection',
      () => {
        // Replaces the object before the render; `renderScreen` reads the variable when it builds
        // the context value.
        mqttStatus = { ...mqttStatus, isConnected: false };
      },
      'ไม่ได้เชื่อมต่อ MQTT',
      'เชื่อมต่อใหม่',
    ],
  ])('warns on the %s row (%#)', async (group, arrange, text, action) => {
    // Has to come before the render, since the checks run in mount effects and would otherwise see
    // the passing answers.
    arrange();
    renderScreen();
    await settled();
    expect(screen.getByTestId(`${ROW(group)}_warning`)).toBeOnTheScreen();
    // An exact match also rules out extra text, such as empty brackets after the MQTT warning when
    // there is no last error.
    expect(description(group)).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId(`${ROW(group)}_action`)).toHaveTextContent(
      action,
    );
  });

  it('opens the app settings page from the internet row action', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({
      type: 'none',
      isConnected: false,
      isInternetReachable: null,
    } as never);
    const openSettings = jest
      .spyOn(Linking, 'openSettings')
      .mockResolvedValue(undefined);
    renderScreen();
    await settled();
    fireEvent.press(screen.getByTestId(`${ROW('internet')}_action`));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
  });

  it('opens Google Play services in the store app, else on the web', async () => {
    mockMessaging.token = '';
    // The first call rejects and later ones resolve, which sends the opener into its catch branch.
    // Comparing the whole call list then proves that the store address was tried before the web
    // address.
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no store app'))
      .mockResolvedValue(true);
    renderScreen();
    await settled();
    fireEvent.press(screen.getByTestId(`${ROW('googleService')}_action`));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=com.google.android.gms'],
      ['https://play.google.com/store/apps/details?id=com.google.android.gms'],
    ]);
  });

  it('shows five rows with the MQTT flag off, the version row last without a divider', async () => {
    flags.mqtt = false;
    renderScreen();
    await settled();
    const ids = screen
      .getAllByTestId(/^setting_notification_check_[a-zA-Z]+$/)
      .map(node => node.props.testID);
    expect(ids).toEqual(GROUPS.filter(g => g !== 'mqttConnection').map(ROW));
    // A style prop can be one object or nested arrays with falsy entries. Wrapping, flattening and
    // filtering leave plain objects, which the `in` test below needs, as it throws on undefined or
    // false.
    const style = [screen.getByTestId(ROW('appVersion')).props.style]
      .flat(3)
      .filter(Boolean);
    expect(style.some(s => 'borderBottomWidth' in s)).toBe(false);
  });
});

describe('the MQTT row', () => {
  it('follows the status live, with the first 120 characters of the last error', async () => {
    const { rerenderStatus } = renderScreen();
    await settled();
    expect(description('mqttConnection')).toHaveTextContent(
      'เชื่อมต่อ MQTT แล้ว',
    );
    // 200 characters, of which the first 120 are 100 times x and 20 times y. A cut at 100, or one
    // taken from the end, would give a different text.
    const long = 'x'.repeat(100) + 'y'.repeat(100);
    // No wait is needed afterwards: this row takes its status from the context in the same render
    // and runs no check.
    rerenderStatus({ isConnected: false, lastError: long });
    expect(description('mqttConnection')).toHaveTextContent(
      `ไม่ได้เชื่อมต่อ MQTT (${long.slice(0, 120)})`,
      { exact: true },
    );
    rerenderStatus({ lastError: '' });
    expect(description('mqttConnection')).toHaveTextContent(
      'ไม่ได้เชื่อมต่อ MQTT',
      { exact: true },
    );
  });

  it('reconnects once though pressed twice, and ignores a failing reconnect', async () => {
    mqttStatus = { ...mqttStatus, isConnected: false };
    // Gets the rejection of the pending reconnect once the mock is called, so the test decides
    // when the attempt ends.
    let finish: () => void = () => {};
    reconnect.mockImplementation(
      () =>
        new Promise<void>((_, reject) => {
          finish = () => reject(new Error('no client'));
        }),
    );
    renderScreen();
    await settled();
    const action = screen.getByTestId(`${ROW('mqttConnection')}_action`);
    fireEvent.press(action);
    // The first attempt is still pending here, so this press must be dropped.
    fireEvent.press(action);
    expect(reconnect).toHaveBeenCalledTimes(1);
    // The async `act` lets the rejection pass through the catch and finally of `useRunningAction`,
    // which swallows the error and enables the button again.
    await act(async () => finish());
    expect(screen.getByTestId(`${ROW('mqttConnection')}_action`)).toBeEnabled();
  });
});

describe('the sound row', () => {
  it('checks once, 250 ms after the last of a burst of volume changes', async () => {
    renderScreen();
    await settled();
    // Switched on after the first checks have finished on real timers. The debounce timer is
    // created later, on a volume change, and so is a fake one.
    jest.useFakeTimers();
    try {
      const checks = () =>
        volumeManagerFake().calls.filter(c => c.operation === 'getVolume')
          .length;
      // The mount has already read the volumes, so the test compares with this count and not with
      // zero.
      const before = checks();
      volumeManagerFake().answer = { music: 0, notification: 0 };
      // The first change would be due at 250 ms. The second, at 200 ms, cancels it and is due at
      // 450. The clock stops at 449, so no check may have run; the single millisecond below brings
      // exactly one.
      act(() => {
        volumeManagerFake().emitChange();
        jest.advanceTimersByTime(200);
        volumeManagerFake().emitChange();
        jest.advanceTimersByTime(249);
      });
      expect(checks()).toBe(before);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(checks()).toBe(before + 1);
    } finally {
      // In the finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
    await waitFor(() =>
      expect(
        screen.getByTestId(`${ROW('soundVolume')}_warning`),
      ).toBeOnTheScreen(),
    );
  });

  it('turns the volumes up from its action and checks again', async () => {
    volumeManagerFake().answer = { music: 0, notification: 0 };
    renderScreen();
    await settled();
    fireEvent.press(screen.getByTestId(`${ROW('soundVolume')}_action`));
    await waitFor(() =>
      expect(screen.getByTestId(`${ROW('soundVolume')}_ok`)).toBeOnTheScreen(),
    );
    // Reads and the listener registration are filtered out, leaving the three writes. The
    // comparison fixes their order: ringer mode first, then notification volume, then music
    // volume.
    expect(
      volumeManagerFake()
        .calls.filter(
          c =>
            c.operation !== 'getVolume' && c.operation !== 'addVolumeListener',
        )
        .map(c => c.args),
    ).toEqual([
      [2],
      [1, expect.objectContaining({ type: 'notification', showUI: false })],
      [1, expect.objectContaining({ type: 'music', showUI: false })],
    ]);
  });
});

describe('the repair button', () => {
  const press = () =>
    fireEvent.press(screen.getByTestId('setting_notification_register_button'));

  it('turns volumes up, registers a fresh token, reconnects, checks again and tells success', async () => {
    mockMessaging.token = 'fresh-token';
    volumeManagerFake().answer = { music: 0, notification: 0 };
    renderScreen();
    await settled();
    press();
    // The success alert is the last step of a repair, so registration and reconnect can be checked
    // right after it without waiting. The sound row can not: its new check starts from the changed
    // `refreshToken` and may still be running.
    await waitFor(() => expect(alertTitle()).toBe('ตรวจสอบการแจ้งเตือนสำเร็จ'));
    expect(local.server.graphql.partner.pushRegistrations).toEqual([
      expect.objectContaining({
        deviceId: 'test-device-id',
        fcmToken: 'fresh-token',
      }),
    ]);
    expect(reconnect).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.getByTestId(`${ROW('soundVolume')}_ok`)).toBeOnTheScreen(),
    );
  });

  it('skips the reconnect with the MQTT flag off', async () => {
    flags.mqtt = false;
    renderScreen();
    await settled();
    press();
    await waitFor(() => expect(alertTitle()).toBe('ตรวจสอบการแจ้งเตือนสำเร็จ'));
    expect(reconnect).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the volumes cannot be set',
      () => volumeManagerFake().failNext('setRingerMode'),
      'ตรวจสอบการแจ้งเตือนไม่สำเร็จ',
    ],
    [
      'the server refuses the token',
      () =>
        local.server.graphql.failNext({
          operationName: 'registerFcmToken',
          status: 500,
          body: { error: 'down' },
        }),
      'ตรวจสอบการแจ้งเตือนไม่สำเร็จ',
    ],
    [
      'Firebase gives no token, though one is stored',
      () => {
        // With a token in the store, the test shows that a stored one does not stand in for the
        // one Firebase failed to give.
        store.dispatch(setFCMToken('stored-token'));
        mockMessaging.failNext('getToken');
      },
      'ไม่สามารถตรวจสอบได้',
    ],
  ])('stops with its alert when %s', async (_, arrange, title) => {
    renderScreen();
    await settled();
    // Runs after the first checks, unlike in the row tests. The Google service row also calls
    // `getToken` on mount and would use up a failure set earlier.
    arrange();
    press();
    await waitFor(() => expect(alertTitle()).toBe(title));
    // The reconnect comes after both steps that can fail here, so a repair that stops early must
    // not have reached it.
    expect(reconnect).not.toHaveBeenCalled();
    expect(local.server.graphql.partner.pushRegistrations).toEqual([]);
  });

  it('offers to run the repair again after a failure', async () => {
    renderScreen();
    await settled();
    volumeManagerFake().failNext('setRingerMode');
    press();
    await waitFor(() =>
      expect(alertTitle()).toBe('ตรวจสอบการแจ้งเตือนไม่สำเร็จ'),
    );
    const buttons = store.getState().customAlert.buttons ?? [];
    expect(buttons.map(b => b.text)).toEqual(['ลองอีกครั้ง', 'ปิด']);
    // Presses the retry button. Its handler starts the repair without returning the promise, so
    // the new title has to be waited for.
    await act(async () => buttons[0]?.onPress?.());
    await waitFor(() => expect(alertTitle()).toBe('ตรวจสอบการแจ้งเตือนสำเร็จ'));
  });

  it('ignores a second press while a repair runs', async () => {
    let finish: () => void = () => {};
    reconnect.mockImplementation(
      () => new Promise<void>(resolve => (finish = resolve)),
    );
    renderScreen();
    await settled();
    press();
    // Waiting for this call makes sure the repair has passed the earlier steps and hangs in the
    // reconnect, and that `finish` holds the real resolver.
    await waitFor(() => expect(reconnect).toHaveBeenCalledTimes(1));
    // The guard drops this press. Had it started a second repair, the counts below would be 2.
    press();
    await act(async () => finish());
    await waitFor(() => expect(alertTitle()).toBe('ตรวจสอบการแจ้งเตือนสำเร็จ'));
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(local.server.graphql.partner.pushRegistrations).toHaveLength(1);
  });
});

describe('isAppVersionOutdated', () => {
  // Equal versions are not outdated, and short forms are filled up: 1.19 is read as 1.19.0 and
  // lies below 1.20.0. Words without digits, such as "soon", give no version on either side and
  // count as not outdated.
  it.each([
    ['1.20.0', '1.19.0', false],
    ['1.20.0', '1.20.0', false],
    ['1.20.0', '1.21.0', true],
    ['1.20.0', '1.21', true],
    ['1.20', '1.20.0', false],
    ['1.19', '1.20.0', true],
    ['1.20.0', '', false],
    ['1.20.0', undefined, false],
    ['1.20.0', 'soon', false],
    ['unknown', '1.20.0', false],
  ])(
    '%s against the minimum %s is outdated: %s',
    (installed, minimum, expected) => {
      expect(isAppVersionOutdated(installed, minimum)).toBe(expected);
    },
  );
});
