/*
 * Drives the login screen through its fields and buttons against a partner server started for the
 * tests, with the keychain, remote configuration and network state replaced by fakes. A typical
 * test opens the screen with a set of partners, types credentials, presses the button and waits
 * for the outcome. That outcome is checked in the route, the store, the keychain and the requests
 * the server recorded. The server and the fakes are shared by the tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { getUniqueId, getVersion } from 'react-native-device-info';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { devAccounts } from '../../../dev/partner-server/session';
import { remoteConfigFake } from '../../../jest/mocks/firebaseRemoteConfig';
import { keychainFake } from '../../../jest/mocks/keychain';
import { unleashClient } from '@/app/flags/UnleashClient';
import { serverUrls } from '@/app/config/env';
import { Colors } from '@/ui-kit';
import type { AppStore } from '@/app/store/createStore';
import {
  currentRoute,
  makePartner,
  remoteConfigWith,
  renderLoginScreen,
  stackRoutes,
  type LoginScreenOptions,
} from '../../../test/harness/loginTestHarness';
import {
  setConnected,
  setNetworkStateUnreadable,
} from '../../../test/networkState';

const [staff] = devAccounts();
/**
 * The assertion tells the compiler that there is at least one account; an empty list would fail at
 * the first use of STAFF.
 */
const STAFF = staff!;

let server: PartnerServer;

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});

afterAll(async () => {
  unleashClient.Context.stop();
  await server.close();
});

let systemAlert: jest.SpyInstance;

beforeEach(async () => {
  server.reset();
  remoteConfigFake.reset();
  keychainFake().reset();
  await AsyncStorage.clear();
  // Other tests take the network away or make its state unreadable, so each one begins connected.
  setConnected(true);
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The flag client is shared by the whole file, and a login leaves its store id in the context.
  // Without this the next test would begin with the store of the last.
  await unleashClient.Context.removeContextField('storeId');
});

afterEach(() => {
  systemAlert.mockRestore();
});

/**
 * A function, because the server's address exists once beforeAll has run and not while the file
 * loads.
 */
const demoPartner = () => makePartner({ fullServer: server.url });

/**
 * The options come last, so a test that names its own partners replaces the demo partner.
 */
function openLogin(options: LoginScreenOptions = {}) {
  return renderLoginScreen({ partners: [demoPartner()], ...options });
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login_username'), username);
  fireEvent.changeText(screen.getByTestId('login_password'), password);
}

/** Past the kit's press throttle, so that a next press counts too. */
const afterThrottle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));

async function pressLogin() {
  fireEvent.press(screen.getByTestId('login_login'));
  await afterThrottle();
}

/**
 * Leaves out whatever else was recorded, so a count of 0 means that no login was sent.
 */
const loginRequests = () =>
  server.session.requests.filter(request => request.path === '/login');

/**
 * The session id is kept as the password of its keychain entry; undefined means that nothing is
 * stored.
 */
const storedSession = () => keychainFake().entries.get('sessionId')?.password;

/** The failure alert that the store holds, with its code. */
async function expectAuthFail(store: AppStore, code: number) {
  // The attempt goes on after the press, so the alert has to be waited for. In these tests code 1
  // stands for missing input, 2 for no matching partner, 3 for a refusal or unusable answer, and 4
  // for an error thrown before a request is sent.
  await waitFor(() =>
    expect(store.getState().customAlert.message).toBe(
      `ชื่อผู้ใช้งาน หรือรหัสผ่านไม่ถูกต้อง (${code})`,
    ),
  );
  const alert = store.getState().customAlert;
  expect(alert.title).toBe('ไม่สามารถเข้าสู่ระบบได้');
  expect(alert.buttons?.map(button => button.text)).toEqual(['เข้าใจแล้ว']);
  expect(currentRoute()).toBe('Login');
}

