/*
 * Checks how a development build takes a ready session from its launch arguments: the values go
 * into Redux and the keychain, while GraphQL requests and the loading flag are held until the
 * keychain write ends. The bootstrap keeps its run in module state, so each test loads a fresh set
 * of modules through `load` and then sets the arguments. `checkAndSetE2ESession` applies them
 * directly; the start and await pair wraps that in a single run with the request gate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getBundleId } from 'react-native-device-info';
import { waitForRestore } from '../../../test/persistence';
import { keychainFake } from '../../../jest/mocks/keychain';
import { launchArgumentsFake } from '../../../jest/mocks/launchArguments';
import type * as BootstrapModule from './e2eBootstrap';
import type * as StoreModule from '@/app/store/store';
import type * as GateModule from '@/server/graphql/refreshGate';
import type * as EnvModule from '@/app/config/env';

/**
 * Modules taken from one isolated registry, so the store and gate a test looks at are the ones the
 * bootstrap works on.
 */
interface Loaded {
  bootstrap: typeof BootstrapModule;
  store: (typeof StoreModule)['store'];
  persistor: (typeof StoreModule)['persistor'];
  gate: typeof GateModule;
  env: typeof EnvModule;
}

/** A fresh app (store, gate, bootstrap slot) as a build with this application id loads it. */
function load(bundleId = 'com.corvane.sorvsp.dev'): Loaded {
  // Set before the modules load, because the kind of build is settled from this id during loading.
  jest.mocked(getBundleId).mockReturnValue(bundleId);
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      bootstrap: require('./e2eBootstrap'),
      store: require('@/app/store/store').store,
      persistor: require('@/app/store/store').persistor,
      gate: require('@/server/graphql/refreshGate'),
      env: require('@/app/config/env'),
    };
  });
  // The callback of isolateModules runs synchronously, so the value is set by now; the compiler
  // cannot see that, hence the cast.
  return loaded as Loaded;
}

const partner = {
  name: 'Sorv Demo',
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer: 'http://127.0.0.1:4010/partner-app/api',
};

/**
 * A complete, valid set. An override of undefined replaces the default value, which is how the
 * tests express a missing argument.
 */
const testArgs = (overrides: Record<string, unknown> = {}) => ({
  e2eSessionId: 'e2e-session-1',
  e2eUid: '101',
  isE2E: true,
  partner: JSON.stringify(partner),
  storeId: 'ST-1001',
  e2eApiEnv: 'rc',
  ...overrides,
});

beforeEach(async () => {
  // A fresh install: nothing persisted that the restore could put back.
  await AsyncStorage.clear();
  // Both fakes keep values and queued failures, so each test starts by emptying them.
  launchArgumentsFake().reset();
  keychainFake().reset();
});

afterEach(() => {
  // The production case changes the mocked id, and a mocked return value would otherwise last into
  // the next test.
  jest.mocked(getBundleId).mockReturnValue('com.corvane.sorvsp.dev');
});

/**
 * Reads the fake directly, so a check of the keychain does not depend on the code under test.
 */
const storedSession = () => keychainFake().entries.get('sessionId')?.password;

