// A browser has no volume streams or ringer: it plays at full volume, as a
// phone in its normal mode would.
import type * as native from './volume';
import type { RingerMode, VolumeLevels } from './volume';

export type { RingerMode, VolumeLevels };

const NORMAL = 2;

export const volume = {
  async getVolumeLevels(): Promise<VolumeLevels> {
    return { music: 1, notification: 1 };
  },
  async getRingerMode(): Promise<RingerMode> {
    return NORMAL;
  },
} satisfies (typeof native)['volume'];