describe('the login form', () => {
  it('holds the user name lower case and without blanks as it is typed, and the password as typed', async () => {
    await openLogin();

    // The blank inside the user name goes as well as those around it, while the password keeps its
    // blanks because they may belong to it.
    typeCredentials('  Staff @Sorv-Demo.TEST ', ' Pass Word ');

    expect(screen.getByTestId('login_username').props.value).toBe(
      'staff@sorv-demo.test',
    );
    expect(screen.getByTestId('login_password').props.value).toBe(
      ' Pass Word ',
    );
  });

  it('hides the password until the toggle shows it', async () => {
    await openLogin();
    const password = () => screen.getByTestId('login_password');
    expect(password().props.secureTextEntry).toBe(true);

    // The toggle carries no test id; it is the eye at the field's end.
    fireEvent.press(screen.UNSAFE_getByProps({ name: 'Eye' }));
    expect(password().props.secureTextEntry).toBe(false);
    // Without the pause the second press would fall into the throttle and the password would stay
    // visible.
    await afterThrottle();
    fireEvent.press(screen.UNSAFE_getByProps({ name: 'EyeClose' }));
    expect(password().props.secureTextEntry).toBe(true);
  });
});

describe('the login button', () => {
  it('is filled with the orange gradient at 45 degrees about its centre', async () => {
    await openLogin();

    const [gradient] = screen.UNSAFE_queryAllByProps({ useAngle: true });
    expect(gradient?.props).toMatchObject({
      colors: [Colors.Orange[600], '#F59025'],
      useAngle: true,
      angle: 45,
      angleCenter: { x: 0.5, y: 0.5 },
    });
  });
});

describe('logging in at the partner server', () => {
  it('stores the session and the user with the first store, then replaces the login with the main menu', async () => {
    // The token is put in beforehand so that it can be found again in the body of the login
    // request.
    const { store } = await openLogin({
      preloadedState: { notification: { value: { fcmToken: 'fcm-1' } } },
    });

    // Typed with capitals on purpose: the request below must carry the account's login as the
    // server knows it.
    typeCredentials('Staff@Sorv-Demo.test', STAFF.password);
    await pressLogin();

    await waitFor(() => expect(currentRoute()).toBe('MainMenu'));
    // MainMenu is the sole route left, so going back cannot lead to the login.
    expect(stackRoutes()).toEqual(['MainMenu']);

    // One session id has to turn up in three places: the keychain, the store and the cookie of the
    // store lookup.
    const sessionId = storedSession();
    expect(server.session.isValidSession(sessionId)).toBe(true);
    expect(store.getState().auth.sessionId).toBe(sessionId);
    // The expected store is the first one the server lists for this account.
    const [firstStore] = server.graphql.partner.storeIdsFor(STAFF.login);
    expect(firstStore).toBeTruthy();
    // The server's account id is kept as a string in the user section.
    expect(store.getState().user).toEqual({
      partner: demoPartner(),
      userId: String(STAFF.uid),
      storeId: firstStore,
    });
    expect(unleashClient.Context.getContext().properties).toMatchObject({
      storeId: firstStore,
    });
    expect(loginRequests().map(request => request.body)).toEqual([
      {
        params: {
          login: STAFF.login,
          password: STAFF.password,
          fcmToken: 'fcm-1',
          deviceId: 'test-device-id',
        },
      },
    ]);
    // The store lookup went out with the new session.
    expect(server.graphql.lastRequest('Stores')?.headers.cookie).toBe(
      `session_id=${sessionId}`,
    );
  });

  it('logs in at the partner of the text after the last at-sign', async () => {
    // A split at the first at-sign would give 'other.test@sorv-demo.test', and the part between
    // the signs is 'other.test'. The first partner lists both, so a wrong split would choose it
    // and go to an address under /nowhere.
    const { store } = await openLogin({
      partners: [
        makePartner({
          name: 'Elsewhere',
          emailDomains: ['other.test', 'other.test@sorv-demo.test'],
          fullServer: `${server.url}/nowhere`,
        }),
        demoPartner(),
      ],
    });

    typeCredentials('staff@other.test@sorv-demo.test', STAFF.password);
    await pressLogin();

    // Only the demo partner's server records it; that account does not exist there.
    await expectAuthFail(store, 3);
    expect(loginRequests().map(request => request.body)).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({
          login: 'staff@other.test@sorv-demo.test',
        }),
      }),
    ]);
  });

  it('goes on to the main menu without a store when the lookup finds none', async () => {
    server.graphql.override('Query', 'stores', () => []);
    const { store } = await openLogin();

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    await waitFor(() => expect(currentRoute()).toBe('MainMenu'));
    // toEqual treats an undefined property like a missing one, so this passes whether storeId is
    // unset or absent.
    expect(store.getState().user).toEqual({
      partner: demoPartner(),
      userId: String(STAFF.uid),
      storeId: undefined,
    });
    expect(unleashClient.Context.getContext().properties?.storeId).toBe(
      undefined,
    );
  });
});

