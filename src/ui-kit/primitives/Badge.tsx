/*
 * Draws a small label with optional icons on either side, inside a touchable that is disabled
 * unless onPress is given. The size picks a style set, isNumber lays a rounder look with wider
 * sides over it, and the caller's style follows. The label goes through the kit's Text, which
 * receives the props the badge doesn't use itself.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity as RNTouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontSize } from '../tokens/fontSize';
import { FontWeight } from '../tokens/fontWeight';
import { Gray } from '../tokens/palettes';
import { Radius } from '../tokens/radius';
import { Space } from '../tokens/space';
import { Text, type TextProps } from './Text';

export type BadgeSize = 'normal' | 'small';

/**
 * style and testID belong to the container here, so the label gets textStyle and textTestID
 * instead.
 */
export type BadgeProps = Omit<
  TextProps,
  'style' | 'children' | 'testID' | 'onPress'
> & {
  text?: string;
  startIcon?: React.ReactNode;
  endIcon?: React.ReactNode;
  size?: BadgeSize;
  isNumber?: boolean;
  textColor?: string;
  backgroundColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  textTestID?: string;
};

/**
 * alignSelf keeps the badge as wide as its content in a column parent, where it could otherwise
 * stretch.
 */
const container: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'flex-start',
  gap: Space.S2,
};

const sizeStyles = {
  normal: StyleSheet.create({
    container: {
      ...container,
      minHeight: 24,
      paddingHorizontal: Space.S6,
      paddingVertical: Space.S2,
      borderRadius: Radius.R8,
    },
    number: { borderRadius: Radius.R16, paddingHorizontal: 9 },
    label: { ...FontWeight.Medium, ...FontSize.S14 },
  }),
  small: StyleSheet.create({
    container: {
      ...container,
      minHeight: 18,
      paddingHorizontal: Space.S4,
      borderRadius: Radius.R6,
    },
    number: { borderRadius: Radius.R12, paddingHorizontal: Space.S6 },
    label: { ...FontWeight.Medium, ...FontSize.S12 },
  }),
} as const;

export function Badge({
  text,
  startIcon,
  endIcon,
  size = 'normal',
  isNumber = false,
  textColor,
  backgroundColor = Gray[50],
  onPress,
  style,
  textStyle,
  testID,
  textTestID,
  ...textProps
}: BadgeProps) {
  // The fill is last in the array, and its Gray[50] default means a backgroundColor in style never
  // shows. textProps is spread first, so it can't undo the single line or the label's colour.
  const sizeStyle = sizeStyles[size];
  return (
    <RNTouchableOpacity
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[
        sizeStyle.container,
        isNumber && sizeStyle.number,
        style,
        { backgroundColor },
      ]}
    >
      {startIcon}
      <Text
        {...textProps}
        color={textColor || Gray[700]}
        style={[sizeStyle.label, textStyle]}
        testID={textTestID}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {endIcon}
    </RNTouchableOpacity>
  );
}
