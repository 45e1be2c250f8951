/**
 * Corner radii as plain numbers, not style fragments like FontSize; RadiusKey follows the keys.
 */
export const Radius = {
  R0: 0,
  R4: 4,
  R6: 6,
  R8: 8,
  R12: 12,
  R16: 16,
  R24: 24,
  Full: 9999,
} as const;

export type RadiusKey = keyof typeof Radius;
