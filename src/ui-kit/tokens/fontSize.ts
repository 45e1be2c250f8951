/**
 * Font sizes as ready style fragments; the generic keeps the literal, so S14 is typed as fontSize
 * 14.
 */
const size = <N extends number>(fontSize: N) => ({ fontSize } as const);

export const FontSize = {
  S8: size(8),
  S10: size(10),
  S12: size(12),
  S14: size(14),
  S16: size(16),
  S18: size(18),
  S20: size(20),
  S24: size(24),
  S28: size(28),
  S32: size(32),
  S36: size(36),
  S40: size(40),
  S48: size(48),
} as const;

export type FontSizeKey = keyof typeof FontSize;
