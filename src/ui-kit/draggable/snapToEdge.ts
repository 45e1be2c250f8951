export type StartPosition = {
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
};

export type EdgeOffset = {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
};

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Insets = {
  top: number;
  bottom: number;
  left: number;
  right: number;
};

export const EDGE_MARGIN = 12;

export type SnapInput = {
  window: Size;
  insets: Insets;
  edgeOffset?: EdgeOffset;
  element: Size;
  start: StartPosition;
  /** The last drag value: the element's displacement from its start. */
  drag: Point;
};

/**
 * The drag value that puts the element against the nearer side edge of the
 * window, held clear of the safe-area insets; null while its size is unknown.
 */
export function snapTarget({
  window: { width: W, height: H },
  insets,
  edgeOffset,
  element,
  start,
  drag,
}: SnapInput): Point | null {
  if (element.width === 0) {
    return null;
  }
  const margin = {
    left: EDGE_MARGIN + insets.left + (edgeOffset?.left ?? 0),
    right: EDGE_MARGIN + insets.right + (edgeOffset?.right ?? 0),
    top: EDGE_MARGIN + insets.top + (edgeOffset?.top ?? 0),
    bottom: EDGE_MARGIN + insets.bottom + (edgeOffset?.bottom ?? 0),
  };

  const currentLeft =
    start.left !== undefined
      ? start.left + drag.x
      : start.right !== undefined
      ? W - start.right - element.width + drag.x
      : drag.x;
  const toLeft = currentLeft + element.width / 2 < W / 2;
  const targetLeft = toLeft ? margin.left : W - element.width - margin.right;
  let x: number;
  if (start.left !== undefined) {
    x = targetLeft - start.left;
  } else if (start.right !== undefined) {
    const targetRight = toLeft ? W - margin.left - element.width : margin.right;
    x = start.right - targetRight;
  } else {
    x = targetLeft;
  }

  const currentTop =
    start.top !== undefined
      ? start.top + drag.y
      : start.bottom !== undefined
      ? H - start.bottom - element.height + drag.y
      : drag.y;
  // The top margin wins when the element does not fit between the two.
  const targetTop = Math.max(
    margin.top,
    Math.min(currentTop, H - element.height - margin.bottom),
  );
  let y: number;
  if (start.top !== undefined) {
    y = targetTop - start.top;
  } else if (start.bottom !== undefined) {
    y = start.bottom - (H - targetTop - element.height);
  } else {
    y = targetTop;
  }
  return { x, y };
}

/** Each edge the start position sets, moved by the drag value. */
export function movedPosition(
  start: StartPosition,
  drag: Point,
): StartPosition {
  const moved: StartPosition = {};
  if (start.top !== undefined) {
    moved.top = start.top + drag.y;
  }
  if (start.left !== undefined) {
    moved.left = start.left + drag.x;
  }
  if (start.bottom !== undefined) {
    moved.bottom = start.bottom - drag.y;
  }
  if (start.right !== undefined) {
    moved.right = start.right - drag.x;
  }
  return moved;
}
