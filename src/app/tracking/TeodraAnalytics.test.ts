/*
 * Runs the collector client against a local partner server over real HTTP and checks what arrives:
 * query, headers, body and the fallback when a post fails. Each test makes its client through
 * clientOfBuild, fires an event without waiting, then polls with hitAt or until, because the
 * client never tells its caller when a post is done. One server is shared by all tests and emptied
 * before each of them, so hit indexes start at 0 every time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DeviceInfo from 'react-native-device-info';
import { analyticsFake } from '../../../jest/mocks/firebaseAnalytics';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { ConsentKey, type Consent } from './consent';
import type * as TeodraModule from './TeodraAnalytics';
import type * as SettingsModule from './collectorSettings';
import { until } from '../../../test/until';

let server: PartnerServer;

/**
 * The ids differ and the list order is not the query order, so a mix-up between two consents shows
 * in the expected query.
 */
const trackerConsents: Consent[] = [
  { key: ConsentKey.BehaviorConsent, id: '34', accepted: true },
  { key: ConsentKey.PersonalizeConsent, id: '36', accepted: true },
  { key: ConsentKey.PromotionalConsent, id: '35', accepted: true },
];

/** A client as a build with this application id makes it at start. */
function clientOfBuild(bundleId = 'com.corvane.sorvsp.dev') {
  // Must come before the require calls below: environmentName works out the environment once,
  // while its module loads, and the constructor takes the tracking id from it.
  jest.mocked(DeviceInfo.getBundleId).mockReturnValue(bundleId);
  let client!: TeodraModule.TeodraAnalytics;
  // A fresh module registry per client makes the environment be worked out again for this
  // application id. The callback runs synchronously, so client is set when isolateModules returns.
  jest.isolateModules(() => {
    const settings = require('./collectorSettings') as typeof SettingsModule;
    // The settings live in a module variable, so the override has to go to the copy loaded in this
    // registry, the one the client reads at each post.
    settings.overrideCollectorSettings({
      TEODRA_ANALYTICS_DEV: `${server.url}/scribe`,
      // Another host name for the same loopback server tells the two apart.
      TEODRA_ANALYTICS_PROD: `http://localhost:${server.port}/scribe`,
    });
    const { TeodraAnalytics } =
      require('./TeodraAnalytics') as typeof TeodraModule;
    client = new TeodraAnalytics();
  });
  client.setConsents(trackerConsents);
  client.setUserAgent('Mozilla/5.0 (Linux; Android 14)');
  return client;
}

/**
 * Waits for more than index hits, so the element exists when it is read; hitAt(1) returns only
 * after a second hit has arrived.
 */
const hitAt = async (index: number) => {
  await until(() => server.collector.hits.length > index);
  return server.collector.hits[index]!;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from the server
  // object.
  server = await startPartnerServer({ port: 0 });
});

afterAll(async () => {
  jest.mocked(DeviceInfo.getBundleId).mockReturnValue('com.corvane.sorvsp.dev');
  await server.close();
});

beforeEach(async () => {
  server.reset();
  analyticsFake().reset();
  await AsyncStorage.clear();
});

describe('a hit', () => {
  it('posts the event fields in order with the identities, the consents and the app headers', async () => {
    const client = clientOfBuild();
    client.customTrackEvent({
      ec: 'PrintOrder',
      ea: 'click',
      el: 'ORD-1',
      cd: 'OrderDetail',
      ev: 'GOODS_PICKING',
    });

    const hit = await hitAt(0);
    expect(hit.query).toEqual([
      ['v', '1'],
      ['c_behavior', '34'],
      ['c_promo', '35'],
      ['c_personalize', '36'],
    ]);
    expect(hit.headers['content-type']).toBe('application/json');
    // The client puts its own name and the app version behind the user agent it was given.
    expect(hit.headers['user-agent']).toBe(
      'Mozilla/5.0 (Linux; Android 14) SorvSPApp/1.20.0',
    );
    expect(hit.headers.referer).toBe('SorvSPApp');
    // Comparing the key list checks the order too: the event fields come first, then the ids.
    // There is no c, as the event has no extra fields and no default parameters are set.
    expect(Object.keys(hit.body ?? {})).toEqual([
      'ec',
      'ea',
      'el',
      'cd',
      'ev',
      'uid',
      'tid',
      'cid',
      'sid',
    ]);
    // A null uid stays in the JSON, where an undefined one would be dropped. The client id is made
    // while the first hit is built, so client.cid is filled by now.
    expect(hit.body).toMatchObject({
      uid: null,
      tid: 'sorvsp_dev',
      sid: client.sid,
      cid: client.cid,
    });
  });

  it('sends 0 for a consent that is not held or not accepted', async () => {
    const client = clientOfBuild();
    // Covers both cases at once: the behavior consent is held but refused, the other two are not
    // held.
    client.setConsents([
      { key: ConsentKey.BehaviorConsent, id: '34', accepted: false },
    ]);
    client.customTrackEvent({ ec: 'Login', ea: 'click' });

    expect((await hitAt(0)).query.slice(1)).toEqual([
      ['c_behavior', '0'],
      ['c_promo', '0'],
      ['c_personalize', '0'],
    ]);
  });

  it('carries the extra fields under c with the default parameters laid over them', async () => {
    const client = clientOfBuild();
    // Sent before the default parameters are set, so this hit has nothing to put under c.
    client.customTrackEvent({ ec: 'Plain', ea: 'auto' });
    client.setDefaultEventParams({
      storeID: 'S-1',
      chainName: 'Sorv',
      storeName: 'Ari',
    });
    client.customTrackEvent({
      ec: 'PrintOrderError',
      ea: 'click',
      c: { errorMessage: 'jam', storeID: 'other' },
    });

    expect((await hitAt(0)).body).not.toHaveProperty('c');
    // The field c is itself JSON text inside the JSON body and needs its own parse. The default
    // storeID 'S-1' wins over the event's 'other', while errorMessage stays.
    expect(JSON.parse(String((await hitAt(1)).body?.c))).toEqual({
      errorMessage: 'jam',
      storeID: 'S-1',
      chainName: 'Sorv',
      storeName: 'Ari',
    });
    expect(client.getDefaultEventParams('storeName')).toBe('Ari');
  });

  it('makes a screen view "Screen"/"openscreen" with the screen as cd and ev', async () => {
    clientOfBuild().trackScreenView('OrderList');
    expect((await hitAt(0)).body).toMatchObject({
      ec: 'Screen',
      ea: 'openscreen',
      cd: 'OrderList',
      ev: 'OrderList',
    });
  });

  it('sends all three consents as 1 for the app-start hit', async () => {
    // The client holds accepted consents 34 to 36 here, yet the app-start hit passes its own fixed
    // values instead of asking for them.
    clientOfBuild().trackAppStart();
    const hit = await hitAt(0);
    expect(hit.query.slice(1).map(([, value]) => value)).toEqual([
      '1',
      '1',
      '1',
    ]);
    expect(hit.body).toMatchObject({ ec: 'app', ea: 'start' });
  });
});

