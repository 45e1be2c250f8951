/*
 * Drives the bottom sheet with fake timers and reads its position from the live animated value, so
 * slides can be checked midway as well as at their ends. `renderSheet` mounts an open sheet, `run`
 * advances the clock and `offset` gives the distance below the resting place, 0 being fully up.
 * Cases that close or drag the sheet first run 260 ms, which outlasts the 250 ms opening slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { finger } from '../../../test/harness/finger';
import {
  KitModalBottomSheet,
  type KitModalBottomSheetProps,
} from './KitModalBottomSheet';

// With the clock faked for all cases, a slide moves only when `run` advances it.
jest.useFakeTimers();

const SCREEN_HEIGHT = Dimensions.get('screen').height;

/**
 * `props` is spread last, so a case can replace any of the defaults set here.
 */
const renderSheet = (props: Partial<KitModalBottomSheetProps> = {}) =>
  render(
    <KitModalBottomSheet
      visible
      testID="sheet"
      closeIconTestID="sheet_close"
      {...props}
    >
      <Text>แชทที่ยังค้างอยู่</Text>
    </KitModalBottomSheet>,
  );

const sheet = () => screen.getByTestId('sheet');
/**
 * A style may hold a plain number or an animated node; `read` gets the current number from either.
 */
type Animatedish = number | { __getValue: () => number };
const read = (value: Animatedish) =>
  typeof value === 'number' ? value : value.__getValue();
/**
 * Reads the translateY the sheet is drawn with, which is already clamped, not the raw drag
 * distance.
 */
const offset = () => {
  const [move] = StyleSheet.flatten(sheet().props.style).transform as [
    { translateY: Animatedish },
  ];
  return read(move.translateY);
};
const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The backdrop has no test ID, so it is found as the element marked not accessible.
 */
const backdrop = () =>
  screen.UNSAFE_getByType(Modal).findByProps({ accessible: false });

