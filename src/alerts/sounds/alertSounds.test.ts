/*
 * Plays and stops the alert sounds on faked natives and reads the log of native calls. The order
 * functions look up the chosen sound in AsyncStorage on each call, so tests write the stored
 * record first. The cancel functions act synchronously. Tracking goes on after a play or stop
 * returns, so tests call `settle` before they look at `trackEvent`. Tests about loading or
 * replaced modules require a fresh copy of the module in isolation, because players keep their
 * state at module level.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee from '@notifee/react-native';
import { tracker } from '@/app/tracking/tracker';
import { alertNativesFake } from '../../../jest/mocks/alertNatives';
import type * as AlertSounds from './alertSounds';
import {
  getCurrentVolume,
  getNotificationSound,
  handlePlayCancelOrderSound,
  handlePlayOrderSound,
  handleStopCancelOrderSound,
  handleStopOrderSound,
  PlaySound,
} from './alertSounds';

const natives = alertNativesFake();

/**
 * The record is encoded twice: the outer JSON maps each section to a string that is JSON itself.
 * Passing the section as raw text also lets a test store a broken one.
 */
const storeRoot = (notificationSound: string) =>
  AsyncStorage.setItem('persist:root', JSON.stringify({ notificationSound }));
const chooseSound = (soundType: string) =>
  storeRoot(JSON.stringify({ soundType }));

