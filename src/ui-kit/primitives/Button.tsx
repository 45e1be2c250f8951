/*
 * Draws a pressable button whose look is built up from a mode (colours), a size (height, padding,
 * font size) and the caller's overrides. Button looks up both style sets, stacks them into one
 * container style, and chooses either a lone icon or a label with optional side icons as its
 * content. Style and content then go to one of two touchables: the kit's own, which throttles
 * presses, or the gesture library's, which is required on demand and kept in a module variable.
 */
import React from 'react';
import {
  StyleSheet,
  Text as RNText,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TouchableOpacity as GestureTouchableOpacityType } from 'react-native-gesture-handler';
import { AppTheme } from '../theme/AppTheme';
import { FontWeight } from '../tokens/fontWeight';
import { Gray } from '../tokens/palettes';
import { Radius } from '../tokens/radius';
import { Space } from '../tokens/space';
import { TouchableOpacity } from './TouchableOpacity';

export type ButtonMode = 'primary' | 'secondary' | 'flat' | 'text';
export type ButtonSize = 'large' | 'medium' | 'small';

/**
 * A set icon replaces the whole label row, so text, startIcon and endIcon are not drawn beside it.
 * delay is handed to the kit's touchable only and has no effect together with useGestureHandler.
 */
export type ButtonProps = {
  mode?: ButtonMode;
  size?: ButtonSize;
  text?: string;
  icon?: React.ReactNode;
  startIcon?: React.ReactNode;
  endIcon?: React.ReactNode;
  onPress?: (event?: GestureResponderEvent) => void;
  disabled?: boolean;
  radius?: number;
  width?: DimensionValue;
  alignLeft?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  textTestID?: string;
  useGestureHandler?: boolean;
  delay?: number;
};

// Built once at load: a later theme change does not recolour buttons.
const modeStyles = {
  primary: StyleSheet.create({
    container: {
      backgroundColor: AppTheme.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { ...FontWeight.Medium, color: Gray.white },
  }),
  secondary: StyleSheet.create({
    container: {
      backgroundColor: AppTheme.secondaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { ...FontWeight.Medium, color: AppTheme.primaryColor },
  }),
  flat: StyleSheet.create({
    container: {
      backgroundColor: Gray[75],
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { ...FontWeight.Medium, color: Gray[700] },
  }),
  text: StyleSheet.create({
    container: { alignItems: 'center', justifyContent: 'center' },
    label: { ...FontWeight.Medium, color: Gray[700] },
  }),
} as const;

// The icon-only padding names its sides too: a plain `padding` loses to the
// label's `paddingHorizontal`, which left a small button no room for its icon.
const sizeStyles = {
  large: StyleSheet.create({
    container: { height: 44, paddingHorizontal: Space.S16 },
    label: { fontSize: 18 },
    iconOnly: { width: 44, padding: 10, paddingHorizontal: 10 },
  }),
  medium: StyleSheet.create({
    container: { height: 36, paddingHorizontal: Space.S16 },
    label: { fontSize: 16 },
    iconOnly: { width: 36, padding: Space.S6, paddingHorizontal: Space.S6 },
  }),
  small: StyleSheet.create({
    container: { height: 28, paddingHorizontal: Space.S16 },
    label: { fontSize: 14 },
    iconOnly: { width: 28, padding: 5, paddingHorizontal: 5 },
  }),
} as const;

/**
 * row makes the main axis horizontal, so justifyContent places the content left or centre while
 * alignItems centres it vertically. alignLeft relies on this, and its alignSelf also stretches the
 * button across a column parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  disabled: { opacity: 0.5 },
  alignLeft: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  startIcon: { marginRight: Space.S8 },
  endIcon: { marginLeft: Space.S8 },
  // An icon keeps its own size, also where the button is narrower.
  icon: { flexShrink: 0 },
});

// Loaded on first use, so that screens whose buttons never ask for it do not
// pull the gesture system in.
let gestureTouchable: typeof GestureTouchableOpacityType | undefined;
/**
 * The require sits inside the function so that it runs at the first call, and ??= keeps the
 * component for later calls.
 */
const getGestureTouchable = () => {
  gestureTouchable ??= (
    require('react-native-gesture-handler') as {
      TouchableOpacity: typeof GestureTouchableOpacityType;
    }
  ).TouchableOpacity;
  return gestureTouchable;
};

/**
 * The defaults replace undefined only; a null passed at run time goes through as null.
 */
export function Button({
  mode = 'primary',
  size = 'large',
  text,
  icon,
  startIcon,
  endIcon,
  onPress,
  disabled = false,
  radius = Radius.R8,
  width,
  alignLeft = false,
  style,
  textStyle,
  testID,
  textTestID,
  useGestureHandler = false,
  delay,
}: ButtonProps) {
  // An unknown mode or size draws as a bare touchable.
  const modeStyle = modeStyles[mode] as
    | (typeof modeStyles)[ButtonMode]
    | undefined;
  // The cast adds undefined to a lookup that the types call complete, which gives the optional
  // chaining below a case to guard.
  const sizeStyle = sizeStyles[size] as
    | (typeof sizeStyles)[ButtonSize]
    | undefined;

  // Later entries win, so the order is the rule: alignLeft must follow the mode to undo its
  // centring, iconOnly must follow the size to replace its side padding, and the caller's style
  // comes last. iconOnly also follows width: a medium icon button given width 100 ends up 36 wide
  // unless style says otherwise.
  const containerStyle: StyleProp<ViewStyle> = [
    styles.row,
    disabled && styles.disabled,
    modeStyle?.container,
    sizeStyle?.container,
    { borderRadius: radius },
    width !== undefined && { width },
    alignLeft && styles.alignLeft,
    icon ? sizeStyle?.iconOnly : undefined,
    style,
  ];

  // This is the same truthiness test that adds iconOnly above, so the square box and the lone icon
  // go together; null or false falls back to the label row. In the label, textStyle comes last and
  // can override the mode's colour and the size's font size.
  const content = icon ? (
    <View style={styles.icon}>{icon}</View>
  ) : (
    <>
      {startIcon ? <View style={styles.startIcon}>{startIcon}</View> : null}
      <RNText
        testID={textTestID}
        style={[modeStyle?.label, sizeStyle?.label, textStyle]}
      >
        {text}
      </RNText>
      {endIcon ? <View style={styles.endIcon}>{endIcon}</View> : null}
    </>
  );

  // onPress is passed on directly here, because the throttle lives in the kit's touchable.
  // Switching this prop on a mounted button changes the component type, so React mounts it anew.
  if (useGestureHandler) {
    const GestureTouchableOpacity = getGestureTouchable();
    return (
      <GestureTouchableOpacity
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        style={containerStyle}
      >
        {content}
      </GestureTouchableOpacity>
    );
  }
  // A delay left undefined lets the touchable apply its own default window of 50 ms.
  return (
    <TouchableOpacity
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      delay={delay}
      style={containerStyle}
    >
      {content}
    </TouchableOpacity>
  );
}

/** Redraws only when a prop changes. */
export const MemoButton = React.memo(Button);
