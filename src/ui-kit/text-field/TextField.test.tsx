/*
 * Exercises TextField through the rendered host tree: the label and its animation, the clear mark
 * and end icon, the frame and holder styles, and the line of messages below. renderField mounts a
 * field under a fixed test id, and the helpers find the input by that id and read the flattened
 * styles around it. Time is faked, so a label that has to move reaches its end only after a test
 * advances the timers inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { Gray, Red } from '../tokens/palettes';
import { TextField, type TextFieldProps } from './TextField';

// The label animation runs on timers; none may outlive its test.
jest.useFakeTimers();

const LABEL = 'น้ำหนัก';

/**
 * The props are spread last, so a test can replace the default label or test id.
 */
const renderField = (props: Partial<TextFieldProps> = {}) =>
  render(<TextField testID="weight" label={LABEL} {...props} />);

const input = () => screen.getByTestId('weight');

// The nearest host views around the input: its frame, then the holder.
const hostAncestors = (element: ReactTestInstance) => {
  const hosts: ReactTestInstance[] = [];
  // Host elements have a string as their type, while composite components have a function or
  // object. Keeping only strings leaves out the wrappers between the input and its frame.
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') {
      hosts.push(node);
    }
  }
  return hosts;
};
const frameStyle = () =>
  StyleSheet.flatten(hostAncestors(input())[0]?.props.style);
const labelStyle = () =>
  StyleSheet.flatten(screen.getByText(LABEL).props.style);