/** Lets the fire-and-forget tracking of a play or stop finish. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

let trackEvent: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The imported module lives through the whole file, so a cancel sound left playing by one test
  // would still count as playing in the next. The stop comes before the reset, which then wipes
  // its native call from the log.
  PlaySound.CancelOrder.stop();
  natives.reset();
  trackEvent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getNotificationSound', () => {
  it('reads the choice from the stored root record', async () => {
    await chooseSound('ORDER3');
    await expect(getNotificationSound()).resolves.toBe('ORDER3');
  });

  // The cases fail at different depths: no record, a record without the section, a section that is
  // broken JSON, and a broken record. Each must end in the default and not in a rejection.
  it.each([
    ['nothing is stored', null],
    ['the section is missing', JSON.stringify({ user: '{}' })],
    ['the section does not parse', JSON.stringify({ notificationSound: '{' })],
    ['the record is not JSON', '{'],
  ])('falls back to "ORDER" when %s', async (_, root) => {
    if (root !== null) {
      await AsyncStorage.setItem('persist:root', root);
    }
    await expect(getNotificationSound()).resolves.toBe('ORDER');
  });
});

describe('order sound', () => {
  it('plays Order1 with nothing stored', async () => {
    await handlePlayOrderSound();
    // The log also takes calls that are not sounds, so the filter keeps the comparison to the
    // players.
    expect(natives.calls.filter(c => c.startsWith('sound'))).toEqual([
      'sound order.mp3 play',
    ]);
  });

  it('"ORDER3" plays and stops Order3 only', async () => {
    await chooseSound('ORDER3');
    await handlePlayOrderSound();
    await handleStopOrderSound();
    expect(natives.calls.filter(c => c.startsWith('sound'))).toEqual([
      'sound order_3.mp3 play',
      'sound order_3.mp3 stop',
    ]);
  });

  // Nothing remembers which order sound was started. The stop reads the choice again, finds
  // "ORDER2" and acts on that player.
  it('after a change from "ORDER" to "ORDER2" the next stop acts on Order2 and Order1 plays on', async () => {
    await chooseSound('ORDER');
    await handlePlayOrderSound();
    await chooseSound('ORDER2');
    await handleStopOrderSound();
    expect(natives.soundCalls('order.mp3')).toEqual(['play']);
    expect(natives.soundCalls('order_2.mp3')).toEqual(['stop']);
  });

  // "CANCEL" is a known sound but not an order sound. "toString" exists on every plain object, so
  // a lookup that accepted inherited keys would find a function there. "LOUD" is simply unknown.
  it.each(['CANCEL', 'toString', 'LOUD'])(
    'the type "%s" has no order player',
    async soundType => {
      await chooseSound(soundType);
      await handlePlayOrderSound();
      await handleStopOrderSound();
      expect(natives.calls.filter(c => c.startsWith('sound'))).toEqual([]);
    },
  );

  it('reads the type from storage, not from a store', async () => {
    await chooseSound('ORDER2');
    await handlePlayOrderSound();
    // The play is logged by now, but its event waits for the device snapshot.
    await settle();
    expect(natives.soundCalls('order_2.mp3')).toEqual(['play']);
    expect(trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({ ec: 'PlaySound', el: 'ORDER2' }),
    );
  });
});

describe('cancel sound', () => {
  // The test is not async and awaits nothing, so it passes only if both native calls happen
  // synchronously.
  it('acts at once, before any storage read', () => {
    handlePlayCancelOrderSound();
    handleStopCancelOrderSound();
    expect(PlaySound.CancelOrder).toBeDefined();
    expect(natives.soundCalls('cancel.mp3')).toEqual(['play', 'stop']);
  });

  // Of the four calls, the first stop finds nothing playing and the last finds the sound already
  // stopped. Just the play and the stop between them reach the player and the tracker.
  it('leaves a cancel sound that is not playing alone: no stop, no event', async () => {
    handleStopCancelOrderSound();
    handlePlayCancelOrderSound();
    handleStopCancelOrderSound();
    handleStopCancelOrderSound();
    await settle();
    expect(natives.soundCalls('cancel.mp3')).toEqual(['play', 'stop']);
    expect(trackEvent.mock.calls.map(([e]) => e.ec)).toEqual([
      'PlaySound',
      'StopSound',
    ]);
  });

  it('counts a cancel sound as over once it has played out, also after a later play began', () => {
    // Collects the end callback of each play, so the test can finish the plays one by one.
    const ends: (() => void)[] = [];
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top of the file, so it affects the `require` below it and
      // not the module imported above.
      jest.doMock('@/alerts/platform/sound', () => ({
        createSoundPlayer: (file: string) => ({
          play: (onEnd: () => void) => {
            natives.calls.push(`sound ${file} play`);
            ends.push(onEnd);
          },
          stop: () => natives.calls.push(`sound ${file} stop`),
        }),
      }));
      const sounds = require('./alertSounds') as typeof AlertSounds;
      sounds.handlePlayCancelOrderSound();
      sounds.handlePlayCancelOrderSound();
      // Ends the first play while the second is under way. This late callback must not mark the
      // sound as over; only the callback of the latest play may.
      ends[0]?.();
      expect(sounds.PlaySound.CancelOrder.isPlaying()).toBe(true);
      ends[1]?.();
      expect(sounds.PlaySound.CancelOrder.isPlaying()).toBe(false);
      // Both plays have ended, so this stop must not reach the player. The log checked at the end
      // holds two plays and no stop.
      sounds.handleStopCancelOrderSound();
      // Takes the replacement away again, so later tests that require the module afresh get the
      // usual sound player.
      jest.dontMock('@/alerts/platform/sound');
    });
    expect(natives.soundCalls('cancel.mp3')).toEqual(['play', 'play']);
  });

  it('tracks "PlaySound" and "StopSound" with the type "CANCEL"', async () => {
    handlePlayCancelOrderSound();
    handleStopCancelOrderSound();
    await settle();
    expect(trackEvent.mock.calls.map(([e]) => [e.ec, e.ea, e.el])).toEqual([
      ['PlaySound', 'notification', 'CANCEL'],
      ['StopSound', 'notification', 'CANCEL'],
    ]);
  });
});

describe('sound events and the snapshot', () => {
  it('carries the sound part of the snapshot, keys in order', async () => {
    natives.volume = { volume: 0.4, music: 0.4, notification: 0.9 };
    natives.ringerMode = 1;
    // The once variants answer a single call, so these values last for this snapshot and no
    // longer.
    jest
      .mocked(notifee.isBatteryOptimizationEnabled)
      .mockResolvedValueOnce(false);
    jest
      .mocked(notifee.getPowerManagerInfo)
      .mockResolvedValueOnce({ manufacturer: 'SUNMI', activity: null });
    await handleStopOrderSound();
    await settle();
    const [event] = trackEvent.mock.calls[0];
    expect(event).toMatchObject({
      ec: 'StopSound',
      ea: 'notification',
      el: 'ORDER',
    });
    // Compared as a whole string, because an object comparison would accept another key order.
    expect(event.ev).toBe(
      '{"media":0.4,"notification":0.9,"method":"VIBRATE","batteryOptimize":false,' +
        '"powerManagerInfo":{"manufacturer":"SUNMI","activity":null}}',
    );
  });

  // An unreported mode is named like mode 0.
  it.each([
    [undefined, 'SILENT'],
    [0, 'SILENT'],
    [1, 'VIBRATE'],
    [2, 'NORMAL'],
  ])('names the ringer mode %p "%s"', async (mode, name) => {
    natives.ringerMode = mode;
    await expect(getCurrentVolume()).resolves.toMatchObject({
      sound: { method: name },
    });
  });

  it('counts unreported volumes as 0 and carries permission and network', async () => {
    // Gives just the general volume. The snapshot does not fall back on it, so media and
    // notification are 0 and not 0.3, unlike in the self-check, where `toSoundVolumes` does fall
    // back.
    natives.volume = { volume: 0.3 };
    const snapshot = await getCurrentVolume();
    expect(snapshot.sound).toMatchObject({ media: 0, notification: 0 });
    expect(snapshot.permission).toHaveProperty('authorizationStatus');
    // Comparing the key list shows that no other network detail gets into the snapshot.
    expect(Object.keys(snapshot.netinfo)).toEqual([
      'isConnected',
      'isInternetReachable',
    ]);
  });

  it.each(['getVolume', 'getRingerMode'] as const)(
    'a failed snapshot (%s) loses only its event',
    async method => {
      // The failure hits the snapshot and not the player: the sound is still played, the play does
      // not reject, and no event is sent.
      natives.failNext(method);
      await handlePlayOrderSound();
      await settle();
      expect(natives.soundCalls('order.mp3')).toEqual(['play']);
      expect(trackEvent).not.toHaveBeenCalled();
    },
  );
});

describe('loading the files', () => {
  it("loads none on import, each once at the entry's load, and one not yet loaded at its first use", () => {
    jest.isolateModules(() => {
      // The isolated registry gives a module whose players have loaded nothing yet; the one
      // imported above may have loaded files in earlier tests. The reset empties the load log to
      // match.
      natives.reset();
      const sounds = require('./alertSounds') as typeof AlertSounds;
      expect(natives.loads).toEqual([]);

      sounds.PlaySound.Order2.play();
      expect(natives.loads).toEqual(['order_2.mp3']);

      // The first call loads the three files still missing and skips order_2.mp3, which the play
      // above loaded. The second call adds nothing.
      sounds.loadAlertSounds();
      sounds.loadAlertSounds();
      expect(natives.loads).toEqual([
        'order_2.mp3',
        'order.mp3',
        'order_3.mp3',
        'cancel.mp3',
      ]);
      // Loading must neither start a sound nor repeat the earlier play.
      expect(natives.soundCalls('order_2.mp3')).toEqual(['play']);
    });
  });
});

describe('a file that cannot load', () => {
  it('stays silent without throwing', () => {
    jest.isolateModules(() => {
      // Marked before the module is required, so the first use of the cancel player already meets
      // the failing load.
      natives.unloadable.add('cancel.mp3');
      const sounds = require('./alertSounds') as typeof AlertSounds;
      expect(() => {
        sounds.PlaySound.CancelOrder.play();
        sounds.PlaySound.CancelOrder.stop();
      }).not.toThrow();
    });
    // With no loaded file, neither the play nor the stop may reach the native side.
    expect(natives.soundCalls('cancel.mp3')).toEqual([]);
  });
});
