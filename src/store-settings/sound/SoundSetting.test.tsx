/*
 * Tests the order-sound screen opened over the settings menu: which line is marked, what a choice
 * stores and plays, and what leaving stops. A fake of the native alert module logs each sound call
 * as text, so both the calls and their order can be compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { alertNativesFake } from '../../../jest/mocks/alertNatives';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { SoundType } from '@/app/constants';
import {
  currentRoute,
  renderSettingsScreenOver,
} from '../../../test/harness/screenTestHarness';
import { SoundSetting } from './SoundSetting';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The call log is shared, so each test must start with an empty one.
  alertNativesFake().reset();
});

/**
 * Takes any string and casts it, which lets a test store a value outside the known sound types.
 */
const open = (soundType: string = 'ORDER') =>
  renderSettingsScreenOver({
    server,
    route: 'SettingSound',
    component: SoundSetting,
    state: { notificationSound: { soundType: soundType as SoundType } },
  });

/** The test ids of the three lines, in order. */
const lines = () =>
  screen
    .getByTestId('setting_sound_page')
    .findAll(
      n =>
        typeof n.type === 'string' &&
        /^setting_sound_\d_(true|false)$/.test(n.props.testID ?? ''),
    )
    .map(n => n.props.testID as string);

/**
 * Drops whatever else the fake has logged and keeps the play and stop calls in order.
 */
const soundCalls = () =>
  alertNativesFake().calls.filter(c => c.startsWith('sound '));

describe('the stored choice', () => {
  it.each([
    [
      'ORDER',
      [
        'setting_sound_0_true',
        'setting_sound_1_false',
        'setting_sound_2_false',
      ],
    ],
    [
      'ORDER2',
      [
        'setting_sound_0_false',
        'setting_sound_1_true',
        'setting_sound_2_false',
      ],
    ],
    [
      'CANCEL',
      [
        'setting_sound_0_false',
        'setting_sound_1_false',
        'setting_sound_2_false',
      ],
    ],
    [
      'SOMETHING',
      [
        'setting_sound_0_false',
        'setting_sound_1_false',
        'setting_sound_2_false',
      ],
    ],
  ])('%s gives %p', async (stored, ids) => {
    await open(stored);
    expect(lines()).toEqual(ids);
    expect(
      screen.getByText('เลือกเสียงแจ้งเตือนเมื่อมีออเดอร์ใหม่'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId(ids[0]!)).toHaveTextContent('Bell 1');
    expect(screen.getByTestId(ids[1]!)).toHaveTextContent('Bell 2');
    expect(screen.getByTestId(ids[2]!)).toHaveTextContent('Humble');
    // Opening the screen alone makes no sound.
    expect(soundCalls()).toEqual([]);
  });
});

describe('choosing', () => {
  it('stores the type, stops the other two order players and plays the chosen one once', async () => {
    const { store } = await open('ORDER');
    // The id holds the state before the press; afterwards the same line is found as
    // "setting_sound_2_true".
    fireEvent.press(screen.getByTestId('setting_sound_2_false'));

    expect(store.getState().notificationSound.soundType).toBe('ORDER3');
    expect(lines()).toEqual([
      'setting_sound_0_false',
      'setting_sound_1_false',
      'setting_sound_2_true',
    ]);
    // The stops come before the play, so two previews do not overlap.
    expect(soundCalls()).toEqual([
      'sound order.mp3 stop',
      'sound order_2.mp3 stop',
      'sound order_3.mp3 play',
    ]);
  });

  // A second press works as a replay of the preview.
  it('pressing the active option stores and plays it again', async () => {
    const { store } = await open('ORDER2');
    fireEvent.press(screen.getByTestId('setting_sound_1_true'));
    // Past the kit's press throttle.
    await act(() => new Promise(resolve => setTimeout(resolve, 80)));
    fireEvent.press(screen.getByTestId('setting_sound_1_true'));

    expect(store.getState().notificationSound.soundType).toBe('ORDER2');
    // No stop between the two plays: `choose` stops only the players that were not chosen.
    expect(alertNativesFake().soundCalls('order_2.mp3')).toEqual([
      'play',
      'play',
    ]);
  });

  // The screen copies the stored choice on mounting; here the store moves to ORDER3 while the mark
  // stays on the first line.
  it('does not follow a later change of the stored choice', async () => {
    const { store } = await open('ORDER');
    act(() => {
      store.dispatch({
        type: 'notificationSound/updateNotificationSound',
        payload: 'ORDER3',
      });
    });
    expect(lines()[0]).toBe('setting_sound_0_true');
  });
});

it('leaving the screen stops the three order players and never the cancel player', async () => {
  await open('ORDER');
  fireEvent.press(screen.getByTestId('setting_sound_1_false'));
  // Forgets the calls made by the choice above, so only those caused by leaving are counted.
  alertNativesFake().calls = [];

  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
  // The stops come from the effect's cleanup, which runs when the screen unmounts, and that may be
  // later than the route change.
  await waitFor(() => expect(soundCalls()).toHaveLength(3));
  // Sorted, because the order in which the players stop does not matter here.
  expect([...soundCalls()].sort()).toEqual([
    'sound order.mp3 stop',
    'sound order_2.mp3 stop',
    'sound order_3.mp3 stop',
  ]);
  // The cancel sound belongs to another alert, which leaving this screen must not cut off.
  expect(alertNativesFake().soundCalls('cancel.mp3')).toEqual([]);
});
