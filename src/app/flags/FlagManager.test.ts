/*
 * Checks which answer the flag manager gives for a flag: the registered default while the client
 * does not hold the flag, and the server's answer once it does. Tests that need particular flags
 * script the local server first, then load the flag modules in a registry of their own and await
 * init or an async read, which performs the fetch. The flag modules are imported here only as
 * types, because a plain import would load one set shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlagRegistry } from './flagRegistry';
import type * as FlagManagerModule from './FlagManager';
import type * as UnleashClientModule from './UnleashClient';
import type * as UnleashSettingsModule from './unleashSettings';
import { pointFlagsAt } from '../../../test/flagServer';
import { setUpLocalServer } from '../../../test/localServer';

type FlagsModules = {
  flagManager: typeof FlagManagerModule.flagManager;
  unleashClient: typeof UnleashClientModule.unleashClient;
};

const local = setUpLocalServer();

/** A fresh set of singletons, as at an app start. */
function loadFlags(): FlagsModules {
  // isolateModules runs its callback before it returns, so this is assigned by the time it is
  // read; the compiler cannot see that.
  let loaded!: FlagsModules;
  jest.isolateModules(() => {
    // The modules are required inside one isolated registry, so the settings overridden here are
    // the ones the client reads when it is made at its first use.
    const { overrideUnleashSettings } =
      require('./unleashSettings') as typeof UnleashSettingsModule;
    pointFlagsAt(local.server.url, overrideUnleashSettings);
    loaded = {
      flagManager: require('./FlagManager').flagManager,
      unleashClient: require('./UnleashClient').unleashClient,
    };
  });
  running.push(loaded);
  return loaded;
}
const running: FlagsModules[] = [];

beforeEach(async () => {
  local.server.reset();
  // Fetched flags are saved in storage and served on the next run, so leftovers could stand in for
  // the defaults.
  await AsyncStorage.clear();
});

afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no client is stopped again after a
  // later test.
  running.splice(0).forEach(m => m.unleashClient.Context.stop());
});

const json = (value: unknown) => ({
  type: 'json',
  value: JSON.stringify(value),
});

describe('before the first fetch of a first run', () => {
  it('answers the registered defaults, and off for everything else', () => {
    // Without init the client holds no fetched flags, so getVariant falls through to the
    // registered default under the name 'disabled'.
    const { flagManager } = loadFlags();

    expect(
      flagManager.getVariant(FlagRegistry.WeightedItemDifferencePercentage),
    ).toEqual({
      name: 'disabled',
      value: 20,
    });
    expect(
      flagManager.getVariant(FlagRegistry.MinimumForceUpdateVersion).value,
    ).toEqual({
      soft: '1.19.0',
      hard: '1.0.0',
    });
    expect(flagManager.getValue(FlagRegistry.EnableMqttNotification)).toBe(
      false,
    );
    expect(flagManager.getValue(FlagRegistry.OpenIminStore)).toBe(false);
    expect(
      flagManager.getVariant(FlagRegistry.SalesforceMessagingWebview),
    ).toEqual({
      name: 'disabled',
    });
  });
});

