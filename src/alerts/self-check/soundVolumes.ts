import { volume, type SystemVolumeAnswer } from '@/alerts/platform/volume';

export interface SoundVolumes {
  /** 0 to 1. */
  media: number;
  notification: number;
}

function toSoundVolumes(answer: SystemVolumeAnswer): SoundVolumes {
  return {
    media: answer.music ?? answer.volume ?? 0,
    notification: answer.notification ?? answer.volume ?? 0,
  };
}

/** The system volumes; an unreadable answer counts as silent. */
export async function fetchSoundVolumes(): Promise<SoundVolumes> {
  try {
    return toSoundVolumes(await volume.getVolumes());
  } catch {
    return { media: 0, notification: 0 };
  }
}

export const isNotificationVolumeOk = ({ media, notification }: SoundVolumes) =>
  media > 0 && notification > 0;

/** Hears every volume change; answers the remover. */
export function subscribeSoundVolumeChange(listener: () => void): () => void {
  return volume.addListener(() => listener());
}

/** Ringer normal, then the notification and music volumes to full, in turn. */
export async function setNotificationVolumeToMax(): Promise<void> {
  await volume.setRingerModeNormal();
  await volume.setVolume(1, 'notification');
  await volume.setVolume(1, 'music');
}
