/*
 * Defines the raw colours as upper-case hex strings keyed by shade, and the shape a theme's
 * palette must have. The alpha colours are computed by opacity while the module loads.
 */
import { opacity } from './opacity';

export const Blue = {
  10: '#F2FBFF',
  100: '#D8F0FD',
  200: '#BEE6FA',
  300: '#8CD1F6',
  400: '#5CBCF1',
  500: '#2DA8ED',
  600: '#0093E8',
  700: '#0070A8',
  800: '#005B89',
  900: '#002A40',
} as const;

export const PavBlue = {
  10: '#F2FBFF',
  100: '#DEFFFE',
  200: '#D3FBFF',
  300: '#A9F2FF',
  400: '#7EE4FF',
  500: '#5DD3FF',
  600: '#28B7FF',
  700: '#1D8FDB',
  800: '#146BB7',
  900: '#07367A',
} as const;

/**
 * Shades 700 and 800 are equal, and the token tests expect that.
 */
export const Green = {
  10: '#F0FFF7',
  100: '#C9F5DD',
  200: '#A4EBC4',
  300: '#69D89B',
  400: '#35C676',
  500: '#0AB356',
  600: '#00A838',
  700: '#008E33',
  800: '#008E33',
  900: '#00401C',
} as const;

export const Orange = {
  10: '#FFF4F0',
  100: '#FEE4DB',
  200: '#FDD5C6',
  300: '#FBB69E',
  400: '#F89876',
  500: '#F67B4F',
  600: '#F45E28',
  700: '#C74718',
  800: '#9A330D',
  900: '#401200',
} as const;

export const Red = {
  10: '#FFF1F0',
  100: '#FFDCD8',
  200: '#FFC7C0',
  300: '#FF9D90',
  400: '#FF7260',
  500: '#FF4831',
  600: '#FF1D00',
  700: '#CF1400',
  800: '#9F0D00',
  900: '#400400',
} as const;

export const Yellow = {
  10: '#FFFAED',
  100: '#FEF1D4',
  200: '#FCE8BC',
  300: '#FAD88B',
  400: '#F7C85C',
  500: '#F5B92D',
  600: '#F2AA00',
  700: '#CC8A00',
  800: '#A76B00',
  900: '#5C3600',
} as const;

/**
 * Has its own steps and lacks 10, 200 and 600, so it does not fit Palette and cannot serve as a
 * themeColor.
 */
export const Gray = {
  white: '#FFFFFF',
  25: '#F4F6F7',
  50: '#EDF0F2',
  75: '#E9ECEE',
  100: '#DEE2E4',
  150: '#C9CED0',
  250: '#B4BABD',
  300: '#A0A6A9',
  400: '#8C9396',
  500: '#787F83',
  550: '#656C6F',
  650: '#53595C',
  700: '#3D4245',
  800: '#2E3335',
  850: '#282D2E',
  900: '#1D2021',
} as const;

/**
 * At 0.6 the alpha byte is 153, hex 99; at 0.2 it is 51, hex 33.
 */
export const Opacity = {
  TRANSPARENT: '#00000000',
  BACKGROUND_MODAL: opacity('#000000', 0.6),
  GRAY_LINE: opacity('#FFFFFF', 0.2),
  GRAY_TRANSPARENT: '#E9ECEE99',
} as const;

/** A brand palette with the ten common shades. */
export type Palette = {
  /**
   * Takes its keys from Orange but widens the values to string, so adding a shade to Orange
   * demands it of every theme palette.
   */
  readonly [K in keyof typeof Orange]: string;
};
