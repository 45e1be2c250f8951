// Recording fake of @react-native-firebase/remote-config (modular API). Tests
// set the server's values, make fetches fail and read the recorded steps.
type Scalar = string | number | boolean;

interface FakeValue {
  getSource(): string;
  asString(): string;
  asBoolean(): boolean;
  asNumber(): number;
}

/**
 * Reduces the raw value to text once, and the typed readers all work from that text. A default of
 * `true` and a server value of 'true' thus read the same.
 */
function mockFakeValue(source: string, raw: Scalar): FakeValue {
  const text = String(raw);
  return {
    getSource: () => source,
    asString: () => text,
    // The comparison ignores case, so 'YES' and a default of 1 are true; text outside the list,
    // the empty text included, is false.
    asBoolean: () =>
      ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
    // Text that is no number gives NaN, which `|| 0` turns into 0: '12' reads as 12 and 'abc' as
    // 0.
    asNumber: () => Number(text) || 0,
  };
}

export class RemoteConfigFake {
  /** Values the server would send. */
  serverValues: Record<string, string> = {};
  /** When set, every fetch fails with it. */
  fetchError: unknown = null;
  /** Steps in the order the app took them. */
  calls: string[] = [];
  defaults: Record<string, Scalar> = {};
  private activated: Record<string, string> = {};
  /**
   * Values fetched but not yet activated. Null means that nothing is waiting, which differs from
   * an empty object: activating an empty fetch succeeds and clears the earlier remote values.
   */
  private fetched: Record<string, string> | null = null;
  settingsValue = {
    minimumFetchIntervalMillis: 43_200_000,
    fetchTimeoutMillis: 60_000,
  };

  /**
   * Made once and kept through `reset`, so app code that holds on to the instance still reaches
   * this fake in later tests.
   */
  readonly instance = makeInstance(this);

  get settings() {
    return { ...this.settingsValue };
  }

  /** For the instance's setters. */
  applySettings(value: Partial<RemoteConfigFake['settingsValue']>): void {
    // Only the fetch interval goes into the step text, for example `settings:0`. Settings missing
    // from `value` keep their current numbers.
    this.calls.push(`settings:${value.minimumFetchIntervalMillis}`);
    this.settingsValue = { ...this.settingsValue, ...value };
  }

  applyDefaults(value: Record<string, Scalar>): void {
    this.calls.push('defaultConfig');
    this.defaults = { ...value };
  }

  reset(): void {
    this.serverValues = {};
    this.fetchError = null;
    this.calls = [];
    this.defaults = {};
    this.activated = {};
    this.fetched = null;
    this.settingsValue = {
      minimumFetchIntervalMillis: 43_200_000,
      fetchTimeoutMillis: 60_000,
    };
  }

  /**
   * The step is recorded before the failure check, so failed attempts show in `calls` too.
   * `fetchError` is not used up: fetches go on failing until a test clears it or resets. The
   * server values are copied, so later edits to them wait for the next fetch.
   */
  async fetch(): Promise<void> {
    this.calls.push('fetchConfig');
    if (this.fetchError !== null) {
      throw this.fetchError;
    }
    this.fetched = { ...this.serverValues };
  }

  async fetchAndActivate(): Promise<boolean> {
    // Records this single step; since it does not go through `fetch`, no 'fetchConfig' entry
    // appears beside it.
    this.calls.push('fetchAndActivate');
    if (this.fetchError !== null) {
      throw this.fetchError;
    }
    this.fetched = { ...this.serverValues };
    return this.activate();
  }

  /**
   * Moves the fetched values into use and returns true; a second call without a new fetch returns
   * false and changes nothing. It adds no entry to `calls`.
   */
  activate(): boolean {
    if (this.fetched === null) {
      return false;
    }
    this.activated = this.fetched;
    this.fetched = null;
    return true;
  }

  getAll(): Record<string, FakeValue> {
    this.calls.push('getAll');
    const values: Record<string, FakeValue> = {};
    for (const [key, value] of Object.entries(this.defaults)) {
      values[key] = mockFakeValue('default', value);
    }
    // Runs after the defaults so that remote values win: defaults {a: 1} with activated {a: '2'}
    // give a='2' with source 'remote'. Keys without a default are included as well.
    for (const [key, value] of Object.entries(this.activated)) {
      values[key] = mockFakeValue('remote', value);
    }
    return values;
  }
}

function makeInstance(fake: RemoteConfigFake) {
  return {
    app: {},
    fetchTimeMillis: -1,
    lastFetchStatus: 'no_fetch_yet',
    get settings() {
      return fake.settings;
    },
    set settings(value: RemoteConfigFake['settings']) {
      fake.applySettings(value);
    },
    get defaultConfig() {
      return { ...fake.defaults };
    },
    set defaultConfig(value: Record<string, Scalar>) {
      fake.applyDefaults(value);
    },
  };
}

/**
 * The `mock` prefix is needed by the jest.mock factory below; `remoteConfigFake` is the same
 * object under the name for tests.
 */
export const mockRemoteConfigFake = new RemoteConfigFake();
export const remoteConfigFake = mockRemoteConfigFake;

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockRemoteConfigFake.instance),
  fetchConfig: jest.fn(() => mockRemoteConfigFake.fetch()),
  fetchAndActivate: jest.fn(() => mockRemoteConfigFake.fetchAndActivate()),
  activate: jest.fn(async () => mockRemoteConfigFake.activate()),
  ensureInitialized: jest.fn(async () => undefined),
  getAll: jest.fn(() => mockRemoteConfigFake.getAll()),
  getValue: jest.fn(
    (_rc: unknown, key: string) =>
      mockRemoteConfigFake.getAll()[key] ?? mockFakeValue('static', ''),
  ),
}));
