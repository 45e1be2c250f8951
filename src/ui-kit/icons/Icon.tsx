/*
 * Draws an icon by name: the ready-made element is looked up and cloned, with the caller's props
 * laid over its root.
 */
import React from 'react';
import { type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { type NumberProp } from 'react-native-svg';
import { getSvgs, type IconName } from './svgs';

export type IconProps = {
  name: IconName;
  width?: NumberProp;
  height?: NumberProp;
  color?: ColorValue;
  fill?: string;
  opacity?: number;
  /** Degrees about the drawing's centre. */
  rotation?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress?: () => void;
};

export function Icon({ name, rotation, style, ...rest }: IconProps) {
  const drawing = getSvgs()[name] as
    | React.ReactElement<Record<string, unknown>>
    | undefined;
  // A name that has no drawing shows nothing instead of throwing.
  if (!drawing) {
    return null;
  }
  // A prop left out keeps the drawing's own root setting.
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined) {
      props[key] = value;
    }
  }
  // No rotation, or 0, adds no transform. The caller's style comes last, so a transform in it
  // replaces this one.
  if (rotation) {
    props.style = [{ transform: [{ rotate: `${rotation}deg` }] }, style];
  } else if (style !== undefined) {
    props.style = style;
  }
  return React.cloneElement(drawing, props);
}
