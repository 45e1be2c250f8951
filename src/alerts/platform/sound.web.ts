// Sound players in a browser: one audio element per file. A play the browser
// refuses (no user gesture yet) stays silent.
import type * as native from './sound';
import type { SoundPlayer } from './sound';

export type { SoundPlayer };

const SOUND_URLS: Record<string, string> = {
  'order.mp3': require('../../assets/sounds/order.mp3'),
  'order_2.mp3': require('../../assets/sounds/order_2.mp3'),
  'order_3.mp3': require('../../assets/sounds/order_3.mp3'),
  'cancel.mp3': require('../../assets/sounds/cancel.mp3'),
};

export function createSoundPlayer(fileName: string): SoundPlayer {
  const url = SOUND_URLS[fileName];
  const audio =
    url !== undefined && typeof Audio !== 'undefined' ? new Audio(url) : null;
  if (audio) {
    audio.preload = 'auto';
  }
  return {
    play(onEnd) {
      if (!audio) {
        onEnd?.();
        return;
      }
      audio.onended = () => onEnd?.();
      try {
        audio.play()?.catch(() => onEnd?.());
      } catch {
        // An element that cannot play stays silent.
        onEnd?.();
      }
    },
    stop() {
      if (!audio) {
        return;
      }
      audio.pause();
      audio.currentTime = 0;
    },
  };
}

createSoundPlayer satisfies (typeof native)['createSoundPlayer'];
