/*
 * Drives ModalBottomSheet through its showings, dismissals, drags and bottom padding under fake
 * timers, so a slide moves only when advance is called. Tests read the panel's position from its
 * translateY, where 0 is the resting place and a positive value is lower down. Drags are played by
 * calling the panel's responder handlers with hand-made touch events.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as RNModal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { setKeyboardVisible } from '../../../jest/mocks/keyboardServiceFake';
import {
  ModalBottomSheet,
  type ModalBottomSheetProps,
} from './ModalBottomSheet';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into others.
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const panel = () => screen.getByTestId('sheet');
/**
 * Reads the first transform entry, so translateY has to stay first in the panel's style.
 */
const offsetOf = () => {
  const { transform } = StyleSheet.flatten(panel().props.style);
  return (transform as { translateY: number }[])[0]!.translateY;
};

/**
 * The given props are spread last and so override the defaults, visible included.
 */
function sheet(props: Partial<ModalBottomSheetProps> = {}) {
  return (
    <ModalBottomSheet visible testID="sheet" title="น้ำหนัก" {...props}>
      <Text>content</Text>
    </ModalBottomSheet>
  );
}

/** One finger down on the panel, moved by `dy` over `ms`, then lifted. */
function drag(target: ReactTestInstance, dy: number, ms: number) {
  // Builds the touchHistory shape that React Native's PanResponder reads: distance and speed come
  // from the current and previous positions and their time stamps.
  const at = (y: number, t: number, previous: { y: number; t: number }) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  // The finger starts at y 300 at time 0, so the speed of the drag is dy / ms.
  const start = at(300, 0, { y: 300, t: 0 });
  const moved = at(300 + dy, ms, { y: 300, t: 0 });
  act(() => {
    expect(target.props.onStartShouldSetResponder(start)).toBe(true);
    target.props.onResponderGrant(start);
    target.props.onResponderMove(moved);
  });
  // Read before the release, because letting go starts an animation that moves the panel away from
  // the finger.
  const whileHeld = offsetOf();
  // The release repeats the position and time of the move, so the speed measured there still
  // stands.
  act(() => target.props.onResponderRelease(moved));
  return whileHeld;
}

