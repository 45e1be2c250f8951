import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsKeyboardVisible } from './keyboard';

type Props = {
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  topInset?: boolean;
  bottomInset?: boolean;
  /** The bottom padding drops to 0 while the keyboard shows. */
  keyboardAwareBottomInset?: boolean;
};

/** A page padded for the system bars; the caller's style wins. */
export function PageSafeAreaView({
  children,
  testID,
  style,
  topInset = false,
  bottomInset = true,
  keyboardAwareBottomInset = false,
}: Props) {
  const insets = useSafeAreaInsets();
  const keyboardVisible = useIsKeyboardVisible();
  const padBottom =
    bottomInset && !(keyboardAwareBottomInset && keyboardVisible);
  // A caller's `padding` or `paddingVertical` replaces the computed side: on
  // its own it would lose to the computed `paddingTop` and `paddingBottom`.
  const own = StyleSheet.flatten(style) ?? {};
  const setsVertical =
    own.padding !== undefined || own.paddingVertical !== undefined;
  const computed: ViewStyle = {};
  if (!setsVertical && own.paddingTop === undefined) {
    computed.paddingTop = topInset ? insets.top : 0;
  }
  if (!setsVertical && own.paddingBottom === undefined) {
    computed.paddingBottom = padBottom ? insets.bottom : 0;
  }
  return (
    <View testID={testID} style={[styles.page, computed, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
