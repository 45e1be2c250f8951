// The kit's one entry: screens take every kit component and token from here.
export * from 'react-native-safe-area-context';

export { Colors, FontSize, FontWeight, Space, Radius } from './tokens';
export type {
  FontSizeKey,
  FontWeightKey,
  SpaceKey,
  RadiusKey,
  Palette,
} from './tokens';
export { Images } from './images/Images';
export { AppTheme } from './theme/AppTheme';