describe('applying the launch arguments', () => {
  it('puts the session, the user, the store and the partner server in place', async () => {
    const { bootstrap, store } = load();
    launchArgumentsFake().set(testArgs());

    await expect(bootstrap.checkAndSetE2ESession()).resolves.toBe(true);

    const state = store.getState();
    expect(state.auth.sessionId).toBe('e2e-session-1');
    expect(state.user).toEqual({
      partner,
      userId: '101',
      storeId: 'ST-1001',
    });
    // The argument "rc" selects the environment "beta", and the address is cut before
    // "/partner-app", so "/partner-app/api" is gone from the url.
    expect(state.apiServer.serverUrl).toEqual({
      env: 'beta',
      url: 'http://127.0.0.1:4010',
    });
    expect(storedSession()).toBe('e2e-session-1');
  });

  it('on a device with a persisted record, the stored user and server win once restored; the session stays', async () => {
    // Ids that differ from the launch arguments, so the final state shows which source won.
    const storedUser = { userId: '7', storeId: 'ST-7' };
    const storedServer = { serverUrl: { env: 'prod', url: 'https://x.co' } };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        user: JSON.stringify(storedUser),
        apiServer: JSON.stringify(storedServer),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // Loaded after the record is written, so that the store's restore finds it.
    const { bootstrap, store, persistor } = load();
    launchArgumentsFake().set(testArgs());

    bootstrap.startE2ECredentialBootstrap();
    await bootstrap.awaitE2ECredentialBootstrap();
    // The bootstrap may finish before the restore does; checking earlier could still show the
    // values from the launch arguments.
    await waitForRestore(persistor);

    const state = store.getState();
    // The stored record has no partner, and the launch arguments' partner is absent too: the user
    // is replaced as a whole, not merged.
    expect(state.user).toEqual(storedUser);
    expect(state.apiServer).toEqual(storedServer);
    // The stored record has no auth entry, so the restore brings nothing to put over the session.
    expect(state.auth.sessionId).toBe('e2e-session-1');
    expect(storedSession()).toBe('e2e-session-1');
  });

  // The argument's names are not the app's names: "beta" and "beta2" both select "dev", while
  // "prod" and a missing value end in "beta".
  it.each`
    e2eApiEnv    | apiEnv
    ${'rc'}      | ${'beta'}
    ${'beta'}    | ${'dev'}
    ${'beta2'}   | ${'dev'}
    ${'prod'}    | ${'beta'}
    ${undefined} | ${'beta'}
  `(
    'the test environment $e2eApiEnv selects $apiEnv',
    async ({ e2eApiEnv, apiEnv }) => {
      const { bootstrap, store } = load();
      launchArgumentsFake().set(testArgs({ e2eApiEnv }));

      await bootstrap.checkAndSetE2ESession();

      expect(store.getState().apiServer.serverUrl.env).toBe(apiEnv);
    },
  );

  // The address is cut at the first "/partner-app", so the third row keeps just "/a" of its path.
  // Without that part it stays whole, as in the second row. If nothing remains before the cut, as
  // in the last row, the beta server is used.
  it.each`
    fullServer                                             | url
    ${'https://p.example.co/partner-app/x/y'}              | ${'https://p.example.co'}
    ${'https://p.example.co/api'}                          | ${'https://p.example.co/api'}
    ${'https://p.example.co/a/partner-app/b/partner-app/'} | ${'https://p.example.co/a'}
    ${'/partner-app/only-a-path'}                          | ${'BETA'}
  `('the server base of $fullServer is $url', async ({ fullServer, url }) => {
    const { bootstrap, store, env } = load();
    launchArgumentsFake().set(
      testArgs({ partner: { ...partner, fullServer } }),
    );

    await expect(bootstrap.checkAndSetE2ESession()).resolves.toBe(true);

    // "BETA" in the table marks the configured beta address, which is known only after the modules
    // have loaded.
    expect(store.getState().apiServer.serverUrl.url).toBe(
      url === 'BETA' ? env.serverUrls.beta : url,
    );
  });

  it('keeps a numeric user id and store id as text, and a missing store id as the empty text', async () => {
    const { bootstrap, store } = load();
    // A number such as 101 is kept as the text "101", so later comparisons meet one type.
    launchArgumentsFake().set(testArgs({ e2eUid: 101, storeId: undefined }));

    await bootstrap.checkAndSetE2ESession();
    expect(store.getState().user).toMatchObject({ userId: '101', storeId: '' });

    // The second call runs on the same store and takes effect: applying directly is not limited to
    // once, unlike the start function.
    launchArgumentsFake().set(testArgs({ storeId: 1001 }));
    await bootstrap.checkAndSetE2ESession();
    expect(store.getState().user.storeId).toBe('1001');
  });
});

describe('what counts as a test session', () => {
  // Each row changes one argument of the valid set, so a false result can be traced to that
  // argument. The partner may be JSON text or a record, but it needs both a name and a server.
  it.each`
    case                                 | overrides                                             | counts
    ${'all arguments'}                   | ${{}}                                                 | ${true}
    ${'isE2E as the text "true"'}        | ${{ isE2E: 'true' }}                                  | ${true}
    ${'a partner given as a record'}     | ${{ partner }}                                        | ${true}
    ${'isE2E as another text'}           | ${{ isE2E: 'yes' }}                                   | ${false}
    ${'isE2E false'}                     | ${{ isE2E: false }}                                   | ${false}
    ${'isE2E missing'}                   | ${{ isE2E: undefined }}                               | ${false}
    ${'an empty session id'}             | ${{ e2eSessionId: '' }}                               | ${false}
    ${'no user id'}                      | ${{ e2eUid: undefined }}                              | ${false}
    ${'a partner that is not JSON'}      | ${{ partner: '{name: Sorv' }}                         | ${false}
    ${'a partner that is not a record'}  | ${{ partner: '"Sorv Demo"' }}                         | ${false}
    ${'a partner list'}                  | ${{ partner: [partner] }}                             | ${false}
    ${'a partner without a name'}        | ${{ partner: { ...partner, name: undefined } }}       | ${false}
    ${'partner text without fullServer'} | ${{ partner: JSON.stringify({ name: 'Sorv Demo' }) }} | ${false}
    ${'no partner'}                      | ${{ partner: undefined }}                             | ${false}
  `('$case: $counts', async ({ overrides, counts }) => {
    const { bootstrap, store } = load();
    launchArgumentsFake().set(testArgs(overrides));
    // Taken before the call, so the refused cases can show that no slice was changed halfway.
    const before = store.getState();

    // The quick check and the applying call must agree on every row; otherwise a run could start
    // for arguments that are then refused.
    expect(bootstrap.hasE2ECredentialLaunchArgs()).toBe(counts);
    await expect(bootstrap.checkAndSetE2ESession()).resolves.toBe(counts);

    if (!counts) {
      const after = store.getState();
      expect(after.auth).toEqual(before.auth);
      expect(after.user).toEqual(before.user);
      expect(after.apiServer).toEqual(before.apiServer);
      expect(storedSession()).toBeUndefined();
    }
  });

  it('answers no test session when the arguments cannot be read', async () => {
    const { bootstrap } = load();
    launchArgumentsFake().set(testArgs());

    // The failure covers a single read, so it is armed again before the second call.
    launchArgumentsFake().failNext();
    expect(bootstrap.hasE2ECredentialLaunchArgs()).toBe(false);
    launchArgumentsFake().failNext();
    await expect(bootstrap.checkAndSetE2ESession()).resolves.toBe(false);
  });

  it('a production build ignores every test-session argument', async () => {
    const { bootstrap, store, env } = load('com.corvane.sorvsp');
    // Confirms that the mocked id really produced a production build; without this the refusals
    // below could have another cause.
    expect(env.isDev).toBe(false);
    launchArgumentsFake().set(testArgs());

    expect(bootstrap.hasE2ECredentialLaunchArgs()).toBe(false);
    await expect(bootstrap.checkAndSetE2ESession()).resolves.toBe(false);
    bootstrap.startE2ECredentialBootstrap();
    // Null means that no run was started, even though the start function was called.
    await expect(bootstrap.awaitE2ECredentialBootstrap()).resolves.toBeNull();

    expect(store.getState().auth.sessionId).toBeUndefined();
    expect(store.getState().auth.isLoading).toBe(false);
    // No read at all: the kind of build is checked before the arguments are touched.
    expect(launchArgumentsFake().reads).toBe(0);
    expect(storedSession()).toBeUndefined();
  });
});

