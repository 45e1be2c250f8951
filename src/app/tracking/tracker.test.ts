/*
 * Follows events from the tracker to Firebase, the collector and the activity log, with fakes for
 * the native modules and a local partner server for HTTP. The modules under test are loaded once
 * in beforeAll and shared, so beforeEach empties the fakes, the storage and the log between tests.
 * Some tests make their own Tracker to watch the gate that init opens; the others use the app's
 * single one. Delivery is not finished when a call returns, so tests poll with until, or pause
 * when they expect nothing or look at a fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DeviceInfo from 'react-native-device-info';
import * as navigation from '@/app/navigation/navigationRef';
import { analytics } from '@/app/platform/analytics';
import { createAppStore } from '@/app/store/createStore';
import { setUser } from '@/app/store/userSlice';
import { createApolloClient } from '@/server/graphql/createApolloClient';
import { StoresDocument } from '@/server/graphql/generated';
import { setSessionId } from '@/server/session/keychain';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { analyticsFake } from '../../../jest/mocks/firebaseAnalytics';
import { crashlyticsFake } from '../../../jest/mocks/firebaseCrashlytics';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import { overrideCollectorSettings } from './collectorSettings';
import { TrackAction } from './trackAction';
import type * as TrackerModule from './tracker';
import type * as TrackEventsModule from './trackEvents';
import type * as TeodraModule from './TeodraAnalytics';
import type * as ActivityLogModule from '@/app/activityLog/activityLog';
import type * as StoreModule from '@/app/store/store';
import { until } from '../../../test/until';

let server: PartnerServer;
/**
 * These are typed through type-only imports, which vanish at run time, so they hold nothing until
 * beforeAll has required the modules.
 */
let Tracker: typeof TrackerModule.Tracker;
let appTracker: TrackerModule.Tracker;
let removeLogger: typeof TrackerModule.removeLogger;
let teodraAnalytics: typeof TeodraModule.teodraAnalytics;
let userLog: typeof ActivityLogModule.userLog;
let events: typeof TrackEventsModule;
let appStore: typeof StoreModule.store;

/**
 * Gives pending promises and short timers time to run. Needed where a test expects that nothing
 * happens, since there is no condition to poll for.
 */
const pause = (ms = 20) => new Promise(resolve => setTimeout(resolve, ms));

/** Every line the activity log holds, written or pending. */
async function logLines(): Promise<string[]> {
  // Lets records still under way land first. The log is read from two places, the current file and
  // the lines kept in memory; file lines come first, so the result stays in the order of
  // recording.
  await pause();
  return [
    ...(await userLog.getLogs(userLog.filePath.split('/').pop() ?? '')),
    ...userLog.log,
  ];
}

const firebaseNames = () => analyticsFake().events.map(e => e.name);
const hitBodies = () => server.collector.hits.map(h => h.body ?? {});

/**
 * Gives the tracker a stores lookup that asks the partner server through a real Apollo client. The
 * client gets a store of its own whose partner points at the test server. The query runs when the
 * tracker calls the lookup, not here.
 */
function registerStores(tracker: TrackerModule.Tracker) {
  const graphql = createApolloClient({
    store: createAppStore({
      user: {
        partner: {
          name: 'Demo',
          emailDomains: [],
          imgUrl: '',
          fullServer: server.url,
        },
      },
    }),
    // The client requires both callbacks; these tests do not look at them, so they do nothing.
    logout: async () => undefined,
    trackAutoLogout: () => undefined,
  });
  tracker.setStoresLookup(
    async () => (await graphql.query({ query: StoresDocument })).data.stores,
  );
}

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  // Goes to the same module registry as the require calls below, so their collector client sees
  // it. It has to be in place before the first hit, because the address is read at each post.
  overrideCollectorSettings({ TEODRA_ANALYTICS_DEV: `${server.url}/scribe` });
  // The singletons read the collector settings when they load.
  ({ Tracker, tracker: appTracker, removeLogger } = require('./tracker'));
  ({ teodraAnalytics } = require('./TeodraAnalytics'));
  ({ userLog } = require('@/app/activityLog/activityLog'));
  events = require('./trackEvents');
  ({ store: appStore } = require('@/app/store/store'));
  await userLog.instance;
});

afterAll(async () => {
  await server.close();
});

