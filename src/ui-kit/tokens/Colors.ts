export {
  Blue,
  PavBlue,
  Gray,
  Green,
  Opacity,
  Orange,
  Red,
  Yellow,
} from './palettes';
