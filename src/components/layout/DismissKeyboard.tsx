/*
 * Wraps its children in a filling touch area whose press calls dismissKeyboard.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { dismissKeyboard } from './keyboard';

type Props = { children?: ReactNode };

/** A tap that no control inside handles hides the keyboard. */
export function DismissKeyboard({ children }: Props) {
  // The touchable takes a single child, hence the View; accessible={false} keeps the children
  // separate for screen readers.
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