// The tracker, its collector client and the log live for the whole run, so whatever one test
// leaves in the fakes, the storage or the log would count in the next.
beforeEach(async () => {
  server.reset();
  analyticsFake().reset();
  crashlyticsFake().reset();
  crashRecorder().reset();
  keychainFake().reset();
  await AsyncStorage.clear();
  // Pending lines are written before the old log is deleted. The other way round, lines of the
  // previous test could come back through logLines, which reads both the file and the memory.
  await userLog.writeToDevice(true);
  await userLog.deleteOldLog(0);
  jest
    .mocked(DeviceInfo.getUserAgent)
    .mockResolvedValue('Mozilla/5.0 (Linux; Android 14)');
});

// Some tests put spies without effect on the shared analytics, collector client and log; left in
// place they would swallow the events of later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the start gate', () => {
  it('holds events and screen views sent before init and sends them in order afterwards', async () => {
    const tracker = new Tracker();
    // The calls are not awaited, as the gate is still closed and init comes later in this same
    // test.
    tracker.trackEvent({ ec: 'First', ea: TrackAction.Auto });
    tracker.trackScreen('MainMenu');
    tracker.trackEvent({ ec: 'Third', ea: TrackAction.Click });
    // Without this wait the two empty checks would pass even if the events were merely slow.
    await pause();
    expect(analyticsFake().events).toEqual([]);
    expect(server.collector.hits).toEqual([]);

    await tracker.init();
    await until(() => server.collector.hits.length === 3);

    expect(firebaseNames()).toEqual(['First', 'screen_view', 'Third']);
    // A log line starts with a prefix that ends in a comma and a blank, so the second part of the
    // split is category and action, for example 'First-auto'.
    expect((await logLines()).map(l => l.split(', ')[1])).toEqual([
      'First-auto',
      'Screen-openscreen',
      'Third-click',
    ]);
    // Sorted because the posts are not waited for and may arrive in another order than they were
    // sent; the strict order is checked on Firebase and the log above.
    expect(
      hitBodies()
        .map(b => b.ec)
        .sort(),
    ).toEqual(['First', 'Screen', 'Third']);
    // The collector got what init handed it.
    expect(server.collector.hits[0]?.query.slice(1)).toEqual([
      ['c_behavior', '34'],
      ['c_promo', '35'],
      ['c_personalize', '36'],
    ]);
    expect(server.collector.hits[0]?.headers['user-agent']).toBe(
      'Mozilla/5.0 (Linux; Android 14) SorvSPApp/1.20.0',
    );
    expect(analyticsFake().collectionEnabled).toBe(true);
  });

  it('opens the gate when a step of init fails', async () => {
    const tracker = new Tracker();
    // Makes the next call that switches collection on fail inside init.
    analyticsFake().failNext('setAnalyticsCollectionEnabled');
    tracker.trackAppOpen();
    tracker.trackEvent({ ec: 'Later', ea: TrackAction.Auto });

    // Init must not reject here: a rejection would fail the test at this line, and the two held
    // events would have no open gate to pass.
    await tracker.init();
    await pause();

    expect(firebaseNames()).toEqual(['AppOpen', 'Later']);
  });

  it('sends events held by an earlier init before those held by a later one', async () => {
    const tracker = new Tracker();
    tracker.trackEvent({ ec: 'BeforeAnyInit', ea: TrackAction.Auto });
    // Neither init is awaited at once, so the two overlap and one event falls before, one between
    // and one after the calls. The expected order is the order of the calls, whichever init lets
    // an event through.
    const first = tracker.init();
    tracker.trackEvent({ ec: 'DuringFirst', ea: TrackAction.Auto });
    const second = tracker.init();
    tracker.trackEvent({ ec: 'DuringSecond', ea: TrackAction.Auto });
    await Promise.all([first, second]);
    await pause();

    expect(firebaseNames()).toEqual([
      'BeforeAnyInit',
      'DuringFirst',
      'DuringSecond',
    ]);
  });

  it('hands the saved client id to the collector', async () => {
    // Stored under the key the collector client saves its id with. Were it not handed over, the
    // client would make a random id at the first hit and the check would fail.
    await AsyncStorage.setItem('client_id', 'cid-saved');
    const tracker = new Tracker();
    await tracker.init();
    tracker.trackAppOpen();
    await until(() => server.collector.hits.length === 1);
    expect(server.collector.hits[0]?.body?.cid).toBe('cid-saved');
  });
});