describe('the bootstrap run', () => {
  it('holds GraphQL requests and the loading flag until the keychain has the session', async () => {
    const { bootstrap, store, gate } = load();
    launchArgumentsFake().set(testArgs());

    // Not awaited, so the lines below see the state while the keychain write is still pending.
    bootstrap.startE2ECredentialBootstrap();

    // The state is in place at once; only the keychain write is waited for.
    expect(store.getState().auth).toEqual({
      sessionId: 'e2e-session-1',
      isLoading: true,
    });
    let released = false;
    // Returns the keychain's content at the moment of release, which is what shows the order of
    // write and release.
    const request = gate.waitForRefresh().then(() => {
      released = true;
      return storedSession();
    });
    expect(released).toBe(false);

    await expect(bootstrap.awaitE2ECredentialBootstrap()).resolves.toEqual({
      isE2ESession: true,
    });
    // Had the gate opened before the write, this would be undefined instead of the session.
    await expect(request).resolves.toBe('e2e-session-1');
    expect(store.getState().auth.isLoading).toBe(false);

    // The gate is gone: a later request does not wait.
    let later = false;
    await gate.waitForRefresh().then(() => {
      later = true;
    });
    expect(later).toBe(true);
  });

  it('runs once: a second start keeps the first answer', async () => {
    const { bootstrap } = load();
    launchArgumentsFake().set(testArgs());

    bootstrap.startE2ECredentialBootstrap();
    const first = bootstrap.awaitE2ECredentialBootstrap();
    await first;
    // Empties the keychain after the first run, so that a second write would be visible.
    keychainFake().reset();
    bootstrap.startE2ECredentialBootstrap();

    await expect(bootstrap.awaitE2ECredentialBootstrap()).resolves.toEqual({
      isE2ESession: true,
    });
    // Still empty: the second start answered from the kept result and did not write the session
    // again.
    expect(storedSession()).toBeUndefined();
  });

  it('a keychain failure answers no test session and still releases everything', async () => {
    const { bootstrap, store, gate } = load();
    launchArgumentsFake().set(testArgs());
    // Makes the keychain write fail, which happens after Redux already has the session.
    keychainFake().failNext('set');

    bootstrap.startE2ECredentialBootstrap();
    // Asked for while the run is in progress, so a gate left closed after the failure would hang
    // this test.
    const waiting = gate.waitForRefresh();

    // A run that failed answers a record with false; null is kept for the case that no run was
    // started.
    await expect(bootstrap.awaitE2ECredentialBootstrap()).resolves.toEqual({
      isE2ESession: false,
    });
    await expect(waiting).resolves.toBeUndefined();
    expect(store.getState().auth.isLoading).toBe(false);
  });

  it('starts no run without test-session arguments', async () => {
    const { bootstrap, store } = load();

    bootstrap.startE2ECredentialBootstrap();

    await expect(bootstrap.awaitE2ECredentialBootstrap()).resolves.toBeNull();
    // The loading flag is raised by a run, so without one nothing would have to lower it again.
    expect(store.getState().auth.isLoading).toBe(false);
  });

  it('starts no run for a partner without a server, so the normal restore runs', async () => {
    const { bootstrap } = load();
    // The partner has a name but no `fullServer`, so there would be no server to send the session
    // to.
    launchArgumentsFake().set(
      testArgs({ partner: JSON.stringify({ name: 'Sorv Demo' }) }),
    );

    bootstrap.startE2ECredentialBootstrap();

    // Null rather than a record with false: the arguments are refused before a run starts, not
    // during it.
    await expect(bootstrap.awaitE2ECredentialBootstrap()).resolves.toBeNull();
    await expect(bootstrap.checkAndSetE2ESession()).resolves.toBe(false);
  });
});
