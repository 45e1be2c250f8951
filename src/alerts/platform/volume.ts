// The one way into the phone's volume settings (react-native-volume-manager).
import { RINGER_MODE, VolumeManager } from 'react-native-volume-manager';

export interface VolumeLevels {
  /** The media (music stream) volume, 0 to 1; absent when not reported. */
  music?: number;
  notification?: number;
}

/** Android's ringer modes: 0 silent, 1 vibrate, 2 normal. */
export type RingerMode = number | undefined;

/** What the platform answers: the general `volume`, and per stream where it tells. */
export type SystemVolumeAnswer = {
  volume?: number;
  music?: number;
  notification?: number;
};

export type VolumeStream = 'music' | 'notification';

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

  getVolumes(): Promise<SystemVolumeAnswer> {
    return VolumeManager.getVolume() as Promise<SystemVolumeAnswer>;
  },

  /** Hears every change of a volume; answers the remover. */
  addListener(listener: (answer: SystemVolumeAnswer) => void): () => void {
    const subscription = VolumeManager.addVolumeListener(answer =>
      listener(answer as SystemVolumeAnswer),
    );
    return () => subscription.remove();
  },

  /** Sets a stream's volume (0 to 1) without the system's volume panel. */
  async setVolume(value: number, stream: VolumeStream): Promise<void> {
    await VolumeManager.setVolume(value, {
      type: stream,
      showUI: false,
      playSound: false,
    });
  },

  async setRingerModeNormal(): Promise<void> {
    await VolumeManager.setRingerMode(RINGER_MODE.normal);
  },
};
