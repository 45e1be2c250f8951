/*
 * Checks the CSS text built from gradient props, with the colours fixed and each row adding what
 * it varies. Since y grows downwards, (0.5, 1) to (0.5, 0) gives atan2(0, 1), which is 0 degrees,
 * or upwards.
 */
import { linearGradientCss } from './linearGradient';

describe('the CSS gradient of the web stand-in', () => {
  it.each([
    ['the default top-to-bottom', {}, 'linear-gradient(180deg, red, blue)'],
    [
      'left to right',
      { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      'linear-gradient(90deg, red, blue)',
    ],
    [
      'bottom to top',
      { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } },
      'linear-gradient(0deg, red, blue)',
    ],
    [
      'an angle',
      { useAngle: true, angle: 45 },
      'linear-gradient(45deg, red, blue)',
    ],
    [
      'stops',
      { locations: [0, 0.75] },
      'linear-gradient(180deg, red 0%, blue 75%)',
    ],
  ])('draws %s', (_case, props, css) => {
    expect(linearGradientCss({ colors: ['red', 'blue'], ...props })).toBe(css);
  });
});
