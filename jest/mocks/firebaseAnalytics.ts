// Recording fake of @react-native-firebase/analytics (modular API): what the app
// logs, for tests to read. Event names are checked as Firebase checks them.
export interface AnalyticsFake {
  events: { name: string; params: Record<string, unknown> }[];
  /**
   * Undefined until a `setUserId` call succeeds after a reset; null is a value that the app passed
   * itself.
   */
  userId: string | null | undefined;
  defaultEventParameters: Record<string, unknown> | undefined;
  collectionEnabled: boolean | undefined;
  /** The next call of `operation` fails. */
  failNext(
    operation:
      | 'setAnalyticsCollectionEnabled'
      | 'setUserId'
      | 'setDefaultEventParameters',
    error?: Error,
  ): void;
  reset(): void;
}

/**
 * Holds at most one planned failure an operation: a second `failNext` for the same name replaces
 * the first. The `mock` prefix is what lets the hoisted jest.mock factory refer to this variable.
 */
const mockAnalyticsFailures = new Map<string, Error>();

export const mockAnalytics: AnalyticsFake = {
  events: [],
  userId: undefined,
  defaultEventParameters: undefined,
  collectionEnabled: undefined,
  failNext(operation, error = new Error(`analytics ${operation} failed`)) {
    mockAnalyticsFailures.set(operation, error);
  },
  reset() {
    this.events = [];
    this.userId = undefined;
    this.defaultEventParameters = undefined;
    this.collectionEnabled = undefined;
    mockAnalyticsFailures.clear();
  },
};

/** The fake, for tests: `analyticsFake().events`. */
export const analyticsFake = (): AnalyticsFake => mockAnalytics;

jest.mock('@react-native-firebase/analytics', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  // Uses up the planned failure before throwing, so just one call fails. `apply` is then skipped
  // and the recorded state keeps its former value. Being async, it gives the app a rejected
  // promise and not a synchronous throw.
  const settle = async (operation: string, apply: () => void) => {
    const failure = mockAnalyticsFailures.get(operation);
    if (failure) {
      mockAnalyticsFailures.delete(operation);
      throw failure;
    }
    apply();
  };
  return {
    __esModule: true,
    getAnalytics: () => instance,
    logEvent: (
      _: unknown,
      name: string,
      params: Record<string, unknown> = {},
    ) => {
      // A name needs a letter first and then at most 39 letters, digits or underscores, 40
      // characters in all. `ga_open` passes that pattern but is refused for its prefix, while
      // `2nd_open` fails on its first character. The throw is synchronous, and nothing is
      // recorded.
      if (
        !/^[a-zA-Z][a-zA-Z0-9_]{0,39}$/.test(name) ||
        /^(firebase_|google_|ga_)/.test(name)
      ) {
        throw new Error(
          `firebase.analytics().logEvent(*) 'name' invalid event name '${name}'.`,
        );
      }
      mockAnalytics.events.push({ name, params });
    },
    setAnalyticsCollectionEnabled: (_: unknown, enabled: boolean) =>
      settle('setAnalyticsCollectionEnabled', () => {
        mockAnalytics.collectionEnabled = enabled;
      }),
    setUserId: (_: unknown, id: string | null) =>
      settle('setUserId', () => {
        mockAnalytics.userId = id;
      }),
    setDefaultEventParameters: (_: unknown, params: Record<string, unknown>) =>
      settle('setDefaultEventParameters', () => {
        mockAnalytics.defaultEventParameters = params;
      }),
  };
});
