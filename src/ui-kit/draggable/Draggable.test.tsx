/*
 * Drives a rendered Draggable with a simulated finger and hand-fired layout events, then reads
 * back its transform and what its ref reports. Springs run on fake time, so a test that expects a
 * resting place has to call settle after the release. The snapping tests must also fire a layout
 * first, because no edge is chosen until the element has a size. Window and insets are fixed,
 * which makes each expected number a plain sum.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { type ReactTestInstance } from 'react-test-renderer';
import {
  Draggable,
  type DraggableHandle,
  type DraggableProps,
} from './Draggable';
import { finger } from '../../../test/harness/finger';
import { DraggableConfigProvider } from './DraggableConfig';

// Springs advance on timers, so faking these lets settle finish an animation at once.
jest.useFakeTimers();

// The jest preset's window is 750 by 1334.
const WINDOW = { width: 750, height: 1334 };
/**
 * The side insets differ, so a result shows which one was used: the left stop is 12 + 6 = 18,
 * while the right one keeps only 12.
 */
const INSETS = { top: 24, bottom: 16, left: 6, right: 0 };
const metrics = { frame: { x: 0, y: 0, ...WINDOW }, insets: INSETS };

/**
 * The node inside the placed view, which carries the transform, the layout handler and the
 * responder props; the test ID sits on the view around it.
 */
const mover = () =>
  screen.getByTestId('bubble').children[0] as ReactTestInstance;
// Host props may hold the animated node itself rather than its number.
type Shift = number | { __getValue: () => number };
const read = (value: Shift) =>
  typeof value === 'number' ? value : value.__getValue();
/**
 * Relies on the transform holding translateX first and translateY second.
 */
const shift = () => {
  const [x, y] = StyleSheet.flatten(mover().props.style).transform as [
    { translateX: Shift },
    { translateY: Shift },
  ];
  return { x: read(x.translateX), y: read(y.translateY) };
};
/**
 * Five seconds of fake time are enough for a spring to reach its target; act applies the updates
 * made on the way.
 */
const settle = () => act(() => jest.advanceTimersByTime(5000));

/**
 * Given props are spread after the defaults, so a test can replace the start position. The
 * optional wrapper goes inside the safe-area provider, around the draggable alone.
 */
function renderDraggable(
  props: Partial<DraggableProps> = {},
  ui?: (el: React.ReactElement) => React.ReactElement,
) {
  const ref = React.createRef<DraggableHandle>();
  const element = (
    <Draggable
      ref={ref}
      testID="bubble"
      initialPosition={{ top: 100, left: 0 }}
      {...props}
    >
      <Text>chat</Text>
    </Draggable>
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {ui ? ui(element) : element}
    </SafeAreaProvider>,
  );
  return ref;
}

/**
 * Nothing is laid out natively under jest, so the size has to be reported by hand.
 */
const layout = (width: number, height: number) =>
  fireEvent(mover(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('Draggable placement', () => {
  // Positive offsets mean right and down, so they shrink distances from the bottom and right: 80 -
  // 10 = 70 and 20 - 5 = 15.
  it('places the holder by the start position and offsets, style last', () => {
    renderDraggable({
      initialPosition: { bottom: 80, right: 20 },
      offsetX: 5,
      offsetY: 10,
      style: { zIndex: 3 },
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('bubble').props.style),
    ).toEqual({
      position: 'absolute',
      bottom: 70,
      right: 15,
      zIndex: 3,
    });
  });
});

describe('Draggable gesture', () => {
  // The drag callback comes first because it fires on grant, before it is known whether the touch
  // will be a tap.
  it('calls onPress and then pressDragRelease for a tap that did not move', () => {
    const calls: string[] = [];
    renderDraggable({
      onPress: () => calls.push('press'),
      pressDrag: () => calls.push('drag'),
      pressDragRelease: () => calls.push('release'),
    });
    const f = finger(mover());
    expect(f.down()).toBe(true);
    f.up();
    expect(calls).toEqual(['drag', 'press', 'release']);
  });

  // One point is within the slop for taking touches from a child, yet a tap needs a displacement
  // of exactly zero.
  it('does not count a tap whose finger moved one point', () => {
    const onPress = jest.fn();
    renderDraggable({ onPress });
    const f = finger(mover());
    f.down(100, 100);
    f.move(101, 100);
    f.up();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The slop comparison is strict: 2 is not more than 2, 3 is.
  it.each([
    [2, false],
    [3, true],
  ])('takes a touch from a child after %d points: %p', (distance, taken) => {
    renderDraggable();
    const f = finger(mover());
    f.down(100, 100);
    expect(f.wouldCapture(100, 100 + distance)).toBe(taken);
  });

  // With reverse on, the displacement is not recorded at all, so the handle reports the start
  // position.
  it('follows the finger and springs back to its start by default', () => {
    const onMove = jest.fn();
    const ref = renderDraggable({ onMove });
    const f = finger(mover());
    f.down(100, 100);
    f.move(160, 130);
    expect(shift()).toEqual({ x: 60, y: 30 });
    expect(onMove).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ dx: 60, dy: 30 }),
    );
    f.up();
    settle();
    expect(shift()).toEqual({ x: 0, y: 0 });
    expect(ref.current?.getPosition()).toEqual({
      offsetX: 0,
      offsetY: 0,
      startPosition: { top: 100, left: 0 },
      currentPosition: { top: 100, left: 0 },
    });
  });

  // The second drag adds to the first: 40 + 10 = 50 across and 50 - 10 = 40 down, which puts the
  // element at top 100 + 40 and left 0 + 50. No settle is needed after the second release, since
  // nothing springs.
  it('stays where it was dropped without reverse and continues from there', () => {
    const ref = renderDraggable({ reverse: false });
    const first = finger(mover());
    first.down(100, 100);
    first.move(140, 150);
    first.up();
    settle();
    expect(shift()).toEqual({ x: 40, y: 50 });
    const second = finger(mover());
    second.down(300, 300);
    second.move(310, 290);
    expect(shift()).toEqual({ x: 50, y: 40 });
    second.up();
    expect(ref.current?.getPosition().currentPosition).toEqual({
      top: 140,
      left: 50,
    });
  });

  // A disabled draggable gets no responder handlers, so their absence is checked instead of
  // running a gesture.
  it('neither moves nor reports taps when disabled', () => {
    const onPress = jest.fn();
    renderDraggable({ disabled: true, onPress });
    expect(mover().props.onResponderGrant).toBeUndefined();
    expect(mover().props.onStartShouldSetResponder).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets a child touchable keep its own presses', () => {
    const onChildPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Draggable testID="bubble" initialPosition={{ top: 0, left: 0 }}>
          <TouchableOpacity onPress={onChildPress}>
            <Text>open</Text>
          </TouchableOpacity>
        </Draggable>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText('open'));
    expect(onChildPress).toHaveBeenCalledTimes(1);
  });

  // Reverse is off, so the element rests at 30, 30 until the handle sends it back; the recorded
  // offset follows the spring down to 0.
  it('springs back on reversePosition', () => {
    const ref = renderDraggable({ reverse: false });
    const f = finger(mover());
    f.down(0, 0);
    f.move(30, 30);
    f.up();
    act(() => ref.current?.reversePosition());
    settle();
    expect(shift()).toEqual({ x: 0, y: 0 });
    expect(ref.current?.getPosition().offsetX).toBe(0);
  });
});

