/*
 * Draws one selectable line from a radio mark and an optional label. It keeps no state: the parent
 * passes `active` and has to change it in response to `onActive`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Colors, Text, TouchableOpacity } from '@/ui-kit';
import { RadioBox } from './RadioBox';

interface Props {
  testID?: string;
  active: boolean;
  disabled?: boolean;
  onActive: () => void;
  style?: StyleProp<ViewStyle>;
  text?: string;
}

/** A line with the radio mark; a press calls `onActive`, also when active. */
export function Radio({
  testID,
  active,
  disabled = false,
  onActive,
  style,
  text,
}: Props) {
  // The caller's style comes last and so wins over the line's own. `!!text` turns an empty label
  // into false, as a bare string may not stand outside a Text.
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      onPress={onActive}
      style={[styles.line, style]}
    >
      <RadioBox isActive={active} disabled={disabled} />
      {!!text && (
        <Text
          color={disabled ? Colors.Gray[100] : undefined}
          style={styles.text}
        >
          {text}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10 },
});
