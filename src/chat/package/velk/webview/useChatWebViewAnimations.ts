/*
 * Builds the animations that grow the assistant overlay out of its bubble and shrink it back. Each
 * factory captures the corner and returns a worklet, which Reanimated calls with the measured
 * frame and window. The worklet gets the bubble-sized transform from `velkBubbleTransform` and
 * animates from it or towards it: entering ends at the untouched full frame, exiting starts there.
 * The hook keeps both functions stable between redraws.
 */
import { useMemo } from 'react';
import {
  Easing,
  withTiming,
  type EntryAnimationsValues,
  type ExitAnimationsValues,
} from 'react-native-reanimated';
import { MULTI_CHAT_BUBBLE_SIZE } from '../../constants';
import { bubbleTransform, type Frame } from '../../webview/edgeAnimation';
import {
  ANIMATION_DURATION_ENTER,
  ANIMATION_DURATION_EXIT,
} from './animationDurations';

/**
 * Distances of the bubble from the window's right and bottom edges; null for both means the
 * default corner.
 */
type Input = {
  bubbleRight: number | null;
  bubbleBottom: number | null;
};

/** Shrinks to the 48-point group button; centre and corner stay the 56-point bubble's. */
export function velkBubbleTransform(
  bubbleRight: number | null,
  bubbleBottom: number | null,
  frame: Frame,
  windowWidth: number,
  windowHeight: number,
) {
  'worklet';
  // Called from inside the two worklets on the UI thread, which is why this function needs the
  // directive as well. A full 400 by 800 overlay in the default corner gives scale 48 / 800 =
  // 0.06.
  return bubbleTransform(
    bubbleRight,
    bubbleBottom,
    frame,
    windowWidth,
    windowHeight,
    MULTI_CHAT_BUBBLE_SIZE,
  );
}

export function makeVelkEntering({ bubbleRight, bubbleBottom }: Input) {
  return (values: EntryAnimationsValues) => {
    'worklet';
    const { translateX, translateY, scale } = velkBubbleTransform(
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
    // The first frame already has the bubble's place and size at opacity 0. One shared timing
    // makes movement, growth and fade end together after 300 ms.
    return {
      initialValues: {
        originX: values.targetOriginX,
        originY: values.targetOriginY,
        width: values.targetWidth,
        height: values.targetHeight,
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

export function makeVelkExiting({ bubbleRight, bubbleBottom }: Input) {
  return (values: ExitAnimationsValues) => {
    'worklet';
    // Measured from the current frame, since a view that is leaving has no target layout.
    const { translateX, translateY, scale } = velkBubbleTransform(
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
    // Ease-in starts slowly and speeds up towards the bubble, the reverse of the entering curve.
    const timing = {
      duration: ANIMATION_DURATION_EXIT,
      easing: Easing.in(Easing.quad),
    };
    return {
      initialValues: {
        originX: values.currentOriginX,
        originY: values.currentOriginY,
        width: values.currentWidth,
        height: values.currentHeight,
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

/** The assistant overlay's enter and exit, rebuilt only when the corner changes. */
export function useChatWebViewAnimations({ bubbleRight, bubbleBottom }: Input) {
  return useMemo(
    () => ({
      customEntering: makeVelkEntering({ bubbleRight, bubbleBottom }),
      customExiting: makeVelkExiting({ bubbleRight, bubbleBottom }),
    }),
    [bubbleRight, bubbleBottom],
  );
}
