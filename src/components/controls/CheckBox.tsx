/*
 * Lays out a check glyph, optional content and an optional label in one touchable row. It holds no
 * checked state: a press only calls onActive, and the glyph changes when the owner passes a new
 * `active`.
 */
import type { ReactNode } from 'react';
import {
  type FlexAlignType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { NullWrapper } from '@/components/layout/NullWrapper';
import { Colors, Space, Text } from '@/ui-kit';
import { CheckBoxGlyph } from './CheckBoxGlyph';

export type CheckBoxProps = {
  active?: boolean;
  onActive?: () => void;
  /** The checked glyph shows a bar in place of the tick. */
  isSubtract?: boolean;
  /**
   * Blocks the press and greys both the glyph and the label.
   */
  disable?: boolean;
  /**
   * An empty string counts as no label.
   */
  text?: string;
  /**
   * Applied after the label's own left margin, so it can override it.
   */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  alignItems?: FlexAlignType;
  style?: StyleProp<ViewStyle>;
  /**
   * Names the touchable; the glyph's id is this plus a suffix, such as "row" giving "row_active".
   */
  testID?: string;
};

/** A pressable row of the check glyph, optional content and an optional label. */
export function CheckBox({
  active = false,
  onActive,
  isSubtract = false,
  disable = false,
  text,
  textStyle,
  children,
  alignItems = 'center',
  style,
  testID,
}: CheckBoxProps) {
  // The touchable wraps the whole row, so pressing the label or the content's plain text counts as
  // pressing the box.
  return (
    <TouchableOpacity testID={testID} disabled={disable} onPress={onActive}>
      <View style={[styles.row, { alignItems }, style]}>
        <CheckBoxGlyph
          active={active}
          isSubtract={isSubtract}
          disable={disable}
          testIDStem={testID ?? ''}
        />
        <NullWrapper isVisible={children != null}>
          <View style={styles.content}>{children}</View>
        </NullWrapper>
        <NullWrapper isVisible={!!text}>
          <Text
            color={disable ? Colors.Gray[100] : undefined}
            style={[styles.content, textStyle]}
          >
            {text}
          </Text>
        </NullWrapper>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  content: { marginLeft: Space.S8 },
});
