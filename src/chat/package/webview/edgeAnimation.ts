// Where the chat overlay shrinks to and grows from: the floating bubble. Pure
// functions of screen points; they also run on the UI thread.
import {
  BUBBLE_BOTTOM_OFFSET,
  BUBBLE_RIGHT_OFFSET,
  BUBBLE_SIZE,
} from '../constants';

export type Edge = 'left' | 'right' | 'top' | 'bottom';

export type Frame = {
  width: number;
  height: number;
  originX: number;
  originY: number;
};

const HALF_BUBBLE = BUBBLE_SIZE / 2;

/** The bubble's centre; without a remembered place, the default corner. */
export function calculateBubblePosition(
  bubbleRight: number | null | undefined,
  bubbleBottom: number | null | undefined,
  windowWidth: number,
  windowHeight: number,
): { x: number; y: number } {
  'worklet';
  if (
    bubbleRight === null ||
    bubbleRight === undefined ||
    bubbleBottom === null ||
    bubbleBottom === undefined
  ) {
    return {
      x: windowWidth - HALF_BUBBLE - BUBBLE_RIGHT_OFFSET,
      y: windowHeight - HALF_BUBBLE - BUBBLE_BOTTOM_OFFSET,
    };
  }
  return {
    x: windowWidth - bubbleRight - HALF_BUBBLE,
    y: windowHeight - bubbleBottom - HALF_BUBBLE,
  };
}

export function calculateEdgeDistances(
  bubbleX: number,
  bubbleY: number,
  windowWidth: number,
  windowHeight: number,
) {
  'worklet';
  return {
    left: bubbleX,
    right: windowWidth - bubbleX,
    top: bubbleY,
    bottom: windowHeight - bubbleY,
  };
}

/** A tie between a side and the top or bottom goes to the top or bottom. */
export function findNearestEdge(
  bubbleX: number,
  bubbleY: number,
  windowWidth: number,
  windowHeight: number,
): Edge {
  'worklet';
  const d = calculateEdgeDistances(bubbleX, bubbleY, windowWidth, windowHeight);
  if (Math.min(d.left, d.right) < Math.min(d.top, d.bottom)) {
    return d.left < d.right ? 'left' : 'right';
  }
  return d.top < d.bottom ? 'top' : 'bottom';
}

/** The shift that lays the shrunken frame's side on the bubble's side. */
export function calculateEdgeScaleTranslation(
  edge: Edge,
  bubbleX: number,
  bubbleY: number,
  frame: Frame,
  scale: number,
): { translateX: number; translateY: number } {
  'worklet';
  const { width, height, originX, originY } = frame;
  const centreX = originX + width / 2;
  const centreY = originY + height / 2;
  switch (edge) {
    case 'left':
      return {
        translateX: bubbleX - HALF_BUBBLE - originX - (width * (1 - scale)) / 2,
        translateY: bubbleY - centreY,
      };
    case 'right':
      return {
        translateX:
          bubbleX + HALF_BUBBLE - (originX + width) + (width * (1 - scale)) / 2,
        translateY: bubbleY - centreY,
      };
    case 'top':
      return {
        translateX: bubbleX - centreX,
        translateY:
          bubbleY - HALF_BUBBLE - originY - (height * (1 - scale)) / 2,
      };
    default:
      return {
        translateX: bubbleX - centreX,
        translateY:
          bubbleY +
          HALF_BUBBLE -
          (originY + height) +
          (height * (1 - scale)) / 2,
      };
  }
}

export function calculateScale(
  bubbleSize: number,
  targetWidth: number,
  targetHeight: number,
): number {
  'worklet';
  return Math.min(bubbleSize / targetWidth, bubbleSize / targetHeight);
}

/** The transform that puts a frame onto the bubble, shrunk to `scaleTo` (the bubble's size unless given). */
export function bubbleTransform(
  bubbleRight: number | null | undefined,
  bubbleBottom: number | null | undefined,
  frame: Frame,
  windowWidth: number,
  windowHeight: number,
  scaleTo?: number,
) {
  'worklet';
  const centre = calculateBubblePosition(
    bubbleRight,
    bubbleBottom,
    windowWidth,
    windowHeight,
  );
  const edge = findNearestEdge(centre.x, centre.y, windowWidth, windowHeight);
  const scale = calculateScale(
    scaleTo ?? BUBBLE_SIZE,
    frame.width,
    frame.height,
  );
  const { translateX, translateY } = calculateEdgeScaleTranslation(
    edge,
    centre.x,
    centre.y,
    frame,
    scale,
  );
  return { translateX, translateY, scale };
}