describe('an event', () => {
  // The tests below await trackEvent on the shared tracker, so its gate has to be open first. Init
  // runs again before each test on the same instance.
  beforeEach(async () => {
    await appTracker.init();
  });

  it('goes to Firebase, then the collector, then the log', async () => {
    // The three receivers are replaced by functions that just note their turn, so this checks the
    // order in which the tracker calls them, not the order in which anything arrives.
    const order: string[] = [];
    jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      order.push('firebase');
    });
    jest.spyOn(teodraAnalytics, 'customTrackEvent').mockImplementation(() => {
      order.push('collector');
    });
    jest.spyOn(userLog, 'record').mockImplementation(async () => {
      order.push('log');
    });

    await appTracker.trackEvent({ ec: 'OrderReady', ea: TrackAction.Click });
    expect(order).toEqual(['firebase', 'collector', 'log']);
  });

  it('is cut to 32 characters before the name is cleaned for Firebase and the collector, and keeps its category in the log', async () => {
    // These 45 characters are cut to 'Print-Order-Error-On-The-Sunmi-T', which is 32, and losing
    // the six hyphens leaves the 26 expected below. Cleaning first would end in 'SunmiTermina'
    // instead, so the result tells the two orders apart.
    const ec = 'Print-Order-Error-On-The-Sunmi-Terminal-Again';
    // The event names no screen of its own, so the cd expected below has to come from the current
    // route.
    jest.spyOn(navigation, 'getCurrentRoute').mockReturnValue('OrderDetail');

    await appTracker.trackEvent({
      ec,
      ea: TrackAction.Notification,
      el: 'ORD-1',
      ev: 'GOODS_PICKING',
    });
    await until(() => server.collector.hits.length === 1);

    expect(firebaseNames()).toEqual(['PrintOrderErrorOnTheSunmiT']);
    expect(analyticsFake().events[0]?.params).toEqual({
      ec: 'PrintOrderErrorOnTheSunmiT',
      ea: 'notification',
      el: 'ORD-1',
      ev: 'GOODS_PICKING',
      cd: 'OrderDetail',
    });
    expect(hitBodies()[0]).toMatchObject({
      ec: 'PrintOrderErrorOnTheSunmiT',
      cd: 'OrderDetail',
    });
    // The first 17 characters of a log line are its prefix. After them come the uncut category and
    // the action, then label, screen and value joined by hyphens.
    expect((await logLines()).map(l => l.slice(17))).toEqual([
      `${ec}-notification,  ORD-1-OrderDetail-GOODS_PICKING`,
    ]);
  });

  it('carries the empty text as screen without a current route, and its own screen when given', async () => {
    await appTracker.trackEvent({ ec: 'NoRoute', ea: TrackAction.Auto });
    await appTracker.trackEvent({
      ec: 'OwnRoute',
      ea: TrackAction.Auto,
      cd: 'LiveChat',
    });
    expect(analyticsFake().events.map(e => e.params.cd)).toEqual([
      '',
      'LiveChat',
    ]);
    // With label, screen and value all empty just the two joining hyphens remain; with a screen of
    // its own the name stands between them.
    expect((await logLines()).map(l => l.slice(17))).toEqual([
      'NoRoute-auto,  --',
      'OwnRoute-auto,  -LiveChat-',
    ]);
  });

  it('still reaches the collector and the log when Firebase refuses its name', async () => {
    // Cleaning turns this name into '123', and Firebase event names must begin with a letter. The
    // refusal must not keep the event from the other two receivers.
    await appTracker.trackEvent({ ec: '1-2-3', ea: TrackAction.Auto });
    await until(() => server.collector.hits.length === 1);
    expect(analyticsFake().events).toEqual([]);
    expect(await logLines()).toHaveLength(1);
  });

  it('sends a screen view as "screen_view" and as the collector\'s "Screen" hit', async () => {
    await appTracker.trackScreen('OrderList');
    await until(() => server.collector.hits.length === 1);
    expect(analyticsFake().events).toEqual([
      {
        name: 'screen_view',
        params: {
          firebase_screen: 'OrderList',
          firebase_screen_class: 'OrderList',
        },
      },
    ]);
    expect(hitBodies()[0]).toMatchObject({
      ec: 'Screen',
      ea: 'openscreen',
      cd: 'OrderList',
      ev: 'OrderList',
    });
    // Unlike other events, a screen view is logged with the bare screen name after the comma,
    // without joining hyphens.
    expect((await logLines()).map(l => l.slice(17))).toEqual([
      'Screen-openscreen,  OrderList',
    ]);
  });
});

