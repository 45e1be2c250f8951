// A browser plays at the tab's own volume, which a page can neither read nor
// change: the volumes read as full, the ringer as normal, and setting them
// does nothing.
import type * as native from './volume';
import type { RingerMode, VolumeLevels } from './volume';

export type {
  RingerMode,
  SystemVolumeAnswer,
  VolumeLevels,
  VolumeStream,
} from './volume';

const NORMAL = 2;

export const volume = {
  async getVolumeLevels(): Promise<VolumeLevels> {
    return { music: 1, notification: 1 };
  },
  async getRingerMode(): Promise<RingerMode> {
    return NORMAL;
  },
  async getVolumes() {
    return { volume: 1, music: 1, notification: 1 };
  },
  addListener: () => () => {},
  async setVolume() {},
  async setRingerModeNormal() {},
} satisfies (typeof native)['volume'];
