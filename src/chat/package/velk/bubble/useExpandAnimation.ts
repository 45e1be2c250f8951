/*
 * Turns the pill's open state and target width into four animated styles that share one progress
 * value from 0 to 1. Effects copy React values into shared values, and the styles read those
 * through the curve functions of the layout module. The opening side is also kept as React state,
 * so the caller can lay out the pill to match the movement.
 */
import { useEffect, useState } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {
  ANIMATION_DURATION,
  bubbleShiftAt,
  decorationOpacityAt,
  detectExpandDirection,
  messageOpacityAt,
  type DraggableRef,
  type ExpandDirection,
} from './bubbleLayout';

type Input = {
  isExpand: boolean;
  hasMessage: boolean;
  expandedMessageWidth: number;
  draggableRef?: DraggableRef;
  screenWidth: number;
};

/** One progress value on the UI thread; the event thread only sets its target. */
export function useExpandAnimation({
  isExpand,
  hasMessage,
  expandedMessageWidth,
  draggableRef,
  screenWidth,
}: Input) {
  // Without a message the target stays 0, even when the caller asks for an open pill.
  const open = isExpand && hasMessage;
  const [expandDirection, setExpandDirection] =
    useState<ExpandDirection>('left');
  // Dependency lists: the web build runs without the worklet plugin.
  const progress = useSharedValue(0);
  // The argument counts only on the first render; the effect below carries later widths over.
  const width = useSharedValue(expandedMessageWidth);
  const right = useSharedValue(0);

  useEffect(() => {
    width.value = expandedMessageWidth;
  }, [expandedMessageWidth, width]);

  // With a right offset of 20 on a 400 wide screen, 20 < 200 gives "left".
  useEffect(() => {
    // Taken as an opening starts; kept while closing.
    if (open) {
      setExpandDirection(detectExpandDirection(draggableRef, screenWidth));
    }
  }, [open, draggableRef, screenWidth]);

  useEffect(() => {
    right.value = expandDirection === 'right' ? 1 : 0;
  }, [expandDirection, right]);

  // A change halfway through starts from the current progress, so the pill turns back without a
  // jump.
  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, {
      duration: ANIMATION_DURATION,
      easing: Easing.inOut(Easing.ease),
    });
  }, [open, progress]);

  // At progress 0.5 a 300 wide pill is 150 wide and half opaque.
  const containerWidthAnimation = useAnimatedStyle(
    () => ({
      width: progress.value * width.value,
      opacity: progress.value,
    }),
    [progress, width],
  );
  const expandedDecorationAnimation = useAnimatedStyle(
    () => ({
      opacity: decorationOpacityAt(progress.value),
    }),
    [progress],
  );
  // The text stays invisible up to progress 0.5; at 0.75 it is (0.75 - 0.5) / 0.5 = 0.5 opaque.
  const messageOpacityAnimation = useAnimatedStyle(
    () => ({
      opacity: messageOpacityAt(progress.value),
    }),
    [progress],
  );
  const velkBubbleAnimation = useAnimatedStyle(
    () => ({
      transform: [
        {
          translateX: bubbleShiftAt(
            progress.value,
            width.value,
            right.value === 1 ? 'right' : 'left',
          ),
        },
      ],
    }),
    [progress, width, right],
  );

  return {
    expandDirection,
    isExpandingRight: expandDirection === 'right',
    containerWidthAnimation,
    messageOpacityAnimation,
    expandedDecorationAnimation,
    velkBubbleAnimation,
  };
}
