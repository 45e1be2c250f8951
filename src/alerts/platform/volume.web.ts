// A browser plays at the tab's own volume, which a page can neither read nor
// change: the volumes read as full and setting them does nothing.
import type * as native from './volume';

export type { SystemVolumeAnswer, VolumeStream } from './volume';

export const volume = {
  async getVolumes() {
    return { volume: 1, music: 1, notification: 1 };
  },
  addListener: () => () => {},
  async setVolume() {},
  async setRingerModeNormal() {},
} satisfies (typeof native)['volume'];
