/*
 * Checks the snapping arithmetic on plain numbers, without rendering. Each case changes a few
 * fields of one base input, whose margins come to 42 at the top, 32 at the bottom and 12 at the
 * sides. Results are displacements from the start position, not window coordinates, which is why
 * the start is subtracted in many expectations.
 */
import { movedPosition, snapTarget, type SnapInput } from './snapToEdge';

const base: SnapInput = {
  window: { width: 400, height: 800 },
  insets: { top: 30, bottom: 20, left: 0, right: 0 },
  element: { width: 60, height: 60 },
  start: { top: 100, left: 0 },
  drag: { x: 0, y: 0 },
};

/**
 * The merge is shallow: an override of `insets` or `element` replaces the whole object, so it must
 * be complete.
 */
const snap = (overrides: Partial<SnapInput>) =>
  snapTarget({ ...base, ...overrides });

describe('snapTarget', () => {
  it('does nothing before the element is measured', () => {
    expect(snap({ element: { width: 0, height: 0 } })).toBeNull();
  });

  it.each([
    // centre at 169 + 30 = 199 < 200: left side, 12 + left inset
    [
      'left of the middle',
      { x: 139, y: 0 },
      { insets: { ...base.insets, left: 8 } },
      { x: 20, y: 0 },
    ],
    // centre exactly at 200: right side, 400 - 60 - 12
    ['exactly at the middle', { x: 170, y: 0 }, {}, { x: 328, y: 0 }],
    ['right of the middle', { x: 300, y: 50 }, {}, { x: 328, y: 50 }],
  ])('sends an element %s to its side', (_case, drag, extra, expected) => {
    expect(snap({ drag, ...extra })).toEqual(expected);
  });

  // A drag of -95 gives top 5, raised to 42; a drag of 900 gives 1000, lowered to 800 - 60 - 32 =
  // 708.
  it.each([
    ['above the top margin', -95, 12 + 30 - 100],
    ['below the bottom margin', 900, 800 - 60 - 12 - 20 - 100],
  ])('holds an element dragged %s at that margin', (_case, y, expectedY) => {
    expect(snap({ drag: { x: 0, y } })?.y).toBe(expectedY);
  });

  // The bottom limit would be 800 - 790 - 32 = -22, above the top margin of 42, so 42 is kept.
  it('lets the top margin win when the element does not fit', () => {
    expect(
      snap({ element: { width: 60, height: 790 }, drag: { x: 0, y: 50 } })?.y,
    ).toBe(42 - 100);
  });

  // Left becomes 12 + 5 = 17 and top 12 + 30 + 8 = 50.
  it('adds the configured edge offsets to the margins', () => {
    expect(
      snap({
        drag: { x: 10, y: -200 },
        edgeOffset: { left: 5, top: 8 },
      }),
    ).toEqual({ x: 17, y: 50 - 100 });
  });

  it('works in bottom and right for a start given by them', () => {
    const start = { bottom: 100, right: 16 };
    // The element sits at left 324, top 640; dragged 300 left it is at 24.
    const target = snapTarget({ ...base, start, drag: { x: -300, y: 0 } });
    // Left side: right distance 400 - 12 - 60 = 328, so x = 16 - 328.
    expect(target).toEqual({ x: -312, y: 0 });
    // Moving left widens the distance from the right: 16 + 312 = 328.
    expect(movedPosition(start, target!)).toEqual({ bottom: 100, right: 328 });
  });

  it('holds a bottom start inside the bottom margin', () => {
    const start = { bottom: 10, right: 12 };
    // bottom 10 is below the margin of 12 + 20: the element rises by 22.
    expect(snapTarget({ ...base, start, drag: { x: 0, y: 0 } })).toEqual({
      x: 0,
      y: -22,
    });
  });

  // The drag then counts as the window position itself: centre 80 is left of 200, and 400 already
  // lies between 42 and 708.
  it('takes the drag value alone without a start edge', () => {
    expect(snap({ start: {}, drag: { x: 50, y: 400 } })).toEqual({
      x: 12,
      y: 400,
    });
  });
});

describe('movedPosition', () => {
  it('moves only the edges that are set', () => {
    expect(movedPosition({ top: 100, left: 0 }, { x: 20, y: -30 })).toEqual({
      top: 70,
      left: 20,
    });
    expect(movedPosition({}, { x: 1, y: 1 })).toEqual({});
  });
});
