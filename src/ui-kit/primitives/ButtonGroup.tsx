/*
 * Lays two buttons side by side in a row, with a fixed gap between them and, by default, an equal
 * share of the remaining width for each.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Space } from '../tokens/space';
import { MemoButton, type ButtonProps } from './Button';

/**
 * style is applied to each button, not to the row around them.
 */
export type ButtonGroupProps = {
  buttonLeft: ButtonProps;
  buttonRight: ButtonProps;
  style?: ViewStyle;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spacer: { width: Space.S8 },
  button: { flex: 1, marginBottom: Space.S8 },
});

/**
 * Later parts win, so a button's own style beats the group's, which beats the base; undefined
 * parts add nothing.
 */
const merge = (...parts: StyleProp<ViewStyle>[]): ViewStyle =>
  Object.assign({}, ...parts.map(part => StyleSheet.flatten(part)));

export function ButtonGroup({
  buttonLeft,
  buttonRight,
  style,
}: ButtonGroupProps) {
  // Only the left button falls back to flat; the right one keeps Button's own default, primary.
  // style follows the spread so that the merged style replaces the button's own.
  return (
    <View style={styles.row}>
      <MemoButton
        {...buttonLeft}
        mode={buttonLeft.mode ?? 'flat'}
        style={merge(styles.button, style, buttonLeft.style)}
      />
      <View style={styles.spacer} />
      <MemoButton
        {...buttonRight}
        style={merge(styles.button, style, buttonRight.style)}
      />
    </View>
  );
}
