// In-memory recording fake of react-native-keychain: entries by service, the
// calls made, and a way for tests to make the next call of an operation fail.
type Operation = 'get' | 'set' | 'reset';

export interface KeychainFake {
  entries: Map<string, { username: string; password: string }>;
  calls: { operation: Operation; service: string }[];
  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Operation, error?: Error): void;
  reset(): void;
}

/**
 * Keyed by operation alone: a failure planned for 'set' hits the next write, whichever service it
 * is for.
 */
const mockFailures = new Map<Operation, Error>();

export const mockKeychain: KeychainFake = {
  entries: new Map(),
  calls: [],
  failNext(operation, error = new Error(`keychain ${operation} failed`)) {
    mockFailures.set(operation, error);
  },
  // Empties `entries` in place but replaces `calls`, so a held reference to the map sees the reset
  // while a held list of calls does not.
  reset() {
    this.entries.clear();
    this.calls = [];
    mockFailures.clear();
  },
};

/** The fake, for tests: `keychainFake().entries`. */
export const keychainFake = (): KeychainFake => mockKeychain;

jest.mock('react-native-keychain', () => {
  const DEFAULT_SERVICE = 'default';
  // Each operation awaits this before it touches `entries`. A call that is made to fail is
  // therefore still listed in `calls`, but neither stores nor deletes anything. Without a service
  // name it is listed under 'default'.
  const record = async (operation: Operation, service?: string) => {
    mockKeychain.calls.push({ operation, service: service ?? DEFAULT_SERVICE });
    const failure = mockFailures.get(operation);
    if (failure) {
      mockFailures.delete(operation);
      throw failure;
    }
  };
  return {
    __esModule: true,
    setGenericPassword: async (
      username: string,
      password: string,
      options?: { service?: string },
    ) => {
      await record('set', options?.service);
      const service = options?.service ?? DEFAULT_SERVICE;
      mockKeychain.entries.set(service, { username, password });
      return { service, storage: 'fake' };
    },
    getGenericPassword: async (options?: { service?: string }) => {
      await record('get', options?.service);
      const service = options?.service ?? DEFAULT_SERVICE;
      const entry = mockKeychain.entries.get(service);
      // Answers false when the service has no entry, as the library does. The spread makes a copy,
      // so changing the answer does not alter the stored entry.
      return entry ? { ...entry, service, storage: 'fake' } : false;
    },
    resetGenericPassword: async (options?: { service?: string }) => {
      await record('reset', options?.service);
      // True when there was an entry to delete, false when the service was already empty.
      return mockKeychain.entries.delete(options?.service ?? DEFAULT_SERVICE);
    },
  };
});
