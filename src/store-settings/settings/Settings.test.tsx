/*
 * Exercises the settings menu as a whole, with real navigation and store: its rows and where they
 * lead, the remotely switched auto-call row, the version line and the logout. The logout tests
 * also talk to a local partner server, whose recorded requests show what was really sent. Server,
 * storage, keychain and the tracking record are shared by the tests and cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { getVersion } from 'react-native-device-info';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { remoteConfigActions } from '@/app/config/remoteConfigSlice';
import { unleashClient } from '@/app/flags/UnleashClient';
import { navigationRef } from '@/app/navigation/navigationRef';
import { tracker, type TrackEvent } from '@/app/tracking/tracker';
import { getSessionId, setSessionId } from '@/server/session/keychain';
import { keychainFake } from '../../../jest/mocks/keychain';
import {
  currentRoute,
  makePartner,
  remoteConfigWith,
  renderSettingsScreen,
  stackRoutes,
} from '../../../test/harness/settingsTestHarness';

let server: PartnerServer;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address must be taken from `server.url`.
  server = await startPartnerServer({ port: 0 });
});
afterAll(async () => {
  unleashClient.Context.stop();
  await server.close();
});

let tracked: { event: TrackEvent; sessionId: string | undefined }[];
/**
 * Set by `loggedIn` once a store exists; it reads the session id at the moment of the call, not a
 * saved copy.
 */
let storeForTracking: (() => string | undefined) | undefined;
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  keychainFake().reset();
  tracked = [];
  // Records what was held when the event went out, to tell its place in the logout.
  jest.spyOn(tracker, 'trackEvent').mockImplementation(async event => {
    tracked.push({ event, sessionId: storeForTracking?.() });
  });
  // Resolves at once, leaving the real flag client's context alone.
  jest
    .spyOn(unleashClient.Context, 'removeContextField')
    .mockResolvedValue(undefined);
});
afterEach(async () => {
  // Lets a logout request that nobody waits for end inside the test.
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  // Comes after the wait above, so that a late logout step still meets the stubs and not the real
  // tracker.
  jest.restoreAllMocks();
});

/**
 * A function and not a value, because the waits below must look at the request list afresh on each
 * try.
 */
const logoutRequests = () =>
  server.session.requests.filter(r => r.path === '/logout');

