// Minimal stand-in until the alert sounds land: there are no sound players yet,
// so nothing plays, stopping only reads the chosen sound and tracks the stop,
// and the stop event carries no snapshot of the phone's sound settings.
import { SoundType } from '@/app/constants';
import { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';
import { getStorage } from '@/app/utils/storage';
import {
  PERSIST_STORE_KEY,
  readPersistedMember,
} from '@/app/utils/persistedRoot';

/**
 * The order sound the staff chose, read straight from device storage (a choice
 * counts once the store has written it); "ORDER" when it cannot be read.
 */
export async function getNotificationSound(): Promise<string> {
  try {
    const root = await getStorage(PERSIST_STORE_KEY, SoundType.ORDER);
    const member = readPersistedMember(root, 'notificationSound');
    if (!member.found) {
      return SoundType.ORDER;
    }
    const soundType = (member.value as { soundType?: unknown } | null)
      ?.soundType;
    return typeof soundType === 'string' ? soundType : SoundType.ORDER;
  } catch {
    return SoundType.ORDER;
  }
}

export async function trackStopSound(
  action: TrackAction,
  soundType: string,
): Promise<void> {
  await tracker.trackEvent({ ec: 'StopSound', ea: action, el: soundType });
}

/** Stops the order sound chosen now; one begun under an earlier choice plays on. */
export async function handleStopOrderSound(): Promise<void> {
  const soundType = await getNotificationSound();
  trackStopSound(TrackAction.Notification, soundType).catch(() => undefined);
}
