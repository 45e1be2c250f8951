/*
 * Draws a View whose layout is set through short props instead of a style object. Three tables say
 * which style key each prop feeds: spacing and radius props take token names that are looked up,
 * and the rest pass their values straight through. boxStyle walks the tables to build the style,
 * and Box lays the caller's style over it.
 */
import React from 'react';
import {
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Radius, type RadiusKey } from '../tokens/radius';
import { Space, type SpaceKey } from '../tokens/space';

/**
 * BoxProps takes its spacing props from these keys, so an entry added here also becomes a prop.
 */
const spaceProps = {
  m: 'margin',
  mt: 'marginTop',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mr: 'marginRight',
  mx: 'marginHorizontal',
  my: 'marginVertical',
  p: 'padding',
  pt: 'paddingTop',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  pr: 'paddingRight',
  px: 'paddingHorizontal',
  py: 'paddingVertical',
  gap: 'gap',
} as const;

const radiusProps = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/**
 * These props are typed by hand in BoxProps, so a new entry needs its type there too.
 */
const plainProps = {
  align: 'alignItems',
  direction: 'flexDirection',
  justify: 'justifyContent',
  wrap: 'flexWrap',
  flex: 'flex',
  borderWidth: 'borderWidth',
  borderTopWidth: 'borderTopWidth',
  borderRightWidth: 'borderRightWidth',
  borderLeftWidth: 'borderLeftWidth',
  borderBottomWidth: 'borderBottomWidth',
  borderColor: 'borderColor',
  borderTopColor: 'borderTopColor',
  borderRightColor: 'borderRightColor',
  borderLeftColor: 'borderLeftColor',
  borderBottomColor: 'borderBottomColor',
  bgColor: 'backgroundColor',
  h: 'height',
  w: 'width',
} as const;

export type BoxProps = { [K in keyof typeof spaceProps]?: SpaceKey } & {
  [K in (typeof radiusProps)[number]]?: RadiusKey;
} & {
  align?: ViewStyle['alignItems'];
  direction?: ViewStyle['flexDirection'];
  justify?: ViewStyle['justifyContent'];
  wrap?: ViewStyle['flexWrap'];
  flex?: number;
  borderWidth?: number;
  borderTopWidth?: number;
  borderRightWidth?: number;
  borderLeftWidth?: number;
  borderBottomWidth?: number;
  borderColor?: string;
  borderTopColor?: string;
  borderRightColor?: string;
  borderLeftColor?: string;
  borderBottomColor?: string;
  bgColor?: string;
  h?: DimensionValue;
  w?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * With mx set to S8, the table gives marginHorizontal and the token gives 8, so the result holds
 * marginHorizontal: 8.
 */
export function boxStyle(props: BoxProps): ViewStyle {
  const style: Record<string, unknown> = {};
  for (const [prop, key] of Object.entries(spaceProps)) {
    const token = props[prop as keyof typeof spaceProps];
    if (token !== undefined) {
      style[key] = Space[token];
    }
  }
  for (const key of radiusProps) {
    const token = props[key];
    if (token !== undefined) {
      style[key] = Radius[token];
    }
  }
  for (const [prop, key] of Object.entries(plainProps)) {
    const value = props[prop as keyof typeof plainProps];
    // Testing for undefined rather than for a falsy value lets 0 through, so a flex or borderWidth
    // of 0 counts as set.
    if (value !== undefined) {
      style[key] = value;
    }
  }
  return style as ViewStyle;
}

export function Box(props: BoxProps) {
  const { style, testID, children } = props;
  // Besides the style, only testID and children reach the View; props outside the tables are
  // dropped.
  return (
    <View testID={testID} style={[boxStyle(props), style]}>
      {children}
    </View>
  );
}
