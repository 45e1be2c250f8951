/*
 * Builds the Reanimated entering and exiting animations that move a view between its laid-out
 * frame and the bubble. Both ask bubbleTransform for the same kind of target: entering starts
 * there and ends at the identity transform, exiting runs the other way. The bubble's place is
 * captured when the functions are made, while frame and window sizes arrive when an animation
 * starts.
 */
import { useMemo } from 'react';
import {
  Easing,
  withTiming,
  type EntryAnimationsValues,
  type ExitAnimationsValues,
} from 'react-native-reanimated';
import { bubbleTransform } from './edgeAnimation';

/**
 * Both durations are in milliseconds.
 */
export const ANIMATION_DURATION_ENTER = 300;
export const ANIMATION_DURATION_EXIT = 250;

export function makeEnteringAnimation(
  bubbleRight: number | null | undefined,
  bubbleBottom: number | null | undefined,
) {
  // Runs on the UI thread, so whatever it calls must be a worklet too, as bubbleTransform is.
  return (values: EntryAnimationsValues) => {
    'worklet';
    // Example with a bubble size of 80, right 20, bottom 100 and a 400 by 800 frame filling the
    // window: the centre is (340, 660), the right edge is nearest, and scale is min(0.2, 0.1) =
    // 0.1. translateX is 340 + 40 - 400 + 180 = 160 and translateY is 660 - 400 = 260.
    const { translateX, translateY, scale } = bubbleTransform(
      bubbleRight,
      bubbleBottom,
      {
        originX: values.targetOriginX,
        originY: values.targetOriginY,
        width: values.targetWidth,
        height: values.targetHeight,
      },
      values.windowWidth,
      values.windowHeight,
    );
    const timing = {
      duration: ANIMATION_DURATION_ENTER,
      easing: Easing.out(Easing.quad),
    };
    // Translations precede the scale so that they stay in screen points; after a scale of 0.1, a
    // shift of 160 would move the view by just 16. Both lists must keep the same order.
    return {
      initialValues: {
        opacity: 0,
        transform: [{ translateX }, { translateY }, { scale }],
      },
      animations: {
        opacity: withTiming(1, timing),
        transform: [
          { translateX: withTiming(0, timing) },
          { translateY: withTiming(0, timing) },
          { scale: withTiming(1, timing) },
        ],
      },
    };
  };
}

export function makeExitingAnimation(
  bubbleRight: number | null | undefined,
  bubbleBottom: number | null | undefined,
) {
  return (values: ExitAnimationsValues) => {
    'worklet';
    // Measures the frame the view has when it leaves, not the one it entered with.
    const { translateX, translateY, scale } = bubbleTransform(
      bubbleRight,
      bubbleBottom,
      {
        originX: values.currentOriginX,
        originY: values.currentOriginY,
        width: values.currentWidth,
        height: values.currentHeight,
      },
      values.windowWidth,
      values.windowHeight,
    );
    // Starts slowly and speeds up towards the bubble, the mirror of the entering curve.
    const timing = {
      duration: ANIMATION_DURATION_EXIT,
      easing: Easing.in(Easing.quad),
    };
    return {
      initialValues: {
        opacity: 1,
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
      },
      animations: {
        opacity: withTiming(0, timing),
        transform: [
          { translateX: withTiming(translateX, timing) },
          { translateY: withTiming(translateY, timing) },
          { scale: withTiming(scale, timing) },
        ],
      },
    };
  };
}

/** The overlay's grow-out-of and shrink-into-the-bubble animations. */
export function useChatWebViewAnimations(
  bubbleRight: number | null | undefined,
  bubbleBottom: number | null | undefined,
) {
  // The same pair of functions is kept until the bubble's place changes.
  return useMemo(
    () => ({
      entering: makeEnteringAnimation(bubbleRight, bubbleBottom),
      exiting: makeExitingAnimation(bubbleRight, bubbleBottom),
    }),
    [bubbleRight, bubbleBottom],
  );
}