describe('refused attempts', () => {
  it('a wrong password is refused by the server (3), empties the user section and keeps the form', async () => {
    // The user section starts with an old account, so that the test can tell an emptied section
    // from one that was empty before.
    const { store } = await openLogin({
      preloadedState: { user: { userId: '9', storeId: 'old' } },
    });

    typeCredentials(STAFF.login, 'not-the-password');
    await pressLogin();

    await expectAuthFail(store, 3);
    expect(store.getState().user).toEqual({
      partner: undefined,
      userId: undefined,
      storeId: undefined,
    });
    // Neither the keychain nor the store may hold a session after a refusal.
    expect(storedSession()).toBeUndefined();
    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(screen.getByTestId('login_username').props.value).toBe(STAFF.login);
    // The request state is clear again: the button shows its caption.
    expect(screen.getByTestId('login_login')).toHaveTextContent('เข้าสู่ระบบ');
  });

  // The user name of blanks is already empty when the button is pressed, because the field removes
  // blanks as they are typed.
  it.each`
    case                       | username       | password
    ${'an empty password'}     | ${STAFF.login} | ${''}
    ${'an empty user name'}    | ${''}          | ${STAFF.password}
    ${'a user name of blanks'} | ${'   '}       | ${STAFF.password}
  `(
    '$case ends in code 1 without a request',
    async ({ username, password }) => {
      const { store } = await openLogin();

      typeCredentials(username, password);
      await pressLogin();

      await expectAuthFail(store, 1);
      expect(loginRequests()).toHaveLength(0);
    },
  );

  it('a password of blanks is sent', async () => {
    const { store } = await openLogin();

    typeCredentials(STAFF.login, '   ');
    await pressLogin();

    // Code 3 instead of 1 shows that blanks count as a password and that the server made the
    // decision.
    await expectAuthFail(store, 3);
    expect(loginRequests()[0]?.body).toMatchObject({
      params: { password: '   ' },
    });
  });

  // The partners are functions because the table is built while the file loads, before the server
  // has an address. In the case with capitals the typed name is lower case and the configured
  // domain is compared as it stands, so the two do not match.
  it.each`
    case                                        | partners
    ${'a domain nobody serves'}                 | ${() => [makePartner({ emailDomains: ['other.test'], fullServer: server.url })]}
    ${'a domain configured with capitals'}      | ${() => [makePartner({ emailDomains: ['Sorv-Demo.test'], fullServer: server.url })]}
    ${'the built-in default (nothing fetched)'} | ${() => []}
  `('$case ends in code 2 without a request', async ({ partners }) => {
    const { store } = await openLogin({ partners: partners() });

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    await expectAuthFail(store, 2);
    expect(loginRequests()).toHaveLength(0);
  });

  // Status 200 is not enough for a login: a body that is not JSON or that carries errors ends like
  // a server error.
  it.each`
    case                            | answer
    ${'a server error'}             | ${{ status: 500, body: 'upstream down' }}
    ${'an answer that is not JSON'} | ${{ status: 200, body: '<html>' }}
    ${'an error member'}            | ${{ status: 200, body: { errors: [{ message: 'Locked' }] } }}
  `('$case while online ends in code 3', async ({ answer }) => {
    // The prepared answer takes the place of the server's own for the next login, so correct
    // credentials fail here too.
    server.session.answerNext('/login', answer);
    const { store } = await openLogin();

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    await expectAuthFail(store, 3);
  });

  it('a request that throws ends in code 4', async () => {
    // Keeps the expected error out of the test output.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = await openLogin();
    typeCredentials(STAFF.login, STAFF.password);
    // The request layer reads the app version for its headers.
    jest.mocked(getVersion).mockImplementation(() => {
      throw new Error('no version');
    });
    try {
      await pressLogin();
      await expectAuthFail(store, 4);
    } finally {
      // mockImplementation stays in force after the test, so the version is put back even when an
      // assertion above fails.
      jest.mocked(getVersion).mockImplementation(() => '1.20.0');
      unhandled.mockRestore();
    }
    expect(loginRequests()).toHaveLength(0);
  });

  it('a device id that cannot be read ends in code 4', async () => {
    // The rejection holds for one call and needs no cleanup, but it is set before the screen
    // opens. If opening the screen read the id, the login would no longer meet the failure.
    jest.mocked(getUniqueId).mockRejectedValueOnce(new Error('no id'));
    const { store } = await openLogin();

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    await expectAuthFail(store, 4);
    expect(loginRequests()).toHaveLength(0);
  });

  it('a refusal still alerts (3) when the network state cannot be read', async () => {
    const { store } = await openLogin();
    // Set after the screen has opened, so that the attempt is what meets the unreadable state. It
    // must then end as a refusal and not on the no-connection screen.
    setNetworkStateUnreadable();

    typeCredentials(STAFF.login, 'not-the-password');
    await pressLogin();

    await expectAuthFail(store, 3);
    expect(currentRoute()).toBe('Login');
  });

  it('a failed request while offline opens the no-connection screen above the login, without an alert', async () => {
    const { store } = await openLogin({
      preloadedState: { user: { userId: '9' } },
    });
    // The request still reaches the test server, which answers 502. The reported network state is
    // what turns this failure into a missing connection instead of code 3.
    setConnected(false);
    server.session.answerNext('/login', { status: 502, body: 'gateway' });

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    await waitFor(() => expect(currentRoute()).toBe('NoConnection'));
    expect(stackRoutes()).toEqual(['Login', 'NoConnection']);
    expect(store.getState().customAlert).toEqual({});
    // Unlike a refusal, a lost connection leaves the user section as it was.
    expect(store.getState().user.userId).toBe('9');
  });

  it('an answer without a session cookie shows the system alert and stores nothing', async () => {
    // The body names a valid account, so the missing cookie is the one thing wrong with this
    // answer.
    server.session.answerNext('/login', {
      status: 200,
      body: { jsonrpc: '2.0', result: { uid: STAFF.uid } },
    });
    const { store } = await openLogin();

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    // This is the platform's own alert, not the one kept in the store that the numbered codes use.
    await waitFor(() =>
      expect(systemAlert).toHaveBeenCalledWith('Something went wrong!'),
    );
    expect(currentRoute()).toBe('Login');
    expect(storedSession()).toBeUndefined();
    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(store.getState().user.userId).toBeUndefined();
  });

  it('a session the keychain cannot keep shows the system alert and goes nowhere', async () => {
    // The server accepts this login; what fails is the next write to the keychain.
    keychainFake().failNext('set');
    const { store } = await openLogin();

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    await waitFor(() =>
      expect(systemAlert).toHaveBeenCalledWith('Something went wrong!'),
    );
    expect(currentRoute()).toBe('Login');
    // The store must not hold a session that the keychain could not keep, or the two would
    // disagree.
    expect(store.getState().auth.sessionId).toBeUndefined();
  });
});

