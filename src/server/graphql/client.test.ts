/*
 * Tests the app's real client together with the real store and tracker, which are singletons
 * shared by all tests here. A local partner server answers the queries, while fakes record
 * analytics events, crash tags and keychain contents. The setup order matters: the server starts
 * first, its address is handed to the collector settings, and the modules are loaded after that.
 * Between tests the recorded state is cleared and the user is put back in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideCollectorSettings } from '@/app/tracking/collectorSettings';
import { setUser } from '@/app/store/userSlice';
import { setSessionId } from '@/server/session/keychain';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { analyticsFake } from '../../../jest/mocks/firebaseAnalytics';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { keychainFake } from '../../../jest/mocks/keychain';
import type * as ClientModule from './client';
import type * as TrackerModule from '@/app/tracking/tracker';
import type * as StoreModule from '@/app/store/store';
import { StoresDocument, UserDocument } from './generated';
import { until } from '../../../test/until';

let server: PartnerServer;
let client: ReturnType<typeof ClientModule.getClient>;
let tracker: typeof TrackerModule.tracker;
let store: typeof StoreModule.store;

const logoutEvents = () =>
  analyticsFake().events.filter(event => event.name === 'Logout');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
  server = await startPartnerServer({ port: 0 });
  // The tracker's collector client reads its address when it loads.
  overrideCollectorSettings({ TEODRA_ANALYTICS_DEV: `${server.url}/scribe` });
  // Loaded with require because an import would run before the address is set; the `import type`
  // lines above load nothing.
  client = (require('./client') as typeof ClientModule).getClient();
  ({ tracker } = require('@/app/tracking/tracker'));
  ({ store } = require('@/app/store/store'));
  await tracker.init();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  analyticsFake().reset();
  crashRecorder().reset();
  keychainFake().reset();
  await AsyncStorage.clear();
  // This is the same store module that the client reads, so the partner set here directs its
  // requests to the local server.
  store.dispatch(
    setUser({
      partner: {
        name: 'Sorv Demo',
        emailDomains: [],
        imgUrl: '',
        fullServer: server.url,
      },
      userId: '101',
      storeId: 'S-1',
    }),
  );
});

describe('the app client and the tracker', () => {
  it('records "Logout"/"auto"/"Unauthorized" when the server refuses the session', async () => {
    await setSessionId(server.session.createSession());
    server.graphql.failNext({ status: 401 });

    await expect(client.query({ query: UserDocument })).rejects.toThrow();

    // The query can reject before the analytics event is recorded, hence the polling.
    await until(() => logoutEvents().length === 1);
    expect(logoutEvents()[0]?.params).toMatchObject({
      ea: 'auto',
      el: 'Unauthorized',
    });
  });

  it('records "Logout"/"auto"/"NoPersistData" when no session is stored', async () => {
    await expect(client.query({ query: UserDocument })).rejects.toThrow(
      /^No persist data/,
    );

    await until(() => logoutEvents().length === 1);
    expect(logoutEvents()[0]?.params).toMatchObject({
      ea: 'auto',
      el: 'NoPersistData',
    });
  });

  it('lets the tracker look the store up from the server', async () => {
    await setSessionId(server.session.createSession());
    // Asked separately to learn the expected values, as the tags should describe the first store
    // of the answer.
    const stores = (await client.query({ query: StoresDocument })).data.stores;

    // Works because `getClient()` has registered the stores lookup with the tracker.
    await tracker.setTrackingStore();

    expect(crashRecorder().tags).toMatchObject({
      storeID: String(stores?.[0]?.storeId),
      chainName: String(stores?.[0]?.chainName?.english),
      storeName: String(stores?.[0]?.name?.english),
    });
  });
});
