// The one way into the system volumes (react-native-volume-manager).
import { RINGER_MODE, VolumeManager } from 'react-native-volume-manager';

/** What the platform answers: the general `volume`, and per stream where it tells. */
export type SystemVolumeAnswer = {
  volume?: number;
  music?: number;
  notification?: number;
};

export type VolumeStream = 'music' | 'notification';

export const volume = {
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