describe('Draggable edge snapping', () => {
  const portrait = Dimensions.get('window');
  // Dimensions is shared by the whole module, so a turned window would leak into the next test.
  afterEach(() => act(() => Dimensions.set({ window: portrait })));

  // The centre is at 0 + 30, left of 375, so the target is 12 + 6 = 18. No drag is needed: the
  // first layout triggers the snap.
  it('snaps once measured, left of the middle to 12 plus the left inset', () => {
    const ref = renderDraggable({
      snapToEdge: true,
      initialPosition: { top: 100, left: 0 },
    });
    layout(60, 60);
    settle();
    expect(shift()).toEqual({ x: 18, y: 0 });
    expect(ref.current?.getPosition().currentPosition).toEqual({
      top: 100,
      left: 18,
    });
  });

  it('sends an element dropped exactly at the middle to the right', () => {
    renderDraggable({ snapToEdge: true });
    layout(60, 60);
    settle();
    const f = finger(mover());
    f.down(0, 0);
    // left edge 18 + 327 = 345; centre 375 is the middle of 750
    f.move(327, 0);
    f.up();
    settle();
    expect(shift()).toEqual({ x: 750 - 60 - 12, y: 0 });
  });

  // The drag asks for top 100 - 500 = -400; the margin holds it at 12 + 24 = 36, a displacement of
  // -64.
  it('holds an element dragged above the top margin at the margin', () => {
    renderDraggable({ snapToEdge: true });
    layout(60, 60);
    settle();
    const f = finger(mover());
    f.down(0, 0);
    f.move(0, -500);
    f.up();
    settle();
    expect(shift()).toEqual({ x: 18, y: 12 + 24 - 100 });
  });

  // The offset counts rightward movement while the right distance shrinks: 16 - 4 = 12.
  it('reports a bottom and right start in bottom and right', () => {
    const ref = renderDraggable({
      snapToEdge: true,
      initialPosition: { bottom: 100, right: 16 },
    });
    layout(60, 60);
    settle();
    // On the right: right distance 12, so x = 16 - 12.
    expect(ref.current?.getPosition()).toEqual({
      offsetX: 4,
      offsetY: 0,
      startPosition: { bottom: 100, right: 16 },
      currentPosition: { bottom: 100, right: 12 },
    });
  });

  // The configured 10 is added to the fixed margin and the inset: 12 + 6 + 10 = 28.
  it('takes the extra margins of the config', () => {
    renderDraggable({ snapToEdge: true }, el => (
      <DraggableConfigProvider value={{ edgeOffset: { left: 10 } }}>
        {el}
      </DraggableConfigProvider>
    ));
    layout(60, 60);
    settle();
    expect(shift().x).toBe(28);
  });

  // The start at top 1000 fits in the tall window, so at first only x changes. After the turn the
  // lowest allowed top is 662, hence y = 662 - 1000 = -338.
  it('snaps again when the window turns', () => {
    renderDraggable({
      snapToEdge: true,
      initialPosition: { top: 1000, right: 0 },
    });
    layout(60, 60);
    settle();
    expect(shift()).toEqual({ x: -12, y: 0 });
    act(() =>
      Dimensions.set({ window: { ...portrait, width: 1334, height: 750 } }),
    );
    settle();
    // Still on the right, now held above the bottom margin of the shorter window.
    expect(shift()).toEqual({ x: -12, y: 750 - 60 - 12 - 16 - 1000 });
  });

  // The drop at 18 + 400 has its centre right of the middle and snaps to 678. Had the second
  // layout been accepted, a width of 200 would have given 750 - 200 - 12 = 538.
  it('ignores layouts after the first', () => {
    renderDraggable({ snapToEdge: true });
    layout(60, 60);
    settle();
    const f = finger(mover());
    f.down(0, 0);
    f.move(400, 0);
    f.up();
    settle();
    layout(200, 200);
    settle();
    expect(shift().x).toBe(750 - 60 - 12);
  });
});
