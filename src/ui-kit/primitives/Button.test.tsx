/*
 * Exercises the button and the two-button row: when presses reach the handler, and what style each
 * tested mode, size and flag ends up with. The throttle cases run on fake timers so that the gaps
 * between taps are exact, while the drawing cases find parts by test ID and read their flattened
 * style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { Gray, Orange } from '../tokens/palettes';
import { Button } from './Button';
import { ButtonGroup } from './ButtonGroup';

// jest does not transform the gesture package's ES modules yet; its touchable
// is the platform one under the hood, without the kit's throttle.
jest.mock('react-native-gesture-handler', () => ({
  TouchableOpacity: jest.requireActual('react-native').TouchableOpacity,
}));

/**
 * Merges nested styles into one object, so a check sees the value that wins.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button press throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each case so that the later groups don't run on a frozen clock.
  afterEach(() => jest.useRealTimers());

  // Takes tap times in ascending milliseconds from the start and advances the clock by the
  // differences: 0, 30, 60 becomes steps of 0, 30 and 30.
  const tapAt = (times: number[]) => {
    let now = 0;
    for (const time of times) {
      act(() => jest.advanceTimersByTime(time - now));
      now = time;
      fireEvent.press(screen.getByTestId('btn'));
    }
  };

  it('drops a tap inside the 50 ms window and never runs it later', () => {
    const onPress = jest.fn();
    render(<Button testID="btn" text="OK" onPress={onPress} />);
    // The tap at 0 runs, the one at 30 falls inside the window and the one at 60 runs again. Had
    // the dropped tap restarted the window, 60 would be only 30 after it and be lost too.
    tapAt([0, 30, 60]);
    // The long wait would expose a trailing call held back for later.
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs every tap with delay 0', () => {
    const onPress = jest.fn();
    render(<Button testID="btn" text="OK" onPress={onPress} delay={0} />);
    tapAt([0, 0, 0]);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('calls the newest handler without reopening the window', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<Button testID="btn" text="OK" onPress={first} />);
    fireEvent.press(screen.getByTestId('btn'));
    screen.rerender(<Button testID="btn" text="OK" onPress={second} />);
    // This press comes at the same instant as the first, so it is dropped even though the handler
    // changed. A throttle rebuilt on rerender would let it run and bring second to two calls.
    fireEvent.press(screen.getByTestId('btn'));
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByTestId('btn'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Button drawing', () => {
  it('draws primary large by default in the theme colours', () => {
    render(<Button testID="btn" textTestID="label" text="ยืนยัน" />);
    expect(styleOf('btn')).toMatchObject({
      backgroundColor: Orange[600],
      height: 44,
      paddingHorizontal: 16,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // toEqual rather than toMatchObject: any further style set on the label would fail here.
    expect(styleOf('label')).toEqual({
      fontFamily: 'Sarabun-Medium',
      color: Gray.white,
      fontSize: 18,
    });
  });

  it.each([
    ['secondary', Orange[100], Orange[600]],
    ['flat', Gray[75], Gray[700]],
    ['text', undefined, Gray[700]],
  ] as const)('%s mode', (mode, background, label) => {
    render(
      <Button
        testID="btn"
        textTestID="label"
        text="x"
        mode={mode}
        size="small"
      />,
    );
    expect(styleOf('btn').backgroundColor).toBe(background);
    expect(styleOf('btn').height).toBe(28);
    expect(styleOf('label')).toMatchObject({ color: label, fontSize: 14 });
  });

  it('draws an unknown mode bare, in the platform font and colour', () => {
    // The cast gets the name past the type check, so the fallback can be reached.
    const mode = 'ghost' as 'primary';
    render(<Button testID="btn" textTestID="label" text="x" mode={mode} />);
    expect(styleOf('btn').backgroundColor).toBeUndefined();
    expect(styleOf('label')).toEqual({ fontSize: 18 });
  });

  it('draws an icon-only button at its size, ignoring text, side icons and width', () => {
    render(
      <Button
        testID="btn"
        size="medium"
        width={200}
        text="hidden"
        icon={<RNText>icon</RNText>}
        startIcon={<RNText>start</RNText>}
        endIcon={<RNText>end</RNText>}
      />,
    );
    // The medium size gives a width of 36 in place of the requested 200; a padding of 6 a side
    // leaves 24 for the icon.
    expect(styleOf('btn')).toMatchObject({ width: 36, padding: 6, height: 36 });
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByText('start')).toBeNull();
    expect(screen.queryByText('end')).toBeNull();
  });

  it.each([
    ['large', 44, 10],
    ['medium', 36, 6],
    ['small', 28, 5],
  ] as const)(
    'keeps a %s icon-only button padded by its own padding on every side, and its icon unshrunk',
    (size, width, padding) => {
      render(
        <Button
          testID="btn"
          size={size}
          icon={<RNText testID="icon">+</RNText>}
        />,
      );
      // The side paddings that win over `padding`, as the platform reads them.
      expect(styleOf('btn')).toMatchObject({
        width,
        paddingHorizontal: padding,
      });
      // Climbs from the icon to the nearest host View, passing over component elements. If there
      // is none, holder ends up null and the match below fails instead of passing quietly.
      let holder = screen.getByTestId('icon').parent;
      while (holder && (holder.type as unknown) !== 'View') {
        holder = holder.parent;
      }
      expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({
        flexShrink: 0,
      });
    },
  );

  it('applies style last and stretches with alignLeft', () => {
    render(
      <Button
        testID="btn"
        text="x"
        alignLeft
        width="100%"
        style={{ height: 50, width: 10 }}
      />,
    );
    // style beats both the size's height and the width prop: 50 and 10 win over 44 and 100%.
    expect(styleOf('btn')).toMatchObject({
      height: 50,
      width: 10,
      alignSelf: 'stretch',
      justifyContent: 'flex-start',
    });
  });

  it('is dimmed and inert when disabled', () => {
    const onPress = jest.fn();
    render(<Button testID="btn" text="x" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('btn').opacity).toBe(0.5);
  });

  it('takes the gesture system touchable, which has no throttle', () => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" text="x" useGestureHandler onPress={onPress} />,
    );
    // The presses come back to back, where the throttled touchable would drop the second.
    fireEvent.press(screen.getByTestId('btn'));
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ButtonGroup', () => {
  it('draws the left button flat and the right primary, sharing the row', () => {
    render(
      <ButtonGroup
        buttonLeft={{
          text: 'ยกเลิก',
          testID: 'left',
          style: { marginBottom: 0 },
        }}
        buttonRight={{ text: 'ตกลง', testID: 'right' }}
        style={{ height: 40 }}
      />,
    );
    // The group's height of 40 reaches both buttons, while the left one's own marginBottom
    // replaces the 8 that the right one shows.
    expect(styleOf('left')).toMatchObject({
      backgroundColor: Gray[75],
      flex: 1,
      marginBottom: 0,
      height: 40,
    });
    expect(styleOf('right')).toMatchObject({
      backgroundColor: Orange[600],
      flex: 1,
      marginBottom: 8,
      height: 40,
    });
  });
});
