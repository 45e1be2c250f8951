import { type ImageSourcePropType } from 'react-native';

/** The app's own pictures (the kit's illustrations live in the kit). */
export const AppImages = {
  checkCircleWhite: require('./checkCircleWhite.png') as ImageSourcePropType,
  closeCircleWhite: require('./closeCircleWhite.png') as ImageSourcePropType,
  emptyProduct: require('./emptyProduct.png') as ImageSourcePropType,
  productPlaceholder:
    require('./productPlaceholder.png') as ImageSourcePropType,
  receipt: require('./receipt.png') as ImageSourcePropType,
} as const;
