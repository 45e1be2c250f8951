// Recording fakes of the alert natives (react-native-sound and
// react-native-volume-manager). Every call goes into one ordered log that a
// test can share with its other fakes, so the order across devices shows.
export interface AlertNativesFake {
  /** The ordered call log, e.g. "sound order.mp3 play". */
  calls: string[];
  /** Files whose load fails, so play and stop do nothing, as on a device. */
  unloadable: Set<string>;
  /** What the volume service answers; `undefined` ringer mode: not reported. */
  volume: Record<string, number>;
  ringerMode: number | undefined;
  /** The next call of `volume.getVolume` or `volume.getRingerMode` rejects. */
  failNext(method: 'getVolume' | 'getRingerMode', error?: Error): void;
  /** The calls of one file's player, without the file name. */
  soundCalls(file: string): string[];
  reset(): void;
}

const mockVolumeFailures = new Map<string, Error>();

export const mockAlertNatives: AlertNativesFake = {
  calls: [],
  unloadable: new Set(),
  volume: { volume: 0.5, music: 0.5, notification: 0.7 },
  ringerMode: 2,
  failNext(method, error = new Error(`${method} failed`)) {
    mockVolumeFailures.set(method, error);
  },
  soundCalls(file) {
    const prefix = `sound ${file} `;
    return this.calls
      .filter(call => call.startsWith(prefix))
      .map(call => call.slice(prefix.length));
  },
  reset() {
    this.calls = [];
    this.unloadable = new Set();
    this.volume = { volume: 0.5, music: 0.5, notification: 0.7 };
    this.ringerMode = 2;
    mockVolumeFailures.clear();
  },
};

/** The fake, for tests: `alertNativesFake().calls`. */
export const alertNativesFake = (): AlertNativesFake => mockAlertNatives;

jest.mock('react-native-sound', () => {
  class MockSound {
    static MAIN_BUNDLE = '';
    private readonly file: string;
    private readonly loaded: boolean;
    constructor(
      file: string,
      _basePath?: string,
      onLoad?: (error: string | null) => void,
    ) {
      this.file = file;
      this.loaded = !mockAlertNatives.unloadable.has(file);
      onLoad?.(this.loaded ? null : 'resource not found');
    }
    play() {
      if (this.loaded) {
        mockAlertNatives.calls.push(`sound ${this.file} play`);
      }
      return this;
    }
    stop() {
      if (this.loaded) {
        mockAlertNatives.calls.push(`sound ${this.file} stop`);
      }
      return this;
    }
    setNumberOfLoops() {
      return this;
    }
  }
  return { __esModule: true, default: MockSound };
});

jest.mock('react-native-volume-manager', () => {
  const answer = async <T>(method: string, value: () => T): Promise<T> => {
    mockAlertNatives.calls.push(`volume ${method}`);
    const failure = mockVolumeFailures.get(method);
    if (failure) {
      mockVolumeFailures.delete(method);
      throw failure;
    }
    return value();
  };
  const VolumeManager = {
    getVolume: () =>
      answer('getVolume', () => ({ ...mockAlertNatives.volume })),
    getRingerMode: () =>
      answer('getRingerMode', () => mockAlertNatives.ringerMode),
  };
  return { __esModule: true, VolumeManager, default: VolumeManager };
});