describe('several partners for one domain', () => {
  // Both partners have the same domain and differ in name and address. The login succeeds at the
  // second one's address, so the test can tell which was used.
  const partners = () => [
    makePartner({ name: 'Sorv North', fullServer: `${server.url}/north` }),
    makePartner({ name: 'Sorv Demo', fullServer: server.url }),
  ];

  it('lists them in the configured order and logs in with the one tapped', async () => {
    const { store } = await openLogin({ partners: partners() });

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();

    const rows = await screen.findAllByTestId('login_select_partner');
    // Sorting by name would put Sorv Demo first, so this order shows that the configured one is
    // kept.
    expect(
      screen.getAllByText(/Sorv (North|Demo)/).map(t => t.props.children),
    ).toEqual(['Sorv North', 'Sorv Demo']);
    // With two partners for the domain, the button opens the sheet and nothing is sent before a
    // choice is made.
    expect(loginRequests()).toHaveLength(0);

    fireEvent.press(rows[1]!);
    // The sheet goes before the attempt answers.
    expect(screen.queryAllByTestId('login_select_partner')).toHaveLength(0);

    await waitFor(() => expect(currentRoute()).toBe('MainMenu'));
    expect(store.getState().user.partner?.name).toBe('Sorv Demo');
  });

  it('dismissing the sheet starts no login', async () => {
    await openLogin({ partners: partners() });

    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();
    await screen.findAllByTestId('login_select_partner');

    // Fake timers cover just the closing animation. The real ones return in finally, because the
    // wait below needs time to pass.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('login_partner_sheet_backdrop'));
      // The sheet slides out before it tells its owner.
      act(() => jest.advanceTimersByTime(250));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryAllByTestId('login_select_partner')).toHaveLength(0);
    // Gives a login started by mistake 100 ms to reach the server before the count is checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(loginRequests()).toHaveLength(0);
    expect(currentRoute()).toBe('Login');
  });
});

