// The one way into the phone's volume settings (react-native-volume-manager).
import { VolumeManager } from 'react-native-volume-manager';

export interface VolumeLevels {
  /** The media (music stream) volume, 0 to 1; absent when not reported. */
  music?: number;
  notification?: number;
}

/** Android's ringer modes: 0 silent, 1 vibrate, 2 normal. */
export type RingerMode = number | undefined;

const level = (value: unknown) =>
  typeof value === 'number' ? value : undefined;

export const volume = {
  async getVolumeLevels(): Promise<VolumeLevels> {
    const levels = (await VolumeManager.getVolume()) as unknown as Record<
      string,
      unknown
    >;
    return {
      music: level(levels.music),
      notification: level(levels.notification),
    };
  },

  async getRingerMode(): Promise<RingerMode> {
    return VolumeManager.getRingerMode();
  },
};