describe('after init', () => {
  it('answers the fetched flags with parsed payloads', async () => {
    // An empty entry, as for EnableMqttNotification, is a flag that is on without a variant of its
    // own.
    local.server.flags.setFlags('development', {
      [FlagRegistry.MinimumForceUpdateVersion]: {
        variant: {
          name: 'v',
          enabled: true,
          payload: json({ soft: '1.21.0', hard: '1.2.0' }),
        },
      },
      [FlagRegistry.WeightedItemDifferencePercentage]: {
        variant: {
          name: 'pct',
          enabled: true,
          payload: { type: 'number', value: '15' },
        },
      },
      [FlagRegistry.SalesforceMessagingWebview]: {
        variant: {
          name: 'web',
          enabled: true,
          payload: { type: 'string', value: 'https://chat.example/' },
        },
      },
      [FlagRegistry.EnableMqttNotification]: {},
    });
    const { flagManager } = loadFlags();
    await flagManager.init();

    expect(
      flagManager.getVariant(FlagRegistry.MinimumForceUpdateVersion),
    ).toEqual({
      name: 'v',
      value: { soft: '1.21.0', hard: '1.2.0' },
    });
    // Another payload type comes as its text, unchanged.
    expect(
      flagManager.getVariant(FlagRegistry.WeightedItemDifferencePercentage)
        .value,
    ).toBe('15');
    expect(
      flagManager.getVariant(FlagRegistry.SalesforceMessagingWebview).value,
    ).toBe('https://chat.example/');
    expect(flagManager.getValue(FlagRegistry.EnableMqttNotification)).toBe(
      true,
    );
  });

  it('gives no value, without throwing, for a "json" payload that does not parse', async () => {
    local.server.flags.setFlags('development', {
      [FlagRegistry.HideMainMenuTemporaryCloseStore]: {
        variant: {
          name: 'broken',
          enabled: true,
          payload: { type: 'json', value: '{"chainIds": [' },
        },
      },
    });
    const { flagManager } = loadFlags();
    await flagManager.init();

    // JSON.parse throws on the cut-off text and the engine answers the name alone. The client does
    // hold the flag, so no registered default is put in its place.
    expect(
      flagManager.getVariant(FlagRegistry.HideMainMenuTemporaryCloseStore),
    ).toEqual({
      name: 'broken',
    });
  });

  it('leaves the value out for a fetched flag whose variant carries none, instead of the default', async () => {
    local.server.flags.setFlags('development', {
      [FlagRegistry.MinimumForceUpdateVersion]: {},
      [FlagRegistry.WeightedItemDifferencePercentage]: {
        // A switched-off variant keeps no payload value.
        variant: {
          name: 'off',
          enabled: false,
          payload: { type: 'number', value: '5' },
        },
      },
    });
    const { flagManager } = loadFlags();
    await flagManager.init();

    expect(
      flagManager.getVariant(FlagRegistry.MinimumForceUpdateVersion),
    ).toEqual({
      name: 'disabled',
    });
    // The flag is held but its variant is off, so the engine drops the '5' and the manager does
    // not fall back to 20.
    expect(
      flagManager.getVariant(FlagRegistry.WeightedItemDifferencePercentage),
    ).toEqual({
      name: 'off',
    });
  });

  it('answers the default for a flag the server does not send', async () => {
    local.server.flags.setFlags('development', {});
    const { flagManager } = loadFlags();
    await flagManager.init();

    // The number 20 is the registered default; a fetched number payload would be text, like the
    // '15' above.
    expect(
      flagManager.getVariant(FlagRegistry.WeightedItemDifferencePercentage)
        .value,
    ).toBe(20);
    expect(
      flagManager.getValue(FlagRegistry.EnableMixedBarcodeProductList),
    ).toBe(false);
  });
});

describe('starting', () => {
  it('lets getAsyncVariant start the client itself and answer after the start', async () => {
    local.server.flags.setFlags('development', {
      [FlagRegistry.MinimumForceUpdateVersion]: {
        variant: {
          name: 'v',
          enabled: true,
          payload: json({ soft: '2.0.0', hard: '1.5.0' }),
        },
      },
    });
    const { flagManager } = loadFlags();

    // No init call comes first: getAsyncVariant goes to the engine's _init, which starts the
    // client and waits for it.
    const variant = await flagManager.getAsyncVariant(
      FlagRegistry.MinimumForceUpdateVersion,
    );

    expect(variant.value).toEqual({ soft: '2.0.0', hard: '1.5.0' });
    expect(local.server.flags.fetches).toHaveLength(1);
  });

  it('starts the client once when init and an early read overlap', async () => {
    const { flagManager } = loadFlags();

    // The first call sets the engine's initPromise before it awaits anything, and the other two
    // wait on that promise, so one start serves all three.
    await Promise.all([
      flagManager.init(),
      flagManager.getAsyncVariant(FlagRegistry.EnableMqttNotification),
      flagManager.init(),
    ]);

    expect(local.server.flags.fetches).toHaveLength(1);
  });
});
