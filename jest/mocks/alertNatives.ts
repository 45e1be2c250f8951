// Recording fakes of the alert natives (react-native-sound, and the volume
// service of ./volumeManager seen through this fake). Every call goes into one
// ordered log that a test can share with its other fakes, so the order across
// devices shows.
import { mockVolumeManager, observeVolumeCalls } from './volumeManager';
export interface AlertNativesFake {
  /** The ordered call log, e.g. "sound order.mp3 play". */
  calls: string[];
  /** Files whose load fails, so play and stop do nothing, as on a device. */
  unloadable: Set<string>;
  /** The files loaded into a player, in order (kept out of `calls`). */
  loads: string[];
  /** What the volume service answers; `undefined` ringer mode: not reported. */
  volume: Record<string, number>;
  ringerMode: number | undefined;
  /** The next call of `volume.getVolume` or `volume.getRingerMode` rejects. */
  failNext(method: 'getVolume' | 'getRingerMode', error?: Error): void;
  /** The calls of one file's player, without the file name. */
  soundCalls(file: string): string[];
  reset(): void;
}

const DEFAULT_VOLUMES = { volume: 0.5, music: 0.5, notification: 0.7 };

export const mockAlertNatives: AlertNativesFake = {
  calls: [],
  unloadable: new Set(),
  loads: [],
  get volume() {
    return mockVolumeManager.answer as Record<string, number>;
  },
  set volume(levels) {
    mockVolumeManager.answer = levels;
  },
  get ringerMode() {
    return mockVolumeManager.ringerMode;
  },
  set ringerMode(mode) {
    mockVolumeManager.ringerMode = mode;
  },
  failNext(method, error = new Error(`${method} failed`)) {
    mockVolumeManager.failNext(method, error);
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
    this.loads = [];
    mockVolumeManager.reset();
    this.volume = { ...DEFAULT_VOLUMES };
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
      mockAlertNatives.loads.push(file);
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

observeVolumeCalls(operation =>
  mockAlertNatives.calls.push(`volume ${operation}`),
);