describe('TextField label', () => {
  it('rests as the placeholder while empty and unfocused', () => {
    renderField();
    // queryByText matches text content, not the placeholder prop, so null here means that no
    // separate label is mounted.
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(input().props.placeholder).toBe(LABEL);
    expect(input().props.placeholderTextColor).toBe(Gray[300]);
    expect(frameStyle()).toMatchObject({ height: 44, borderColor: Gray[100] });
  });

  it('floats up over 200 ms on focus and empties the placeholder', () => {
    renderField();
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('');
    // No timer has run yet, so the label has just been mounted at the resting end of its path.
    expect(labelStyle()).toMatchObject({ top: 10, fontSize: 16, left: 10 });
    act(() => jest.advanceTimersByTime(100));
    // The exact position at 100 ms depends on easing and frame steps, so only the open range
    // between the two ends is checked.
    const halfway = labelStyle();
    expect(halfway.top).toBeLessThan(10);
    expect(halfway.top).toBeGreaterThan(-10);
    // 100 + 150 ms runs past the 200 ms duration, which leaves room for the final frame.
    act(() => jest.advanceTimersByTime(150));
    expect(labelStyle()).toMatchObject({
      top: -10,
      fontSize: 12,
      left: 10,
      backgroundColor: Gray.white,
    });
    expect(frameStyle().borderColor).toBe(Gray[300]);
  });

  // Only the resting end of the path shifts for the icon; the floated end is 10 with or without
  // one.
  it('starts from 40 on the left beside a start icon', () => {
    renderField({ startIcon: <View /> });
    fireEvent(input(), 'focus');
    expect(labelStyle().left).toBe(40);
    act(() => jest.advanceTimersByTime(250));
    expect(labelStyle().left).toBe(10);
  });

  // The animation value starts at 1 when a value is present at mount, so no timer has to advance.
  it('floats at once for a field created with a value', () => {
    renderField({ value: '1.5' });
    expect(labelStyle()).toMatchObject({ top: -10, fontSize: 12 });
  });

  it('turns the floated label red only with an error text', () => {
    renderField({ value: '1', isError: true });
    expect(frameStyle().borderColor).toBe(Red[600]);
    // Interpolated colours come out as rgba strings, so the label is compared with that form and
    // not with the palette entry. isError alone leaves it grey.
    expect(labelStyle().color).toBe('rgba(160, 166, 169, 1)');
    // errorMessage comes without isError here. It is a dependency of the memoised label style, so
    // the colour range is rebuilt with a red end, which shows at once because the label is already
    // floated.
    screen.rerender(
      <TextField testID="weight" label={LABEL} value="1" errorMessage="ผิด" />,
    );
    expect(labelStyle().color).toBe('rgba(255, 29, 0, 1)');
  });

  // Both triggers are present, a value and focus, and hideLabel has to beat them. The placeholder
  // must then stay, since no floating label takes its place.
  it('never floats with hideLabel', () => {
    renderField({ hideLabel: true, value: 'x' });
    fireEvent(input(), 'focus');
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(input().props.placeholder).toBe(LABEL);
  });

  // The border colours prove that the field's own handlers ran, and the call counts that the
  // caller's ran too.
  it('still tracks focus when the caller passes its own handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderField({ onFocus, onBlur });
    fireEvent(input(), 'focus');
    expect(frameStyle().borderColor).toBe(Gray[300]);
    fireEvent(input(), 'blur');
    expect(frameStyle().borderColor).toBe(Gray[100]);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('TextField controls', () => {
  // The value stays 'abc' after the press, because the test never changes the prop; it is the blur
  // that removes the mark.
  it('offers the clear mark only while focused with a value', () => {
    const onClearText = jest.fn();
    renderField({ value: 'abc', clearable: true, onClearText });
    expect(screen.queryByTestId('weight_clear')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('weight_clear'));
    expect(onClearText).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('weight_clear')).toBeNull();
  });

  // The icon itself has no handler; the press is found on the touchable that wraps it.
  it('calls onPressEndIcon from the end icon', () => {
    const onPressEndIcon = jest.fn();
    render(
      <TextField
        label={LABEL}
        endIcon={<View testID="eye" />}
        onPressEndIcon={onPressEndIcon}
      />,
    );
    fireEvent.press(screen.getByTestId('eye'));
    expect(onPressEndIcon).toHaveBeenCalledTimes(1);
  });

  // The frame adds 8 to a numeric input height: 60 + 8 = 68.
  it('fills a read-only frame and sizes it from the input height', () => {
    renderField({ editable: false, inputStyle: { height: 60 } });
    expect(frameStyle()).toMatchObject({
      backgroundColor: Gray[75],
      height: 68,
    });
    expect(input().props.editable).toBe(false);
  });

  // The caller's red loses because the holder's styles come later in the array, while marginTop
  // survives because the holder does not set it.
  it('lets the holder win over the caller style', () => {
    renderField({
      style: { backgroundColor: 'red', marginTop: 5 },
      width: 200,
    });
    const holder = StyleSheet.flatten(hostAncestors(input())[1]?.props.style);
    expect(holder).toMatchObject({
      backgroundColor: Gray.white,
      marginTop: 5,
      width: 200,
    });
  });

  it('passes a reference to the platform input', () => {
    const ref = React.createRef<React.ComponentRef<typeof TextField>>();
    render(<TextField ref={ref as never} testID="weight" />);
    expect(ref.current).not.toBeNull();
  });
});

describe('TextField message line', () => {
  // Any defined error message suppresses the hint, so the two never share the line.
  it('shows the error instead of the hint', () => {
    renderField({ errorMessage: 'กรอกน้ำหนัก', hintMessage: 'กรัม' });
    expect(screen.getByTestId('weight_errorMessage')).toHaveTextContent(
      'กรอกน้ำหนัก',
    );
    expect(screen.queryByTestId('weight_hintMessage')).toBeNull();
  });

  it('shows the hint within its line limit', () => {
    renderField({ hintMessage: 'กรัม', hintMessageNumberOfLines: 2 });
    const hint = screen.getByTestId('weight_hintMessage');
    expect(hint.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({
      fontSize: 12,
      color: Gray[500],
    });
  });

  // An undefined value becomes the empty string by default and counts as 0. The Thai sample has
  // three consonants and no combining marks, so its length is 3.
  it.each([
    ['abc', '3/10'],
    [undefined, '0/10'],
    ['กขค', '3/10'],
  ])('counts %p as %s', (value, text) => {
    renderField({ value, maxLength: 10 });
    expect(screen.getByTestId('weight_maxLength')).toHaveTextContent(text);
    expect(input().props.maxLength).toBe(10);
  });

  it('shows no message line without a message or counter', () => {
    renderField();
    expect(screen.queryByTestId('weight_maxLength')).toBeNull();
    expect(screen.queryByTestId('weight_hintMessage')).toBeNull();
    expect(screen.queryByTestId('weight_errorMessage')).toBeNull();
  });
});