describe('KitModalBottomSheet slide', () => {
  it('slides up over 250 ms when shown', () => {
    renderSheet();
    // No time has passed since mounting, so the sheet still stands a full screen height down.
    expect(offset()).toBe(SCREEN_HEIGHT);
    run(260);
    expect(offset()).toBe(0);
  });

  it('disappears at once when the caller hides it', () => {
    const onDismiss = jest.fn();
    renderSheet({ onDismiss });
    run(260);
    screen.rerender(
      <KitModalBottomSheet
        visible={false}
        testID="sheet"
        onDismiss={onDismiss}
      />,
    );
    // The modal goes with `visible` and waits for no slide. The caller did the hiding, so it gets
    // no `onDismiss`.
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('dismisses on back and on a backdrop tap, after the slide', () => {
    const onDismiss = jest.fn();
    renderSheet({ onDismiss });
    run(260);
    // React Native calls `onRequestClose` for the Android back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // 100 ms falls inside the 250 ms slide, so nothing is called yet; the next 200 ms bring it to
    // 300, past the end.
    run(100);
    expect(onDismiss).not.toHaveBeenCalled();
    run(200);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(SCREEN_HEIGHT);
    // `visible` was left true, so the modal is still mounted and a second close runs a full slide
    // of its own.
    fireEvent.press(backdrop());
    run(260);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});

describe('KitModalBottomSheet swipe', () => {
  const grab = () => finger(sheet() as ReactTestInstance);

  it('dismisses a quick downward flick once, after the slide', () => {
    const onDismiss = jest.fn();
    renderSheet({ onDismiss });
    run(260);
    const f = grab();
    expect(f.down(100, 300)).toBe(true);
    // 120 points in 16 ms is 7.5 points per ms, far above the dismissal speed of 0.5.
    f.move(100, 420, 16);
    expect(offset()).toBeCloseTo(120);
    f.up();
    expect(onDismiss).not.toHaveBeenCalled();
    run(260);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('slides back after a slow drag to the bottom, however far', () => {
    const onDismiss = jest.fn();
    renderSheet({ onDismiss });
    run(260);
    const f = grab();
    f.down(100, 0);
    // 0.5 points per ms: not above the dismissal speed
    f.move(100, SCREEN_HEIGHT, SCREEN_HEIGHT * 2);
    f.up();
    run(260);
    expect(offset()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('never rises above its resting place', () => {
    renderSheet();
    run(260);
    const f = grab();
    f.down(100, 300);
    // The drag is 100 - 300 = -200 points, which the clamp shows as 0.
    f.move(100, 100, 400);
    expect(offset()).toBe(0);
  });

  it('calls nothing when a new drag cuts a closing slide short', () => {
    const onDismiss = jest.fn();
    renderSheet({ onDismiss });
    run(260);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    run(100);
    const f = grab();
    f.down(100, 300);
    // The move sets the slide value directly, which stops the running animation, so it ends
    // unfinished. The 500 ms that follow are longer than the rest of the slide would have been.
    f.move(100, 310, 100);
    run(500);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('KitModalBottomSheet controls', () => {
  it('calls onDone before onDismiss', () => {
    // Both callbacks write to one list, so their order shows.
    const calls: string[] = [];
    renderSheet({
      title: 'แจ้งเตือน',
      onDone: () => calls.push('done'),
      onDismiss: () => calls.push('dismiss'),
      doneText: 'ตกลง',
    });
    run(260);
    fireEvent.press(screen.getByText('ตกลง'));
    run(260);
    expect(calls).toEqual(['done', 'dismiss']);
  });

  it('disables Done while loading', () => {
    renderSheet({ title: 'T', onDone: jest.fn(), loading: true });
    expect(screen.getByText('OK')).toBeDisabled();
  });

  it('defaults the Done label to OK and hides it beside the close icon', () => {
    renderSheet({ title: 'T', onDone: jest.fn() });
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // `onDone` is still given here; the close icon alone makes its button go.
    screen.rerender(
      <KitModalBottomSheet
        visible
        testID="sheet"
        title="T"
        onDone={jest.fn()}
        showCloseIcon
      />,
    );
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('shows neither title row nor Done without a title', () => {
    renderSheet({ onDone: jest.fn() });
    // Done sits inside the title row, so an empty title hides both.
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('with disableOnDismiss ignores back, backdrop, swipe and Done, but closes by the icon', () => {
    const onDismiss = jest.fn();
    const onDone = jest.fn();
    renderSheet({ title: 'T', onDone, onDismiss, disableOnDismiss: true });
    run(260);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(backdrop());
    // The pan handlers are left off the sheet in this mode, so no swipe can start.
    expect(sheet().props.onResponderGrant).toBeUndefined();
    fireEvent.press(screen.getByText('OK'));
    run(500);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();

    screen.rerender(
      <KitModalBottomSheet
        visible
        testID="sheet"
        closeIconTestID="sheet_close"
        onDismiss={onDismiss}
        disableOnDismiss
        showCloseIcon
      />,
    );
    // The icon's handler does not look at `disableOnDismiss`, which leaves the user one way out.
    fireEvent.press(screen.getByTestId('sheet_close'));
    run(260);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner, dims, blocks close and Done but not the content', () => {
    const onContentPress = jest.fn();
    render(
      <KitModalBottomSheet
        visible
        loading
        title="T"
        showCloseIcon
        closeIconTestID="sheet_close"
        onDismiss={jest.fn()}
      >
        <TouchableOpacity onPress={onContentPress}>
          <Text>ดูแชท</Text>
        </TouchableOpacity>
      </KitModalBottomSheet>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
    });
    // A disabled control leaves the touch to the sheet, which only settles back.
    expect(screen.getByTestId('sheet_close')).toBeDisabled();
    // Loading dims the content but puts nothing in the way of its touches.
    fireEvent.press(screen.getByText('ดูแชท'));
    expect(onContentPress).toHaveBeenCalledTimes(1);
  });

  it('applies the content style last', () => {
    renderSheet({ childrenContainerStyle: { paddingHorizontal: 0 } });
    // Climbs from the text to the view that wraps the content.
    const holder = screen.getByText('แชทที่ยังค้างอยู่').parent?.parent;
    // The passed padding replaces the sheet's own, while the height cap of 70% of the screen
    // stays.
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({
      paddingHorizontal: 0,
      maxHeight: SCREEN_HEIGHT * 0.7,
    });
  });
});
