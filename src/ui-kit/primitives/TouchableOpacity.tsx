/*
 * Wraps the platform touchable so that presses in quick succession reach the handler once per
 * window. A throttled function, rebuilt only when delay changes, stands between the platform and
 * the caller's handler, and a ref joins the two.
 */
import throttle from 'lodash/throttle';
import React, { useEffect, useMemo, useRef } from 'react';
import {
  TouchableOpacity as RNTouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps as RNTouchableOpacityProps,
} from 'react-native';

export type TouchableOpacityRef = React.ComponentRef<typeof RNTouchableOpacity>;

export type TouchableOpacityProps = RNTouchableOpacityProps & {
  /** Throttle window of presses in ms; 0 lets every press through. */
  delay?: number;
  ref?: React.Ref<TouchableOpacityRef>;
};

export const DEFAULT_PRESS_DELAY = 50;

function ThrottledTouchableOpacity({
  onPress,
  delay = DEFAULT_PRESS_DELAY,
  ref,
  ...rest
}: TouchableOpacityProps) {
  // A press always reaches the newest handler without reopening the window.
  const onPressRef = useRef(onPress);
  onPressRef.current = onPress;

  // The first press fires at once and later ones inside the window are dropped, not queued. With a
  // delay of 50, presses at 0, 30 and 60 ms call the handler at 0 and 60.
  const throttledPress = useMemo(
    () =>
      throttle(
        (event: GestureResponderEvent) => onPressRef.current?.(event),
        delay,
        {
          leading: true,
          trailing: false,
        },
      ),
    [delay],
  );
  // Runs on unmount and after a change of delay, clearing the timer of the function that is no
  // longer used.
  useEffect(() => () => throttledPress.cancel(), [throttledPress]);

  // Without a handler the platform gets undefined, not a function that does nothing.
  return (
    <RNTouchableOpacity
      ref={ref}
      {...rest}
      onPress={onPress ? throttledPress : undefined}
    />
  );
}

export const TouchableOpacity = React.memo(ThrottledTouchableOpacity);
