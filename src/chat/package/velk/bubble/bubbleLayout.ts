// The assistant bubble's sizes, and the pure rules that place and size its pill.
import type { RefObject } from 'react';
import { Dimensions } from 'react-native';
import type { DraggableHandle } from '@/ui-kit';
import { Space } from '@/ui-kit';
import {
  BUBBLE_RIGHT_OFFSET,
  MULTI_CHAT_BUBBLE_BORDER_WIDTH,
  MULTI_CHAT_BUBBLE_SIZE,
} from '../../constants';

export const ANIMATION_DURATION = 200;
export const EXPANDED_CONTAINER_HEIGHT =
  MULTI_CHAT_BUBBLE_SIZE + 2 * MULTI_CHAT_BUBBLE_BORDER_WIDTH;
export const EXPANDED_CONTAINER_RADIUS = EXPANDED_CONTAINER_HEIGHT / 2;
export const CLOSE_BUTTON_SIZE = 12;
export const VELK_ICON_WIDTH = 38;
export const VELK_ICON_HEIGHT = 38;
export const PADDING_NEAR = Space.S16;
export const PADDING_FAR = MULTI_CHAT_BUBBLE_SIZE;
export const MESSAGE_TEXT_PADDING = Space.S8;
export const EXPANDED_BORDER_WIDTH = Space.S2;
export const EXPANDED_CONTENT_PADDING =
  PADDING_NEAR + PADDING_FAR + CLOSE_BUTTON_SIZE + 2 * MESSAGE_TEXT_PADDING;
export const PIN_GRADIENT_COLORS = ['#A5E6EC', '#19A4F2'];
export const PIN_GRADIENT_ANGLE = 41.19;
export const PIN_GRADIENT_ANGLE_CENTER = { x: 0.5, y: 0.5 };

export type BubbleAppearance = 'single' | 'stack';
export type ExpandDirection = 'left' | 'right';
export type DraggableRef = RefObject<DraggableHandle | null> | null | undefined;

/** The pill's full width for a measured message; 0 until measured. */
export function pillWidth(
  measuredWidth: number | null,
  appearance: BubbleAppearance,
  screenWidth: number,
): number {
  if (measuredWidth === null) {
    return 0;
  }
  const border = appearance === 'single' ? 2 * EXPANDED_BORDER_WIDTH : 0;
  const wanted = Math.max(
    measuredWidth + EXPANDED_CONTENT_PADDING + border,
    2 * MULTI_CHAT_BUBBLE_SIZE,
  );
  // The upper bound goes last, so a very narrow screen alone decides.
  return Math.min(wanted, screenWidth - MULTI_CHAT_BUBBLE_SIZE);
}

/** Opens toward the middle: "left" on the right half, "right" from half on. */
export function detectExpandDirection(
  draggableRef: DraggableRef,
  screenWidth: number = Dimensions.get('window').width,
): ExpandDirection {
  const handle = draggableRef?.current;
  if (!handle) {
    return 'left';
  }
  const { currentPosition, startPosition } = handle.getPosition();
  const right =
    currentPosition?.right ?? startPosition?.right ?? BUBBLE_RIGHT_OFFSET;
  return right < screenWidth / 2 ? 'left' : 'right';
}

/** The holder's distance from the bottom edge, or the fallback. */
export function getCurrentBottom(
  draggableRef: DraggableRef,
  fallback: number,
): number {
  const handle = draggableRef?.current;
  if (!handle) {
    return fallback;
  }
  const { currentPosition, startPosition } = handle.getPosition();
  return currentPosition?.bottom ?? startPosition?.bottom ?? fallback;
}

// The curves taken from the one progress value p (0 closed, 1 open).
function rise(p: number, from: number): number {
  'worklet';
  if (p <= from) {
    return 0;
  }
  return Math.min(1, (p - from) / (1 - from));
}

export function decorationOpacityAt(p: number): number {
  'worklet';
  return rise(p, 0.05);
}

export function messageOpacityAt(p: number): number {
  'worklet';
  return rise(p, 0.5);
}

/** How far the round bubble has moved sideways; negative is to the left. */
export function bubbleShiftAt(
  p: number,
  width: number,
  direction: ExpandDirection,
): number {
  'worklet';
  const travel =
    p * (width - MULTI_CHAT_BUBBLE_SIZE + 2 * EXPANDED_BORDER_WIDTH);
  return direction === 'right' ? travel : -travel;
}
