/*
 * Turns short layout props into one React Native style object. Three tables map props to style
 * keys: spacing and radius props go through the Space and Radius scales, and the others keep their
 * value. Box walks the tables in turn, collects the values that are set and lays the caller's
 * style on top.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Radius, type RadiusKey, Space, type SpaceKey } from '@/ui-kit';

type SpaceProps = {
  m?: SpaceKey;
  mt?: SpaceKey;
  mb?: SpaceKey;
  ml?: SpaceKey;
  mr?: SpaceKey;
  mx?: SpaceKey;
  my?: SpaceKey;
  p?: SpaceKey;
  pt?: SpaceKey;
  pb?: SpaceKey;
  pl?: SpaceKey;
  pr?: SpaceKey;
  px?: SpaceKey;
  py?: SpaceKey;
};

type RadiusProps = {
  borderRadius?: RadiusKey;
  borderTopLeftRadius?: RadiusKey;
  borderTopRightRadius?: RadiusKey;
  borderBottomLeftRadius?: RadiusKey;
  borderBottomRightRadius?: RadiusKey;
};

export type BoxProps = SpaceProps &
  RadiusProps & {
    flex?: ViewStyle['flex'];
    direction?: ViewStyle['flexDirection'];
    align?: ViewStyle['alignItems'];
    justify?: ViewStyle['justifyContent'];
    wrap?: ViewStyle['flexWrap'];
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
    style?: StyleProp<ViewStyle>;
    testID?: string;
    children?: ReactNode;
  };

/**
 * The Record type makes the compiler demand an entry for each spacing prop, so a new one cannot be
 * forgotten here.
 */
const SPACE_KEYS = {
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
} as const satisfies Record<keyof SpaceProps, keyof ViewStyle>;

/**
 * Here the prop name is also the style key. The type rejects wrong names but does not notice a
 * missing one, so a new radius prop must be added by hand.
 */
const RADIUS_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const satisfies readonly (keyof RadiusProps)[];

/**
 * Partial means that a prop left out of this table still compiles but has no effect on the style.
 */
const PASSED_THROUGH = {
  flex: 'flex',
  direction: 'flexDirection',
  align: 'alignItems',
  justify: 'justifyContent',
  wrap: 'flexWrap',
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
} as const satisfies Partial<Record<keyof BoxProps, keyof ViewStyle>>;

/** The app's layout view: token props, then the caller's style, key by key. */
export function Box({ style, testID, children, ...props }: BoxProps) {
  const computed: Record<string, unknown> = {};
  for (const [prop, key] of Object.entries(SPACE_KEYS)) {
    const token = props[prop as keyof SpaceProps];
    // A key the scale lacks gives no value, so nothing is set.
    const value = token === undefined ? undefined : Space[token];
    // Comparing with undefined keeps a value of 0, which a truthiness test would drop.
    if (value !== undefined) {
      computed[key] = value;
    }
  }
  for (const prop of RADIUS_KEYS) {
    const token = props[prop];
    const value = token === undefined ? undefined : Radius[token];
    if (value !== undefined) {
      computed[prop] = value;
    }
  }
  // Object.entries types its keys as plain strings, hence the cast.
  for (const [prop, key] of Object.entries(PASSED_THROUGH)) {
    const value = props[prop as keyof typeof PASSED_THROUGH];
    if (value !== undefined) {
      computed[key] = value;
    }
  }
  // Merging replaces equal keys only: p="S16" with style { paddingTop: 3 } leaves both padding 16
  // and paddingTop 3.
  return (
    <View
      testID={testID}
      style={{ ...(computed as ViewStyle), ...StyleSheet.flatten(style) }}
    >
      {children}
    </View>
  );
}
