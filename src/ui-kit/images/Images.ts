/*
 * Names the kit's bundled pictures and types them as image sources.
 */
import { type ImageSourcePropType } from 'react-native';

export const Images = {
  FailBear: require('./fail-bear.png') as ImageSourcePropType,
} as const;