describe('the hidden logo taps', () => {
  // Brings the real timers back even if the test stops before its own call.
  afterEach(() => jest.useRealTimers());

  it('three quick taps reload the remote configuration; slower taps never do', async () => {
    await openLogin();
    jest.useFakeTimers();
    const logo = screen.getByTestId('login_logo');
    // The test id alone can match several layers of the logo; the delay of 0 picks the one that
    // holds activeOpacity.
    const pressedOpacity = () =>
      screen.UNSAFE_getByProps({ testID: 'login_logo', delay: 0 }).props
        .activeOpacity;
    expect(pressedOpacity()).toBe(1);
    const fetches = () =>
      remoteConfigFake.calls.filter(call => call === 'fetchAndActivate').length;

    // Three taps, but 301 ms apart, which is too slow to count as a series. Gaps of 200 ms do
    // count below.
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.press(logo);
      act(() => jest.advanceTimersByTime(301));
    }
    expect(fetches()).toBe(0);

    // The last slow tap is 301 ms old, so this one begins a new series and the tap after the next
    // completes it.
    fireEvent.press(logo);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(logo);
    act(() => jest.advanceTimersByTime(200));
    // Only the tap that will reload gives press feedback.
    expect(pressedOpacity()).toBe(0.3);
    fireEvent.press(logo);
    // waitFor then polls in real time while the reload finishes.
    jest.useRealTimers();

    await waitFor(() => expect(fetches()).toBe(1));
  });
});

describe('the footer of a dev build', () => {
  it('opens the debug sheet, whose server picker switches the partner list at once', async () => {
    // The prod list alone holds a partner. The login at the end can then find one only if the
    // picker's choice has changed which list is used.
    const { store } = await openLogin({
      preloadedState: {
        remoteConfig: remoteConfigWith({
          dev: [],
          beta: [],
          prod: [demoPartner()],
        }),
      },
    });

    expect(screen.queryByTestId('loginDebugConsoleContainer')).toBeNull();
    fireEvent.press(screen.getByTestId('login_debug_console'));
    expect(
      await screen.findByTestId('loginDebugConsoleContainer'),
    ).toBeOnTheScreen();
    // The rows follow the order of serverUrls, and the third one is prod, as the check after the
    // press confirms.
    const rows = screen.getAllByTestId('login_ENV');
    expect(rows).toHaveLength(3);

    fireEvent.press(rows[2]!);
    expect(store.getState().apiServer.serverUrl).toEqual({
      env: 'prod',
      url: serverUrls.prod,
    });

    // The screen is still the one opened at the start, so the new list has to take effect without
    // a restart.
    typeCredentials(STAFF.login, STAFF.password);
    await pressLogin();
    await waitFor(() => expect(currentRoute()).toBe('MainMenu'));
  });
});
