/*
 * Renders the badge and reads back the flattened style of its container and label, found by
 * separate test IDs. The cases cover both sizes, which style wins when several set the same thing,
 * the missing label and touch handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { Gray, Green, Red } from '../tokens/palettes';
import { Badge } from './Badge';

/**
 * Flattening merges the style array with later entries winning, so the checks see what is drawn
 * rather than how the array is built.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Badge', () => {
  it('draws a normal badge in Gray with one line of Medium 14', () => {
    render(<Badge testID="b" textTestID="bt" text="ใหม่" />);
    expect(styleOf('b')).toMatchObject({
      minHeight: 24,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 8,
      backgroundColor: Gray[50],
      alignSelf: 'flex-start',
    });
    expect(styleOf('bt')).toMatchObject({
      fontFamily: 'Sarabun-Medium',
      fontSize: 14,
      color: Gray[700],
    });
    expect(screen.getByTestId('bt').props.numberOfLines).toBe(1);
  });

  it('uses the number look of the small size', () => {
    render(<Badge testID="b" text="3" size="small" isNumber />);
    // Height 18 comes from the small container, while the number look replaces its radius and side
    // padding.
    expect(styleOf('b')).toMatchObject({
      minHeight: 18,
      borderRadius: 12,
      paddingHorizontal: 6,
    });
  });

  it('lets backgroundColor win over a fill in style and textStyle win last', () => {
    render(
      <Badge
        testID="b"
        textTestID="bt"
        text="x"
        textColor={Green[600]}
        backgroundColor={Red[100]}
        style={{ backgroundColor: 'black' }}
        textStyle={{ fontSize: 9 }}
      />,
    );
    // The black in style loses because the badge lays its own backgroundColor after it.
    expect(styleOf('b').backgroundColor).toBe(Red[100]);
    expect(styleOf('bt')).toMatchObject({ color: Green[600], fontSize: 9 });
  });

  it('shows only its icons for an empty text', () => {
    render(
      <Badge
        testID="b"
        textTestID="bt"
        text=""
        startIcon={<RNText>i</RNText>}
      />,
    );
    // The badge renders its label without checking the text, so this rests on Text drawing
    // nothing.
    expect(screen.queryByTestId('bt')).toBeNull();
    expect(screen.getByText('i')).toBeOnTheScreen();
  });

  it('ignores touches without onPress and reports them with it', () => {
    render(<Badge testID="b" text="x" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    const onPress = jest.fn();
    screen.rerender(<Badge testID="b" text="x" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
