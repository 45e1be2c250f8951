/*
 * Gathers the tokens for import from one place, with the palettes grouped under Colors.
 */
import * as Colors from './Colors';

export { Colors };
export { FontSize, type FontSizeKey } from './fontSize';
export { FontWeight, type FontWeightKey } from './fontWeight';
export { Space, type SpaceKey } from './space';
export { Radius, type RadiusKey } from './radius';
export { type Palette } from './palettes';
