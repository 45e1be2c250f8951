// Recording fake of @react-native-firebase/crashlytics (modular API).
export interface CrashlyticsFake {
  logs: string[];
  attributes: Record<string, string>;
  userId: string | undefined;
  reset(): void;
}

export const mockCrashlytics: CrashlyticsFake = {
  logs: [],
  attributes: {},
  userId: undefined,
  // Gives the fake new containers, so a `logs` array read before the reset does not empty under
  // the test.
  reset() {
    this.logs = [];
    this.attributes = {};
    this.userId = undefined;
  },
};

/** The fake, for tests: `crashlyticsFake().attributes`. */
export const crashlyticsFake = (): CrashlyticsFake => mockCrashlytics;

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  return {
    __esModule: true,
    getCrashlytics: () => instance,
    log: (_: unknown, message: string) => {
      mockCrashlytics.logs.push(message);
    },
    setAttribute: async (_: unknown, name: string, value: string) => {
      mockCrashlytics.attributes[name] = value;
      return null;
    },
    setAttributes: async (_: unknown, attributes: Record<string, string>) => {
      // Merges into what is there: {a: '1'} followed by {a: '2', b: '3'} leaves a='2' and b='3'.
      // Attributes that the call does not name are kept.
      Object.assign(mockCrashlytics.attributes, attributes);
      return null;
    },
    setUserId: async (_: unknown, id: string) => {
      mockCrashlytics.userId = id;
      return null;
    },
    // Accepts the error without storing it, so tests have no record of these calls to read from
    // the fake.
    recordError: () => undefined,
    setCrashlyticsCollectionEnabled: async () => null,
  };
});