describe('tracking functions', () => {
  // The tracking functions send through the module's own tracker, which is this same instance
  // because both were required from one registry. With its gate closed nothing would reach
  // Firebase.
  beforeEach(async () => {
    await appTracker.init();
  });

  // Reads the newest Firebase event. With none it gives undefined, which fails the match instead
  // of throwing on a missing element.
  const last = () => analyticsFake().events.at(-1)?.params;

  // Each row names a function, calls it and lists the fields to look for. A login with uid 101
  // must carry the text '101', since the function turns the number into a string.
  it.each([
    [
      'trackPrintOrder',
      () =>
        events.trackPrintOrder(
          { orderID: 'O1', orderState: 'GOODS_PICKING' },
          TrackAction.Click,
        ),
      { ec: 'PrintOrder', ea: 'click', el: 'O1', ev: 'GOODS_PICKING' },
    ],
    [
      'trackPrintOrderError',
      () =>
        events.trackPrintOrderError(
          { orderID: 'O1', orderState: 'GOODS_PACKING' },
          TrackAction.Notification,
          'paper out',
        ),
      {
        ec: 'PrintOrderError',
        ea: 'notification',
        el: 'O1',
        ev: 'GOODS_PACKING',
        c: { errorMessage: 'paper out' },
      },
    ],
    [
      'trackInit',
      () =>
        events.trackInit(TrackAction.Init, '{"inStoreFCM":"a","fcmToken":"b"}'),
      { ec: 'App', ea: 'init', ev: '{"inStoreFCM":"a","fcmToken":"b"}' },
    ],
    [
      'trackLoginSuccess',
      () =>
        events.trackLoginSuccess(
          { partner: { name: 'Sorv Demo' }, uid: 101 },
          TrackAction.Click,
        ),
      { ec: 'LoginSuccess', el: 'Sorv Demo', ev: '101' },
    ],
    [
      'trackLogin',
      () => events.trackLogin(TrackAction.Click, 'fcm-token'),
      { ec: 'Login', ev: '{"hasToken":true}' },
    ],
    [
      'trackLoginFail',
      () => events.trackLoginFail('{"status":401}', TrackAction.Click),
      { ec: 'LoginFail', el: '{"status":401}' },
    ],
    [
      'trackLogoutButton',
      () => events.trackLogoutButton(TrackAction.Click),
      { ec: 'Logout', ea: 'click' },
    ],
    [
      'trackLogoutUnauthorized',
      () => events.trackLogoutUnauthorized(TrackAction.Auto),
      { ec: 'Logout', ea: 'auto', el: 'Unauthorized' },
    ],
    [
      'trackLogoutNoPersistData',
      () => events.trackLogoutNoPersistData(TrackAction.Auto),
      { ec: 'Logout', ea: 'auto', el: 'NoPersistData' },
    ],
    [
      'trackNotiReminder',
      () => events.trackNotiReminder(TrackAction.Click),
      { ec: 'NotificationReminder' },
    ],
    [
      'trackOrderListEnterDetail',
      () =>
        events.trackOrderListEnterDetail(
          { fcmToken: 'tok', orderID: 'O2', orderState: 'DELIVERING' },
          TrackAction.Click,
        ),
      {
        ec: 'OrderListEnterDetail',
        el: 'O2',
        ev: '{"fcmToken":"tok","orderID":"O2","orderState":"DELIVERING"}',
      },
    ],
    [
      'trackOrderHistoryEnterDetail',
      () =>
        events.trackOrderHistoryEnterDetail(
          { orderID: 'O3', orderState: 'FINISH' },
          TrackAction.Click,
        ),
      { ec: 'OrderHistoryEnterDetail', el: 'O3', ev: 'FINISH' },
    ],
    [
      'trackToastEnterDetail',
      () =>
        events.trackToastEnterDetail(
          { orderID: 'O4', orderState: 'CANCELLED' },
          TrackAction.Click,
        ),
      { ec: 'ToastEnterDetail', el: 'O4', ev: 'CANCELLED' },
    ],
    [
      'trackNotiEnterDetail',
      () =>
        events.trackNotiEnterDetail(
          { orderID: 'O5', orderState: 'GOODS_PICKING' },
          TrackAction.Click,
        ),
      { ec: 'NotificationEnterDetail', el: 'O5', ev: 'GOODS_PICKING' },
    ],
  ])('%s', async (_name, call, expected) => {
    // These functions return nothing to wait for, hence the pause before looking.
    call();
    await pause();
    // Matches just the listed fields, so the screen that the tracker adds does not have to be
    // repeated in the rows.
    expect(last()).toMatchObject(expected);
  });

  it('trackAppOpen and trackBattery', async () => {
    // The device gives the level as a fraction; 0.874 has to come out as '87%' in the JSON text of
    // the event value.
    jest.mocked(DeviceInfo.getBatteryLevel).mockResolvedValue(0.874);
    jest.mocked(DeviceInfo.isBatteryCharging).mockResolvedValue(true);
    appTracker.trackAppOpen();
    await appTracker.trackBattery();
    await pause();
    expect(analyticsFake().events.map(e => e.params)).toEqual([
      { ec: 'AppOpen', ea: 'appopen', cd: '' },
      {
        ec: 'BatteryInfo',
        ea: 'auto',
        el: 'info',
        ev: '{"isCharging":true,"batteryLevel":"87%"}',
        cd: '',
      },
    ]);
  });
});

