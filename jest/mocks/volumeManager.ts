// Recording fake of react-native-volume-manager: volumes by stream, the ringer
// mode, the volume listeners, the calls made, and failures tests control.
type Operation =
  | 'getVolume'
  | 'getRingerMode'
  | 'setVolume'
  | 'setRingerMode'
  | 'addVolumeListener';

export interface VolumeManagerFake {
  /** What getVolume answers (keys left out are absent from the answer). */
  answer: { volume?: number; music?: number; notification?: number };
  /** `undefined`: the platform does not report one. */
  ringerMode: number | undefined;
  calls: { operation: Operation; args: unknown[] }[];
  listeners: Set<(answer: object) => void>;
  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error?: Error): void;
  /** A volume change as the system reports it. */
  emitChange(): void;
  reset(): void;
}

const mockVolumeFailures = new Map<Operation, Error>();
const mockVolumeObservers = new Set<(operation: Operation) => void>();

/** Hears every call, so a fake with a log of its own can put it in order. */
export function observeVolumeCalls(
  observer: (operation: Operation) => void,
): void {
  mockVolumeObservers.add(observer);
}

export const mockVolumeManager: VolumeManagerFake = {
  answer: { volume: 0.5, music: 0.5, notification: 0.5 },
  ringerMode: 2,
  calls: [],
  listeners: new Set(),
  failNext(operation, error = new Error(`volume ${operation} failed`)) {
    mockVolumeFailures.set(operation, error);
  },
  emitChange() {
    this.listeners.forEach(listener => listener({ ...this.answer }));
  },
  reset() {
    this.answer = { volume: 0.5, music: 0.5, notification: 0.5 };
    this.ringerMode = 2;
    this.calls = [];
    this.listeners.clear();
    mockVolumeFailures.clear();
  },
};

function mockVolumeCall(operation: Operation, args: unknown[]) {
  mockVolumeManager.calls.push({ operation, args });
  mockVolumeObservers.forEach(observer => observer(operation));
  const failure = mockVolumeFailures.get(operation);
  if (failure) {
    mockVolumeFailures.delete(operation);
    throw failure;
  }
}

export const volumeManagerFake = (): VolumeManagerFake => mockVolumeManager;

jest.mock('react-native-volume-manager', () => {
  const VolumeManager = {
    getVolume: async () => {
      mockVolumeCall('getVolume', []);
      return { ...mockVolumeManager.answer };
    },
    getRingerMode: async () => {
      mockVolumeCall('getRingerMode', []);
      return mockVolumeManager.ringerMode;
    },
    setVolume: async (value: number, config: { type?: string } = {}) => {
      mockVolumeCall('setVolume', [value, config]);
      const stream = (config.type ?? 'music') as 'music' | 'notification';
      mockVolumeManager.answer = {
        ...mockVolumeManager.answer,
        [stream]: value,
      };
    },
    setRingerMode: async (mode: number) => {
      mockVolumeCall('setRingerMode', [mode]);
      mockVolumeManager.ringerMode = mode;
      return mode;
    },
    addVolumeListener: (listener: (answer: object) => void) => {
      mockVolumeCall('addVolumeListener', []);
      mockVolumeManager.listeners.add(listener);
      return { remove: () => mockVolumeManager.listeners.delete(listener) };
    },
  };
  return {
    __esModule: true,
    VolumeManager,
    default: VolumeManager,
    RINGER_MODE: { silent: 0, vibrate: 1, normal: 2 },
  };
});
