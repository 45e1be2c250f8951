// The list items' curves from the spring's progress p; not clamped, so the
// spring's overshoot carries through.
import { STACK_VISIBLE_HEIGHT } from './fabTypes';

export function collapsedOffset(index: number, totalCount: number): number {
  'worklet';
  return (totalCount - 1 - index) * STACK_VISIBLE_HEIGHT;
}

export function itemStyleAt(p: number, index: number, totalCount: number) {
  'worklet';
  const last = index === totalCount - 1;
  return {
    opacity: last ? 1 : (p - 0.5) / 0.5 < 0 ? 0 : (p - 0.5) / 0.5,
    zIndex: totalCount - index,
    transform: [
      { translateY: collapsedOffset(index, totalCount) * (1 - p) },
      { scale: 0.8 + 0.2 * p },
    ],
  };
}

/** The stack's height for n buttons. */
export function stackHeight(count: number, size: number): number {
  return size + (count - 1) * STACK_VISIBLE_HEIGHT;
}