describe('identity', () => {
  // Order matters: the session, the user and the stores lookup have to be there before init,
  // because init is what writes the identity to the receivers.
  async function loggedInTracker() {
    await setSessionId(server.session.createSession());
    // The reducer replaces the whole user state, so nothing set by an earlier test is left in this
    // shared store.
    appStore.dispatch(setUser({ userId: '101', storeId: 'S-1' }));
    const tracker = new Tracker();
    registerStores(tracker);
    await tracker.init();
    return tracker;
  }

  it('writes the user and the first store everywhere when a session is stored', async () => {
    const tracker = await loggedInTracker();
    // The expected store comes from the server's own answer through a separate client, so the test
    // does not depend on the names in the demo data.
    const stores = (
      await createApolloClient({
        store: createAppStore({
          user: {
            partner: {
              name: 'Demo',
              emailDomains: [],
              imgUrl: '',
              fullServer: server.url,
            },
          },
        }),
        logout: async () => undefined,
        trackAutoLogout: () => undefined,
      }).query({ query: StoresDocument })
    ).data.stores;
    const first = stores?.[0];
    const identity = {
      storeID: String(first?.storeId),
      chainName: String(first?.chainName?.english),
      storeName: String(first?.name?.english),
    };

    // The same three store values must reach the crash reporter, Crashlytics and the Firebase
    // default parameters, each with the user id.
    expect(crashRecorder().tags).toMatchObject({ userId: '101', ...identity });
    expect(crashlyticsFake()).toMatchObject({
      userId: '101',
      attributes: { userId: '101', ...identity },
    });
    expect(analyticsFake()).toMatchObject({
      userId: '101',
      defaultEventParameters: identity,
    });

    tracker.trackAppOpen();
    await until(() => server.collector.hits.length === 1);
    expect(server.collector.hits[0]?.body).toMatchObject({ uid: '101' });
    // The collector client lays its default parameters over the event's own extra fields. This
    // event has none, so c holds exactly the identity, again as JSON text.
    expect(JSON.parse(String(server.collector.hits[0]?.body?.c))).toEqual(
      identity,
    );
  });

  it('empties them at logout, so later hits carry empty identity', async () => {
    const loggedIn = await loggedInTracker();
    // Called on the module, not on the tracker made above. The later hit of that tracker still
    // shows the emptied values, because the collector client behind them is shared.
    removeLogger();
    // The call is not awaited, so the receivers get a moment to be emptied.
    await pause();

    expect(crashRecorder().tags).toMatchObject({
      userId: '',
      storeID: '',
      chainName: '',
      storeName: '',
    });
    expect(analyticsFake()).toMatchObject({
      userId: '',
      defaultEventParameters: { storeID: '', chainName: '', storeName: '' },
    });
    loggedIn.trackAppOpen();
    await until(() => server.collector.hits.length === 1);
    // After logout the user id is the empty text, not null as in a client that never had one. The
    // field c is still sent, because its three keys remain with empty values.
    expect(server.collector.hits[0]?.body).toMatchObject({ uid: '' });
    expect(JSON.parse(String(server.collector.hits[0]?.body?.c))).toEqual({
      storeID: '',
      chainName: '',
      storeName: '',
    });
  });

  it('writes nothing at start without a stored session', async () => {
    // The store knows a user, but the keychain was emptied before the test. This shows that the
    // stored session decides, not the user state.
    appStore.dispatch(setUser({ userId: '101' }));
    const tracker = new Tracker();
    registerStores(tracker);
    await tracker.init();
    expect(crashRecorder().tags).toEqual({});
    expect(analyticsFake().userId).toBeUndefined();
  });

  it('leaves the store attributes as they were when the answer lists no store', async () => {
    const tracker = await loggedInTracker();
    // Copied, because comparing the object with itself would pass even if tags were changed in
    // place.
    const before = { ...crashRecorder().tags };
    server.graphql.override('Query', 'stores', () => []);
    await tracker.setTrackingStore();
    expect(crashRecorder().tags).toEqual(before);
    // An empty list is a valid answer and must not be reported as a failed lookup.
    expect(crashRecorder().reports).toEqual([]);
  });

  it('reports "Cannot get tracking store" at level "log" when the lookup fails', async () => {
    const tracker = await loggedInTracker();
    // Set after the login, so the lookup made by init succeeds and the one called below meets the
    // error.
    server.graphql.failNext({ operationName: 'Stores', status: 500 });
    // Must resolve although the lookup fails: the failure is turned into a report and does not
    // reach the caller.
    await tracker.setTrackingStore();
    // Looks for this report among all of them, so others made along the way do not matter.
    expect(crashRecorder().reports).toContainEqual(
      expect.objectContaining({
        kind: 'message',
        message: 'Cannot get tracking store',
        level: 'log',
        fingerprint: ['{{ default }}'],
      }),
    );
  });
});

