/*
 * Font families built once on load through fontMaker; a weight missing from its table would
 * silently yield plain "Sarabun".
 */
import { fontMaker } from './fontMaker';

export const FontWeight = {
  Regular: fontMaker({ weight: 'Regular' }),
  RegularItalic: fontMaker({ weight: 'Regular', style: 'Italic' }),
  Medium: fontMaker({ weight: 'Medium' }),
  Bold: fontMaker({ weight: 'Bold' }),
} as const;

export type FontWeightKey = keyof typeof FontWeight;
