/*
 * Checks the bubble's layout rules as plain functions, then the rendered component. The layout
 * cases feed fixed numbers and a fake drag handle to the sizing, direction and opacity functions.
 * The component cases fire layout and press events by hand, since no real layout runs under Jest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import type { DraggableHandle } from '@/ui-kit';
import {
  bubbleShiftAt,
  decorationOpacityAt,
  detectExpandDirection,
  getCurrentBottom,
  messageOpacityAt,
  pillWidth,
} from './bubbleLayout';
import { VelkBubble } from './VelkBubble';

/**
 * Builds a ref to a fake drag handle. A missing current place becomes an empty object, so the code
 * under test falls through to the start place and then to its default.
 */
const holder = (position: {
  current?: { right?: number; bottom?: number };
  start?: { right?: number; bottom?: number };
}) => {
  // The cast makes current writable, which the type of createRef does not allow.
  const ref = createRef<DraggableHandle | null>() as {
    current: DraggableHandle | null;
  };
  ref.current = {
    getPosition: () => ({
      offsetX: 0,
      offsetY: 0,
      startPosition: position.start,
      currentPosition: position.current ?? {},
    }),
    reversePosition: () => undefined,
  };
  return ref;
};

describe('pill width', () => {
  // The fixed parts add 92: paddings of 16 and 48, the 12 icon and 8 on each side of the text. So
  // 100 gives 192 in a stack and 196 with the 4 of border, while 0 gives 92 and is raised to 96.
  // In the last row 98 is wanted, but 120 − 48 leaves 72.
  it.each([
    ['nothing measured', null, 'single', 400, 0],
    ['a short message, raised to 96', 0, 'stack', 400, 96],
    ['single adds the border', 100, 'single', 400, 196],
    ['stack adds none', 100, 'stack', 400, 192],
    ['cut to the screen − 48', 500, 'single', 400, 352],
    ['below 144 the upper bound decides', 2, 'single', 120, 72],
  ] as const)('%s', (_n, measured, appearance, screenWidth, width) => {
    expect(pillWidth(measured, appearance, screenWidth)).toBe(width);
  });
});

describe('direction and bottom', () => {
  // Without this the stubbed Dimensions.get would go on answering in later tests.
  afterEach(() => jest.restoreAllMocks());

  // Half of 400 is 200 and the comparison is strict, so a right distance of exactly 200 already
  // opens to the right.
  it.each([
    ['no holder', null, 'left'],
    ['right half', holder({ current: { right: 100 } }), 'left'],
    ['exactly half', holder({ current: { right: 200 } }), 'right'],
    [
      'left half by the start place',
      holder({ start: { right: 300 } }),
      'right',
    ],
    ['neither place gives 12', holder({}), 'left'],
  ] as const)('%s → %s', (_n, ref, direction) => {
    expect(detectExpandDirection(ref as never, 400)).toBe(direction);
  });

  it.each([
    ['a narrow window puts 300 in the left half', 400, 'right'],
    ['a wide window puts 300 in the right half', 800, 'left'],
  ] as const)(
    "takes the window's width when none is given: %s",
    (_n, windowWidth, direction) => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: windowWidth, height: 900 } as never);
      expect(
        detectExpandDirection(holder({ current: { right: 300 } }) as never),
      ).toBe(direction);
    },
  );

  it('takes the current bottom, then the start bottom, then the fallback', () => {
    expect(getCurrentBottom(holder({ current: { bottom: 30 } }), 5)).toBe(30);
    expect(getCurrentBottom(holder({ start: { bottom: 20 } }), 5)).toBe(20);
    expect(getCurrentBottom(null, 5)).toBe(5);
  });
});

describe('curves of the progress', () => {
  it.each([
    [0, 0, 0],
    [0.05, 0, 0],
    [0.5, 0.4737, 0],
    [0.75, 0.7368, 0.5],
    [1, 1, 1],
  ])('at p = %p decoration %p, message %p', (p, decoration, message) => {
    // The decoration starts at 0.05, so p = 0.5 gives 0.45 / 0.95, about 0.4737, and needs a
    // tolerance. The message starts at 0.5, and its values here are exact in binary.
    expect(decorationOpacityAt(p)).toBeCloseTo(decoration, 3);
    expect(messageOpacityAt(p)).toBe(message);
  });

  it('moves the bubble by p × (width − 48 + 4) toward the opening', () => {
    expect(bubbleShiftAt(1, 200, 'right')).toBe(156);
    expect(bubbleShiftAt(0.5, 200, 'left')).toBe(-78);
  });
});

describe('VelkBubble', () => {
  it('measures the message by layout and routes the pill and close presses', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <VelkBubble
        testID="velk"
        message="ลองถามผู้ช่วย"
        isExpand
        onPress={onPress}
        onClose={onClose}
      />,
    );
    // The message is drawn twice, and the hidden measuring copy comes first in the tree.
    const [measure] = screen.getAllByText('ลองถามผู้ช่วย');
    fireEvent(measure!, 'layout', {
      nativeEvent: { layout: { width: 99.2, height: 20 } },
    });
    fireEvent.press(screen.getByTestId('velk-expanded'));
    fireEvent.press(screen.getByTestId('velk-close'));
    // One call each also shows that a press on the nested close button does not reach the pill
    // around it.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no pill without a message', () => {
    render(<VelkBubble testID="velk" message="" isExpand />);
    expect(screen.getByTestId('velk')).toBeTruthy();
    expect(screen.queryByTestId('velk-expanded')).toBeNull();
  });
});