describe('ModalBottomSheet', () => {
  it('slides in over 200 ms on its first showing', () => {
    render(sheet());
    expect(offsetOf()).toBeGreaterThan(0);
    // 250 ms leaves some room beyond the 200 ms slide.
    advance(250);
    expect(offsetOf()).toBe(0);
  });

  it('hides the title row with its buttons when the title is empty', () => {
    render(sheet({ title: '', onDone: jest.fn(), showCloseButton: true }));
    expect(screen.queryByTestId('sheet_confirm')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('sheet_close')).not.toBeOnTheScreen();
  });

  it.each([
    ['backdrop', () => fireEvent.press(screen.getByTestId('sheet_backdrop'))],
    [
      'back button',
      () => fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose'),
    ],
    ['close button', () => fireEvent.press(screen.getByTestId('sheet_close'))],
  ])('the %s slides out, then calls onDismiss once', (_name, dismiss) => {
    const onDismiss = jest.fn();
    render(sheet({ onDismiss, showCloseButton: true }));
    advance(250);
    // The second dismissal arrives while the panel is still sliding out and must not lead to a
    // second onDismiss.
    dismiss();
    dismiss();
    expect(onDismiss).not.toHaveBeenCalled();
    advance(250);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without onDismiss stays put on every dismissal and under the finger', () => {
    render(sheet({ showCloseButton: true }));
    advance(250);
    fireEvent.press(screen.getByTestId('sheet_backdrop'));
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    fireEvent.press(screen.getByTestId('sheet_close'));
    advance(250);
    // 200 points in 100 ms is 2 points/ms, faster than the drag that dismisses a sheet with
    // onDismiss, yet the panel does not move.
    expect(drag(panel(), 200, 100)).toBeCloseTo(0);
    advance(250);
    expect(offsetOf()).toBe(0);
  });

  it('calls onDone at once; while loading OK and close do nothing but the backdrop still dismisses', () => {
    const onDone = jest.fn();
    const onDismiss = jest.fn();
    const { rerender } = render(
      sheet({ onDone, onDismiss, showCloseButton: true }),
    );
    // No time is advanced before the check, so onDone may not wait for a slide.
    fireEvent.press(screen.getByTestId('sheet_confirm'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet_confirm')).toHaveTextContent('ตกลง');

    rerender(
      sheet({ onDone, onDismiss, showCloseButton: true, loading: true }),
    );
    fireEvent.press(screen.getByTestId('sheet_confirm'));
    fireEvent.press(screen.getByTestId('sheet_close'));
    // Gives a slide-out time to finish, so that a wrongly accepted close would show up as an
    // onDismiss call.
    advance(250);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sheet_backdrop'));
    advance(250);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('follows the finger down and dismisses on a fast downward release only', () => {
    const onDismiss = jest.fn();
    render(sheet({ onDismiss }));
    advance(250);

    // 150 points in 1000 ms is 0.15 points/ms: back to the resting place.
    expect(drag(panel(), 150, 1000)).toBeCloseTo(150);
    advance(250);
    expect(offsetOf()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();

    // Upwards the panel does not rise above its place.
    expect(drag(panel(), -80, 50)).toBeCloseTo(0);
    advance(250);
    expect(onDismiss).not.toHaveBeenCalled();

    // 120 points in 100 ms is 1.2 points/ms, which is fast enough to dismiss although the distance
    // is shorter than in the slow drag.
    expect(drag(panel(), 120, 100)).toBeCloseTo(120);
    advance(250);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('with scrollable does not follow the finger and puts the content in a scroll view', () => {
    render(sheet({ onDismiss: jest.fn(), scrollable: true }));
    advance(250);
    expect(screen.getByTestId('sheet_scroll')).toHaveTextContent('content');
    // Without a move handler the panel leaves vertical drags to the scroll view.
    expect(panel().props.onResponderMove).toBeUndefined();
  });

  it('after onDone hid it, the next showing is complete at once; after a dismissal it slides in again', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(sheet({ onDismiss }));
    advance(250);
    // The parent hides the sheet itself here, with no slide-out, so the panel is still at 0 when
    // it shows again.
    rerender(sheet({ onDismiss, visible: false }));
    rerender(sheet({ onDismiss }));
    expect(offsetOf()).toBe(0);

    // A dismissal leaves the panel slid out, which is why the following showing starts from a
    // positive offset.
    fireEvent.press(screen.getByTestId('sheet_backdrop'));
    advance(250);
    rerender(sheet({ onDismiss, visible: false }));
    rerender(sheet({ onDismiss }));
    expect(offsetOf()).toBeGreaterThan(0);
    advance(250);
    expect(offsetOf()).toBe(0);
  });

  it('calls onDismiss at once when another screen is pushed over it', () => {
    type Params = { Home: undefined; Other: undefined };
    const Stack = createNativeStackNavigator<Params>();
    const ref = createNavigationContainerRef<Params>();
    const onDismiss = jest.fn();
    function Home() {
      return <View>{sheet({ onDismiss })}</View>;
    }
    function Other() {
      return <Text>other</Text>;
    }
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The clock is not advanced, so the call has to come from the loss of focus itself and not
    // from the end of a slide.
    act(() => ref.navigate('Other'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('pads the bottom by S24 plus the inset, and by S24 alone while the keyboard shows', () => {
    // Given as initialMetrics, these insets are available on the first render without native
    // measuring.
    const metrics = {
      frame: { x: 0, y: 0, width: 360, height: 800 },
      insets: { top: 0, bottom: 48, left: 0, right: 0 },
    };
    // A function, so that each rerender gets a new element; React could skip the update for the
    // same one.
    const withInsets = () => (
      <SafeAreaProvider initialMetrics={metrics}>{sheet()}</SafeAreaProvider>
    );
    const bottom = () => StyleSheet.flatten(panel().props.style).paddingBottom;
    const { rerender } = render(withInsets());
    expect(bottom()).toBe(24 + 48);

    // The fake keyboard state is shared, so the finally block resets it even when the expectation
    // fails.
    setKeyboardVisible(true);
    try {
      rerender(withInsets());
      expect(bottom()).toBe(24);
    } finally {
      setKeyboardVisible(false);
    }
  });
});
