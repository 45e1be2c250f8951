// Recording fake of react-native-launch-arguments. Tests set the arguments the
// app was launched with (already parsed, as the library hands them over), or
// make the next read fail.
export interface LaunchArgumentsFake {
  /** What the next reads answer; an empty record is a launch without arguments. */
  args: Record<string, unknown>;
  /** How often the app read the arguments. */
  reads: number;
  set(args: Record<string, unknown>): void;
  /** The next read throws `error`. */
  failNext(error?: Error): void;
  reset(): void;
}

let mockFailure: Error | null = null;

export const mockLaunchArguments: LaunchArgumentsFake = {
  args: {},
  reads: 0,
  set(args) {
    this.args = { ...args };
  },
  failNext(error = new Error('launch arguments unavailable')) {
    mockFailure = error;
  },
  reset() {
    this.args = {};
    this.reads = 0;
    mockFailure = null;
  },
};

/** The fake, for tests: `launchArgumentsFake().set({...})`. */
export const launchArgumentsFake = (): LaunchArgumentsFake =>
  mockLaunchArguments;

jest.mock('react-native-launch-arguments', () => ({
  __esModule: true,
  LaunchArguments: {
    value: () => {
      mockLaunchArguments.reads += 1;
      if (mockFailure) {
        const failure = mockFailure;
        mockFailure = null;
        throw failure;
      }
      return mockLaunchArguments.args;
    },
  },
}));