describe('the menu rows', () => {
  it('shows every section with its rows, captions and icons in order', async () => {
    // Auto-call is switched on here because its row would otherwise be missing from the full list.
    await renderSettingsScreen({
      state: {
        remoteConfig: remoteConfigWith({ autoCallConfig: { enabled: true } }),
      },
    });

    expect(screen.getByText('ร้านค้า')).toBeOnTheScreen();
    expect(screen.getByText('บัญชีผู้ใช้')).toBeOnTheScreen();
    expect(screen.getByText('เกี่ยวกับแอป')).toBeOnTheScreen();
    // Keeps only host elements, those whose type is a string. A component and the native view it
    // renders can carry the same testID, which would list a row more than once.
    const rows = screen.UNSAFE_root.findAll(
      node =>
        typeof node.props.testID === 'string' &&
        /^setting_.*_button$/.test(node.props.testID) &&
        typeof node.type === 'string',
    ).map(node => node.props.testID);
    expect(rows).toEqual([
      'setting_working_hour_page_button',
      'setting_auto_call_button',
      'setting_user_page_button',
      'setting_sound_page_button',
      'setting_activity_log_button',
      'setting_notification_page_button',
    ]);
    expect(
      screen.getByTestId('setting_working_hour_page_button'),
    ).toHaveTextContent('เปิด-ปิด บริการ');
    expect(screen.getByTestId('setting_auto_call_button')).toHaveTextContent(
      'หมายเลข Autocall',
    );
    expect(screen.getByTestId('setting_user_page_button')).toHaveTextContent(
      'บัญชีของฉัน',
    );
    expect(screen.getByTestId('setting_activity_log_button')).toHaveTextContent(
      'ประวัติการใช้งานแอป',
    );
    expect(
      screen.getByTestId('setting_notification_page_button'),
    ).toHaveTextContent('ตรวจสอบการแจ้งเตือน');
  });

  it('keeps the trailing blank of the sound caption', async () => {
    await renderSettingsScreen();
    const row = screen.getByTestId('setting_sound_page_button');
    expect(
      within(row).getByText('เสียงแจ้งเตือนออเดอร์ ', {
        // The default normalizer trims the text, which would hide the trailing blank; this one
        // hands it through unchanged.
        normalizer: text => text,
      }),
    ).toBeOnTheScreen();
  });

  // Each pair ties a row to its route, so renaming either side in the menu fails exactly one case.
  it.each([
    ['setting_working_hour_page_button', 'WorkingHour'],
    ['setting_auto_call_button', 'AutoCallPhoneNumberSetting'],
    ['setting_user_page_button', 'UserSetting'],
    ['setting_sound_page_button', 'SettingSound'],
    ['setting_activity_log_button', 'ActivityLog'],
    ['setting_notification_page_button', 'NotificationSetting'],
  ])('%s opens %s without parameters', async (testID, route) => {
    await renderSettingsScreen({
      state: {
        remoteConfig: remoteConfigWith({ autoCallConfig: { enabled: true } }),
      },
    });

    fireEvent.press(screen.getByTestId(testID));

    await waitFor(() => expect(currentRoute()).toBe(route));
    // The menu stays below the opened screen, so going back leads to it.
    expect(stackRoutes()).toEqual(['MainSettings', route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // Among the presses in this menu, opening a row is not tracked; the logout press is.
    expect(tracker.trackEvent).not.toHaveBeenCalled();
  });
});

describe('the auto-call row', () => {
  // Columns are the case name, the remote configuration and whether the row is expected. The
  // second case has a configuration object but no `enabled`, which must still count as off.
  it.each([
    ['absent', {}, false],
    [
      'without enabled',
      { autoCallConfig: { editablePhoneNumber: true } },
      false,
    ],
    ['with enabled false', { autoCallConfig: { enabled: false } }, false],
    ['with enabled true', { autoCallConfig: { enabled: true } }, true],
  ])(
    'shows only when the configuration is on: %s',
    async (_case, data, shown) => {
      await renderSettingsScreen({
        state: { remoteConfig: remoteConfigWith(data) },
      });

      // This row does not depend on the configuration; finding it shows that the menu was drawn
      // and that only the auto-call row is missing.
      expect(
        screen.getByTestId('setting_working_hour_page_button'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('setting_auto_call_button') !== null).toBe(
        shown,
      );
    },
  );

  // Proves that the row follows the store live: neither leaving the menu nor rendering it again by
  // hand is needed.
  it('comes and goes with a later remote-config fetch while the menu is open', async () => {
    const { store } = await renderSettingsScreen();
    expect(screen.queryByTestId('setting_auto_call_button')).toBeNull();

    // The fetched value arrives as JSON text, unlike the ready-made objects put into the initial
    // state above, so this also covers the parsing.
    act(() => {
      store.dispatch(
        remoteConfigActions.fetchRemoteConfig({
          autoCallConfig: { source: 'remote', text: '{"enabled":true}' },
        }),
      );
    });
    expect(screen.getByTestId('setting_auto_call_button')).toBeOnTheScreen();

    act(() => {
      store.dispatch(
        remoteConfigActions.fetchRemoteConfig({
          autoCallConfig: { source: 'remote', text: '{"enabled":false}' },
        }),
      );
    });
    expect(screen.queryByTestId('setting_auto_call_button')).toBeNull();
  });
});

describe('the version line and the debug button of a dev build', () => {
  it('shows the installed version, then the debug button that opens the console', async () => {
    // Differs from the usual 1.20.0, so the line must really come from the device info.
    jest.mocked(getVersion).mockReturnValue('1.21.3');
    await renderSettingsScreen();

    expect(screen.getByText('เวอร์ชั่นของแอปฯ')).toBeOnTheScreen();
    expect(screen.getByTestId('app_version')).toHaveTextContent('1.21.3');
    // Puts the usual version back for the tests that follow.
    jest.mocked(getVersion).mockReturnValue('1.20.0');

    fireEvent.press(screen.getByText('Open Debug Console'));
    await waitFor(() => expect(currentRoute()).toBe('DebugConsole'));
  });
});

describe('the logout', () => {
  // Brings the app to the settings menu with a live session held in three places: the server, the
  // keychain and the store. With `partner: false` the session stays but the partner is undefined,
  // the case in which `useLogout` skips the server request.
  async function loggedIn({ partner = true } = {}) {
    const sessionId = server.session.createSession();
    await setSessionId(sessionId);
    // Starts on the main menu and goes on by a press, so the later check for a stack of "Login"
    // alone has earlier screens to see removed.
    const rendered = await renderSettingsScreen({
      from: 'MainMenu',
      graphqlServerUrl: server.url,
      state: {
        auth: { sessionId, isLoading: false },
        user: {
          partner: partner
            ? makePartner({ fullServer: server.url })
            : undefined,
          userId: '101',
          storeId: 'ST-1001',
        },
      },
    });
    // Can only be set here, as the store comes out of the render.
    storeForTracking = () => rendered.store.getState().auth.sessionId;
    // The tile shows once the store list has come.
    fireEvent.press(await screen.findByTestId('home_setting'));
    await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
    return { ...rendered, sessionId };
  }

  // The end state shared by every logout: "Login" is the only route left, so there is no way back
  // into the menu, and the session is gone from store and keychain alike.
  async function expectLoggedOut(
    store: Awaited<ReturnType<typeof loggedIn>>['store'],
  ) {
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(stackRoutes()).toEqual(['Login']);
    expect(screen.queryByTestId('setting_main_page')).toBeNull();
    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(store.getState().user.partner).toBeUndefined();
    expect(await getSessionId()).toBeNull();
  }

  // The main path. Screen and local session are checked first and the request is awaited
  // separately, because the logout does not wait for the server.
  it('tracks the press, sends one server logout and ends on "Login" with the session gone', async () => {
    const { store, sessionId } = await loggedIn();

    fireEvent.press(screen.getByTestId('settings_logout'));

    await expectLoggedOut(store);
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    // The request must still carry the old session id, although the local copy is cleared by the
    // same press.
    expect(logoutRequests()[0]?.headers['x-openerp-session-id']).toBe(
      sessionId,
    );
    expect(logoutRequests()[0]?.body).toEqual({});
    // Shows the effect on the server too: the session created in `loggedIn` no longer counts as
    // valid.
    expect(server.session.isValidSession(sessionId)).toBe(false);
    // The press went out while the session was still held.
    expect(tracked).toEqual([
      { event: { ec: 'Logout', ea: 'click' }, sessionId },
    ]);
    // The logout action itself must not send a second request.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    // Still one after a further 100 ms, which relies on `useLogout` passing `mutate: false` to the
    // action.
    expect(logoutRequests()).toHaveLength(1);
  });

  it('without a partner sends no server logout, yet tracks and returns to "Login"', async () => {
    const { store } = await loggedIn({ partner: false });

    fireEvent.press(screen.getByTestId('settings_logout'));

    await expectLoggedOut(store);
    // An absent request cannot be awaited, so a fixed pause gives a wrong one time to show up
    // before the count is checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(logoutRequests()).toHaveLength(0);
    expect(tracked.map(t => t.event)).toEqual([{ ec: 'Logout', ea: 'click' }]);
  });

  // The logout must look the same to the user when the server fails: same screen, no alert.
  it('neither waits for the server nor reports its failure', async () => {
    // Prepared ahead of the press, so the logout request meets the 500; nothing in `loggedIn` asks
    // for this path.
    server.session.answerNext('/logout', { status: 500, body: 'down' });
    const { store } = await loggedIn();

    fireEvent.press(screen.getByTestId('settings_logout'));

    await expectLoggedOut(store);
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    // Leaves time for the failed answer to be handled, since an alert would appear only after it.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(store.getState().customAlert).toEqual({});
    expect(currentRoute()).toBe('Login');
  });
});
