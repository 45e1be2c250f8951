import { SoundType } from '@/app/constants';
import { fetchNetworkState } from '@/app/platform/network';
import { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';
import {
  PERSIST_STORE_KEY,
  readPersistedMember,
} from '@/app/utils/persistedRoot';
import { getStorage } from '@/app/utils/storage';
import { notifications } from '@/alerts/platform/notifications';
import { createSoundPlayer, type SoundPlayer } from '@/alerts/platform/sound';
import { volume } from '@/alerts/platform/volume';

export interface AlertPlayer extends SoundPlayer {
  /** Loads the file now, if it is not loaded yet. */
  load(): void;
}

export interface TrackedPlayer extends AlertPlayer {
  /** From a play until a stop, or until the file stopped by itself. */
  isPlaying(): boolean;
}

/** A player whose file loads at `load` or at its first play or stop. */
function loadedOnce(fileName: string): AlertPlayer {
  let player: SoundPlayer | undefined;
  const loaded = () => (player ??= createSoundPlayer(fileName));
  return {
    load() {
      loaded();
    },
    play: onEnd => loaded().play(onEnd),
    stop: () => loaded().stop(),
  };
}

/** A player that knows whether it sounds, whoever plays or stops it. */
function withPlayingState(player: AlertPlayer): TrackedPlayer {
  let plays = 0;
  let sounding = 0;
  return {
    load: () => player.load(),
    play(onEnd) {
      const play = ++plays;
      sounding = play;
      player.play(() => {
        // A later play or a stop has taken over.
        if (sounding === play) {
          sounding = 0;
        }
        onEnd?.();
      });
    },
    stop() {
      sounding = 0;
      player.stop();
    },
    isPlaying: () => sounding !== 0,
  };
}

/**
 * The four players, one each for the life of the app. Importing this loads no
 * file: the entry loads them at start (`loadAlertSounds`), as a file must be
 * loaded before it can sound.
 */
export const PlaySound = {
  Order1: loadedOnce('order.mp3'),
  Order2: loadedOnce('order_2.mp3'),
  Order3: loadedOnce('order_3.mp3'),
  CancelOrder: withPlayingState(loadedOnce('cancel.mp3')),
} satisfies Record<string, AlertPlayer>;

/** Loads the four files; the entry calls it once, at start. */
export function loadAlertSounds(): void {
  Object.values(PlaySound).forEach(player => player.load());
}

/** Takes the sending of a play's or stop's event: at once, or into an alert's events. */
export type SoundTracking = (send: () => Promise<void>) => void;

const sendAtOnce: SoundTracking = send => {
  // eslint-disable-next-line no-restricted-syntax -- a tracking failure is dropped and never stops the sound
  send().catch(() => undefined);
};

export interface SoundOptions {
  /** The chosen order sound, when the caller has read it already. */
  soundType?: string;
  /** Where the event goes; sent at once when not given. */
  track?: SoundTracking;
}

const ORDER_PLAYERS: Record<string, SoundPlayer> = {
  [SoundType.ORDER]: PlaySound.Order1,
  [SoundType.ORDER2]: PlaySound.Order2,
  [SoundType.ORDER3]: PlaySound.Order3,
};

/** "CANCEL" or an unknown type has no order player: nothing plays or stops. */
const orderPlayer = (soundType: string): SoundPlayer | undefined =>
  Object.hasOwn(ORDER_PLAYERS, soundType)
    ? ORDER_PLAYERS[soundType]
    : undefined;

const RINGER_MODES = ['SILENT', 'VIBRATE', 'NORMAL'] as const;

export interface SoundVolumeSnapshot {
  sound: {
    media: number;
    notification: number;
    method: string;
    batteryOptimize: boolean;
    powerManagerInfo: unknown;
  };
  permission: unknown;
  netinfo: { isConnected: boolean | null; isInternetReachable: boolean | null };
}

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

/** The phone's sound, notification and network settings at this moment. */
export async function getCurrentVolume(): Promise<SoundVolumeSnapshot> {
  const [levels, permission, network] = await Promise.all([
    volume.getVolumeLevels(),
    notifications.getNotificationSettings(),
    fetchNetworkState(),
  ]);
  const [ringerMode, batteryOptimize, powerManagerInfo] = await Promise.all([
    volume.getRingerMode(),
    notifications.isBatteryOptimizationEnabled(),
    notifications.getPowerManagerInfo(),
  ]);
  return {
    sound: {
      media: levels.music ?? 0,
      notification: levels.notification ?? 0,
      method: RINGER_MODES[ringerMode ?? 0] ?? 'SILENT',
      batteryOptimize,
      powerManagerInfo,
    },
    permission,
    netinfo: {
      isConnected: network.isConnected,
      isInternetReachable: network.isInternetReachable,
    },
  };
}

/** Sends the event with a snapshot; a snapshot that fails loses only the event. */
async function trackSound(
  ec: 'PlaySound' | 'StopSound',
  action: TrackAction,
  soundType: string,
): Promise<void> {
  try {
    const { sound } = await getCurrentVolume();
    await tracker.trackEvent({
      ec,
      ea: action,
      el: soundType,
      ev: JSON.stringify(sound),
    });
  } catch {
    // Tracking never holds up or fails the sound itself.
  }
}

export const trackPlaySound = (action: TrackAction, soundType: string) =>
  trackSound('PlaySound', action, soundType);

export const trackStopSound = (action: TrackAction, soundType: string) =>
  trackSound('StopSound', action, soundType);

/** Plays the chosen order sound; reads the choice unless the caller has. */
export async function handlePlayOrderSound({
  soundType,
  track = sendAtOnce,
}: SoundOptions = {}): Promise<void> {
  const chosen = soundType ?? (await getNotificationSound());
  track(() => trackPlaySound(TrackAction.Notification, chosen));
  orderPlayer(chosen)?.play();
}

/** Stops the order sound chosen now; one begun under an earlier choice plays on. */
export async function handleStopOrderSound({
  soundType,
  track = sendAtOnce,
}: SoundOptions = {}): Promise<void> {
  const chosen = soundType ?? (await getNotificationSound());
  track(() => trackStopSound(TrackAction.Notification, chosen));
  orderPlayer(chosen)?.stop();
}

export function handlePlayCancelOrderSound({
  track = sendAtOnce,
}: SoundOptions = {}): void {
  track(() => trackPlaySound(TrackAction.Notification, SoundType.CANCEL));
  PlaySound.CancelOrder.play();
}

/** Stops the cancel sound; one that is not playing is left alone, untracked. */
export function handleStopCancelOrderSound({
  track = sendAtOnce,
}: SoundOptions = {}): void {
  if (!PlaySound.CancelOrder.isPlaying()) {
    return;
  }
  track(() => trackStopSound(TrackAction.Notification, SoundType.CANCEL));
  PlaySound.CancelOrder.stop();
}
