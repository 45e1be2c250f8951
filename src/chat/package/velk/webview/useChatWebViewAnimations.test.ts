/*
 * Checks where the assistant overlay's animations start and end, by calling their factories
 * directly with a made-up 400 by 800 window and rendering nothing.
 */
import { makeVelkEntering, makeVelkExiting } from './useChatWebViewAnimations';

const corner = { bubbleRight: null, bubbleBottom: null };
const frame = {
  windowWidth: 400,
  windowHeight: 800,
  targetOriginX: 0,
  targetOriginY: 0,
  targetWidth: 400,
  targetHeight: 800,
  currentOriginX: 0,
  currentOriginY: 0,
  currentWidth: 400,
  currentHeight: 800,
};

describe('the assistant overlay animations', () => {
  it('enter from scale 0.06 at (176, 356) in the default corner', () => {
    const { initialValues, animations } = makeVelkEntering(corner)(
      frame as never,
    );
    expect(initialValues.opacity).toBe(0);
    const [x, y, s] = initialValues.transform as unknown as Record<
      string,
      number
    >[];
    // The default bubble's centre is (360, 756), nearest to the right edge, and the scale is 48 /
    // 800 = 0.06. So x is 360 + 28 - 400 + (400 * 0.94) / 2 = 176, and y is 756 - 400 = 356.
    expect(x!.translateX).toBeCloseTo(176);
    expect(y!.translateY).toBeCloseTo(356);
    expect(s!.scale).toBeCloseTo(0.06);
    expect(animations.opacity).toBeDefined();
  });

  it('enter from the place given, and exit into the default corner', () => {
    // 300 from the right and 700 from the bottom put the centre of a 56-point bubble at (72, 72),
    // far from the default corner.
    const dragged = makeVelkEntering({ bubbleRight: 300, bubbleBottom: 700 })(
      frame as never,
    );
    expect(dragged.initialValues.transform).not.toEqual(
      makeVelkEntering(corner)(frame as never).initialValues.transform,
    );
    const exit = makeVelkExiting(corner)(frame as never);
    expect(exit.initialValues).toMatchObject({ opacity: 1 });
    const [x, y, s] = exit.animations.transform as Record<string, unknown>[];
    // The reanimated mock gives the target value of each timing.
    expect(x!.translateX).toBeCloseTo(176);
    expect(y!.translateY).toBeCloseTo(356);
    expect(s!.scale).toBeCloseTo(0.06);
  });
});