describe('secrets', () => {
  const sessionId = 'c2Vzc2lvbi1zZWNyZXQtMTIz';
  const password = 'Pa55word!night';
  const signedUrl =
    'wss://broker.example.com/mqtt?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIAEXAMPLE%2F20260308&X-Amz-Signature=deadbeefcafe';

  it('never reach Firebase, the collector or the activity log', async () => {
    await appTracker.init();

    // The password sits several levels deep in JSON text passed as a label. It has to be found by
    // its key, while the login next to it stays readable.
    events.trackLoginFail(
      JSON.stringify({
        status: 'FETCH_ERROR',
        meta: {
          request: {
            body: { params: { login: 'staff@sorv-demo.test', password } },
          },
        },
      }),
      TrackAction.Click,
    );
    // The function turns its argument into a yes or no, so the session text does not even enter
    // the event.
    events.trackLogin(TrackAction.Click, `session_id=${sessionId}; Path=/`);
    // Mixes the ways a secret can travel: under a telling key in JSON text, under a header name in
    // nested extra fields, and inside a sentence. For note just the query is hidden, which keeps
    // host and path.
    await appTracker.trackEvent({
      ec: 'Notification',
      ea: TrackAction.Auto,
      ev: JSON.stringify({
        signedUrl,
        topic: 'stores/S-1',
        clientId: 'device-1',
      }),
      c: {
        headers: { 'X-Openerp-Session-Id': sessionId },
        note: `connect to ${signedUrl}`,
      },
    });
    await appTracker.trackEvent({
      ec: 'MqttError',
      ea: TrackAction.Auto,
      el: `failed ${signedUrl}`,
    });
    // Two calls of the tracking functions and two direct events make four hits; checking earlier
    // could miss the ones still on their way.
    await until(() => server.collector.hits.length === 4);
    await userLog.writeToDevice(true);

    // Joins all three outputs into one text to search. Nested JSON gains backslashes before
    // quotes, but none of the secrets contains a quote, so a leaked one would still be found.
    const everything = JSON.stringify([
      analyticsFake().events,
      hitBodies(),
      await logLines(),
    ]);
    // The list holds a parameter name and single parameter values as well, so hiding the signature
    // alone would not be enough; the whole query has to go.
    for (const secret of [
      sessionId,
      password,
      'X-Amz-Signature',
      'deadbeefcafe',
      'AKIAEXAMPLE',
    ]) {
      expect(everything).not.toContain(secret);
    }
    // What is not secret still goes out.
    expect(everything).toContain('staff@sorv-demo.test');
    // Guards against masking too much: the broker address without its query and the topic must
    // still be readable.
    expect(everything).toContain('wss://broker.example.com/mqtt');
    expect(everything).toContain('stores/S-1');
  });
});
