import { type ImageSourcePropType } from 'react-native';

/** The app's own pictures (the kit's illustrations live in the kit). */
export const AppImages = {
  productPlaceholder:
    require('./productPlaceholder.png') as ImageSourcePropType,
  receipt: require('./receipt.png') as ImageSourcePropType,
} as const;
