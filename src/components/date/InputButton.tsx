/*
 * Draws a bordered box with one line of text, an optional icon and an error line below. The box
 * holds no state: value, placeholder and error come from the parent, and a press is just passed
 * on. Without onPress it is a plain view, so it can sit inside another press area.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, Radius, Space, Text } from '@/ui-kit';

export type InputButtonProps = {
  value?: string;
  placeholder?: string;
  errorMessage?: string;
  /**
   * An element written inline is a new object at each parent render, which makes the memo below
   * redraw.
   */
  icon?: ReactNode;
  testID?: string;
  onPress?: () => void;
};

/** A field-like box showing the chosen value, or the placeholder. */
function InputButtonView({
  value,
  placeholder,
  errorMessage,
  icon,
  testID,
  onPress,
}: InputButtonProps) {
  // An empty string counts as no value, so the placeholder shows in the lighter gray.
  const hasValue = !!value;
  // An empty message counts as no error: no red border and no empty line.
  const hasError = !!errorMessage;
  const content = (
    <View testID={testID}>
      <View style={[styles.box, hasError && styles.boxError]}>
        <View style={styles.body}>
          <Text
            fontSize="S16"
            numberOfLines={1}
            ellipsizeMode="tail"
            color={hasValue ? Colors.Gray[700] : Colors.Gray[300]}
          >
            {hasValue ? value : placeholder}
          </Text>
        </View>
        {icon}
      </View>
      {hasError && (
        <Text color={Colors.Red[600]} style={styles.error}>
          {errorMessage}
        </Text>
      )}
    </View>
  );
  if (!onPress) {
    // Inside a date picker the picker's own press area takes the press.
    return content;
  }
  // The testID stays on the inner view, so it is found in the same place with and without a press
  // area.
  return <TouchableOpacity onPress={onPress}>{content}</TouchableOpacity>;
}

/** Redraws only when a prop changes. */
export const InputButton = memo(InputButtonView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.Gray[100],
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S12,
    paddingVertical: Space.S8,
  },
  boxError: { borderColor: Colors.Red[600] },
  body: { flex: 1 },
  error: { marginLeft: Space.S12 },
});
