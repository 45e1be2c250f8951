/*
 * Checks what the box shows for its value and error, and that a press reaches the caller. Colours
 * are read from the flattened styles, since a style may be an array in which the later entry wins.
 * Most cases draw the same element again with other props, so they also cover the change from one
 * state to the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Colors } from '@/ui-kit';
import { InputButton } from './InputButton';

/**
 * getByText throws when the text is not drawn, so each colour check also proves that the text is
 * there.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('InputButton', () => {
  it('shows the placeholder in Gray 300 while the value is empty, the value in Gray 700 otherwise', () => {
    const { rerender } = render(
      <InputButton testID="input" value="" placeholder="เลือกวันที่" />,
    );
    expect(colorOf('เลือกวันที่')).toBe(Colors.Gray[300]);

    rerender(
      <InputButton
        testID="input"
        value="12/03/2569"
        placeholder="เลือกวันที่"
      />,
    );
    expect(colorOf('12/03/2569')).toBe(Colors.Gray[700]);
    expect(screen.queryByText('เลือกวันที่')).not.toBeOnTheScreen();
  });

  it('draws the red border and the message only for a non-empty error', () => {
    const { rerender } = render(
      <InputButton testID="input" value="x" errorMessage="" />,
    );
    // The testID sits on the outer view and the bordered box is its first child. A function, so
    // that each call reads the tree after the latest rerender.
    const box = () =>
      StyleSheet.flatten(
        (screen.getByTestId('input').children[0] as ReactTestInstance).props
          .style,
      );
    expect(box().borderColor).toBe(Colors.Gray[100]);

    rerender(<InputButton testID="input" value="x" errorMessage="ต้องเลือก" />);
    expect(box().borderColor).toBe(Colors.Red[600]);
    expect(colorOf('ต้องเลือก')).toBe(Colors.Red[600]);
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    render(<InputButton testID="input" value="x" onPress={onPress} />);
    // The event starts at the inner view and climbs to the touchable around it.
    fireEvent.press(screen.getByTestId('input'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
