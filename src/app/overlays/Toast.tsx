/*
 * Shows the text in the `toast` section as a bar, waits for its timeout, fades it out and then
 * resets the section through `actionsToast.close()`. One effect watches the section and decides
 * whether a change is a new toast or a repeat of the one on screen. The timer, the running fade
 * and the shown text are held in refs, which that effect shares with the delayed callbacks. A tap
 * closes the toast directly, without the fade.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { Colors, Radius, Space, Text } from '@/ui-kit';
import { actionsToast, DEFAULT_TOAST_TIMEOUT } from './actionsToast';
import { useNotificationBottom } from './useNotificationBottom';

const BOTTOM = 66;
const FADE_MS = 500;

type Props = {
  style?: StyleProp<ViewStyle>;
};

/** The snackbar: shows the `toast` section, then fades out by itself. */
export function Toast({ style }: Props) {
  // Identity matters here: every showToast is a new section object.
  const toast = useAppSelector(
    state => state.toast,
    (a, b) => a === b,
  );
  const dispatch = useAppDispatch();
  const { notificationBottom } = useNotificationBottom(BOTTOM);
  const [fade] = useState(() => new Animated.Value(1));

  // Refs, because the delayed callbacks must see the current values and changing them should not
  // cause a redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fading = useRef<Animated.CompositeAnimation>(undefined);
  const shownText = useRef<string>(undefined);

  // Returns no cleanup on purpose: it also runs for a repeated text, and a cleanup would cancel
  // the timer that has to go on. Unmounting has its own effect below.
  useEffect(() => {
    const stopFade = () => {
      const running = fading.current;
      // Cleared before `stop()`, because stopping calls the completion callback, which must not
      // take this fade for the current one.
      fading.current = undefined;
      running?.stop();
      fade.setValue(1);
    };
    if (!toast.text) {
      clearTimeout(timer.current);
      stopFade();
      shownText.current = undefined;
      return;
    }
    // The same text again keeps its time, unless it arrives during the fade:
    // then it is a new toast that the old fade must not close.
    if (toast.text === shownText.current && !fading.current) {
      return;
    }
    shownText.current = toast.text;
    stopFade();
    clearTimeout(timer.current);
    // The timeout is read once, when the toast counts as new; a repeat of the same text with
    // another timeout changes nothing.
    timer.current = setTimeout(() => {
      const animation = Animated.timing(fade, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: false,
      });
      fading.current = animation;
      animation.start(({ finished }) => {
        // Only a fade that ran to its end and is still the current one may close the toast. A
        // stopped fade reports `finished` as false.
        if (!finished || fading.current !== animation) {
          return;
        }
        fading.current = undefined;
        dispatch(actionsToast.close());
        fade.setValue(1);
      });
    }, toast.timeout ?? DEFAULT_TOAST_TIMEOUT);
  }, [toast, dispatch, fade]);

  useEffect(
    () => () => {
      // Without this, a pending timer would start a fade and reset the section after the component
      // is gone.
      clearTimeout(timer.current);
      fading.current?.stop();
    },
    [],
  );

  if (!toast.text) {
    return null;
  }

  const { iconLeft, iconRight, onPress } = toast;
  // With an icon on either side the text grows to fill the row; without one it is centred.
  const hasIcon = iconLeft != null || iconRight != null;
  const handlePress = () => {
    onPress?.();
    dispatch(actionsToast.close());
  };

  // Later styles win, so the toast's own style can override the computed `bottom`, and the `style`
  // prop overrides both.
  return (
    <Animated.View
      testID="toast"
      style={[
        styles.bar,
        {
          bottom: toast.autoCalculateBottom ? notificationBottom : BOTTOM,
          opacity: fade,
        },
        toast.style,
        style,
      ]}
    >
      <TouchableOpacity
        testID="toast_press"
        disabled={!onPress}
        onPress={handlePress}
        style={[styles.row, !hasIcon && styles.centred]}
      >
        {iconLeft}
        <Text
          color={Colors.Gray.white}
          style={[styles.text, hasIcon && styles.grow]}
        >
          {toast.text}
        </Text>
        {typeof iconRight === 'string' ? (
          <Text color={Colors.Gray.white}>{iconRight}</Text>
        ) : (
          iconRight
        )}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: Space.S16,
    right: Space.S16,
    maxWidth: 600,
    backgroundColor: Colors.Gray[700],
    padding: Space.S12,
    borderRadius: Radius.R8,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 600,
    elevation: 600,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  text: { marginHorizontal: Space.S8 },
  grow: { flex: 1 },
});