describe('identity', () => {
  it('makes and saves a client id on the first hit, and a new session id at every start', async () => {
    const firstRun = clientOfBuild();
    firstRun.customTrackEvent({ ec: 'AppOpen', ea: 'appopen' });
    const firstHit = await hitAt(0);
    expect(await AsyncStorage.getItem('client_id')).toBe(firstHit.body?.cid);

    const secondRun = clientOfBuild();
    // The client saves its id but does not read it back, so the test plays the caller that loads
    // it at start.
    secondRun.setClientId(String(await AsyncStorage.getItem('client_id')));
    secondRun.customTrackEvent({ ec: 'AppOpen', ea: 'appopen' });
    const secondHit = await hitAt(1);

    expect(secondHit.body?.cid).toBe(firstHit.body?.cid);
    expect(secondHit.body?.sid).not.toBe(firstHit.body?.sid);
  });

  // The test for 'beta' comes first, then 'debug' or 'dev', and what is left is production. So the
  // last id, with none of these words, gets 'sorvsp' and the address that clientOfBuild builds
  // with localhost.
  it.each([
    ['com.corvane.sorvsp.beta', 'sorvsp_beta', '127.0.0.1'],
    ['com.corvane.sorvsp.debug', 'sorvsp_dev', '127.0.0.1'],
    ['com.corvane.sorvsp', 'sorvsp', 'localhost'],
  ])(
    'a build %s posts with the tracking id %s to the collector on %s',
    async (bundleId, tid, host) => {
      clientOfBuild(bundleId).customTrackEvent({
        ec: 'AppOpen',
        ea: 'appopen',
      });
      const hit = await hitAt(0);
      expect(hit.body?.tid).toBe(tid);
      expect(hit.headers.host).toBe(`${host}:${server.port}`);
    },
  );
});

describe('a failed post', () => {
  it('is logged to Firebase Analytics as "teodraAnalyticsFailed" with the hit and the error', async () => {
    // An HTTP error does not make fetch reject; the client checks the status and throws, which
    // leads to the Firebase event.
    server.collector.failNext(500);
    const client = clientOfBuild();
    client.customTrackEvent({ ec: 'Login', ea: 'click', ev: 'x' });

    await until(() => analyticsFake().events.length === 1);
    expect(analyticsFake().events[0]).toEqual({
      name: 'teodraAnalyticsFailed',
      params: expect.objectContaining({
        ec: 'Login',
        ea: 'click',
        ev: 'x',
        uid: null,
        sid: client.sid,
        error: 'Collector answered HTTP 500',
      }),
    });
    // The failed post was received once and has not been sent again.
    expect(server.collector.hits).toHaveLength(1);
  });

  it('is logged the same way when the collector cannot be reached', async () => {
    const client = clientOfBuild();
    // The address is a getter without a setter on the class, so assigning to it would throw; an
    // own property on this client hides the getter.
    Object.defineProperty(client, 'url', {
      value: 'http://127.0.0.1:1/scribe',
    });
    client.customTrackEvent({ ec: 'Login', ea: 'click' });

    await until(() => analyticsFake().events.length === 1);
    expect(analyticsFake().events[0]?.name).toBe('teodraAnalyticsFailed');
    // The message comes from the platform's fetch and may differ, so just its type is checked.
    expect(analyticsFake().events[0]?.params.error).toEqual(expect.any(String));
  });
});
