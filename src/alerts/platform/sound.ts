// The one way into the sound players (react-native-sound). Android finds a
// file by its name in res/raw.
import Sound from 'react-native-sound';

export interface SoundPlayer {
  /**
   * Plays the file once from where it stands; silent when it cannot load.
   * `onEnd` hears that the file stopped by itself: played out, or never started.
   */
  play(onEnd?: () => void): void;
  stop(): void;
}

export function createSoundPlayer(fileName: string): SoundPlayer {
  let sound: Sound | null = null;
  try {
    // A file that fails to load leaves the player silent; there is no one to tell.
    sound = new Sound(fileName, Sound.MAIN_BUNDLE, () => undefined);
  } catch {
    sound = null;
  }
  return {
    play(onEnd) {
      try {
        if (sound) {
          sound.play(() => onEnd?.());
        } else {
          onEnd?.();
        }
      } catch {
        // Playback is best effort.
        onEnd?.();
      }
    },
    stop() {
      try {
        sound?.stop();
      } catch {
        // Stopping a player that never loaded is nothing to report.
      }
    },
  };
}
