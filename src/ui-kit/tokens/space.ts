/**
 * Spacing steps as plain numbers; SpaceKey follows the keys, so a new step needs no type change.
 */
export const Space = {
  S0: 0,
  S2: 2,
  S4: 4,
  S6: 6,
  S8: 8,
  S12: 12,
  S16: 16,
  S20: 20,
  S24: 24,
  S32: 32,
  S40: 40,
  S48: 48,
  S64: 64,
} as const;

export type SpaceKey = keyof typeof Space;
