/*
 * Draws text from the kit's font, size and colour tokens, with the caller's style layered last so
 * that it can override them.
 */
import React from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import { FontSize, type FontSizeKey } from '../tokens/fontSize';
import { FontWeight, type FontWeightKey } from '../tokens/fontWeight';
import { Gray } from '../tokens/palettes';

export type TextProps = RNTextProps & {
  fontWeight?: FontWeightKey;
  fontSize?: FontSizeKey;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
};

/**
 * The number 0 counts as empty, so a zero that must be seen has to come as the string '0'. Only
 * these exact values count: an empty array or true still produces a text element.
 */
const isEmpty = (children: React.ReactNode) =>
  children == null || children === false || children === '' || children === 0;

export function Text({
  children,
  fontWeight = 'Regular',
  fontSize = 'S14',
  color,
  textAlign,
  style,
  ...rest
}: TextProps) {
  if (isEmpty(children)) {
    return null;
  }
  // The colour uses || rather than ??, so an empty string takes the default as well as undefined.
  return (
    <RNText
      {...rest}
      style={[
        FontWeight[fontWeight],
        FontSize[fontSize],
        { color: color || Gray[700], textAlign },
        style,
      ]}
    >
      {children}
    </RNText>
  );
}

/** Redraws only when a prop changes. */
export const MemoText = React.memo(Text);
