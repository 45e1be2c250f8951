// Draws the empty-history picture (a receipt under a magnifying glass) and the
// empty-search picture (a product box under the same glass) into
// src/assets/images/. Run: npx tsx dev/artwork/noOrderHistory.ts
import { join } from 'node:path';
import {
  bar,
  disc,
  ring,
  roundedRect,
  writePicture,
  type Rgb,
  type Shape,
} from './raster';

const SIZE = 240;
const paper: Rgb = [237, 240, 242];
const ink: Rgb = [180, 186, 189];
const accent: Rgb = [244, 94, 40];
const lens: Rgb = [255, 244, 240];
const images = join(__dirname, '../../src/assets/images');

// The glass over the lower right, on top of whatever it searches.
const magnifier: Shape[] = [
  { inside: bar(168, 168, 204, 204, 9), color: accent },
  { inside: disc(150, 150, 30), color: lens },
  { inside: ring(150, 150, 38, 28), color: accent },
];

writePicture(join(images, 'noOrderHistory.png'), SIZE, [
  { inside: roundedRect(56, 32, 168, 200, 12), color: paper },
  { inside: bar(80, 72, 144, 72, 5), color: ink },
  { inside: bar(80, 100, 144, 100, 5), color: ink },
  { inside: bar(80, 128, 124, 128, 5), color: ink },
  { inside: bar(80, 156, 112, 156, 5), color: ink },
  ...magnifier,
]);

writePicture(join(images, 'emptyProduct.png'), SIZE, [
  { inside: roundedRect(40, 70, 170, 196, 10), color: paper },
  { inside: roundedRect(40, 70, 170, 100, 10), color: ink },
  { inside: bar(105, 70, 105, 128, 6), color: paper },
  { inside: bar(62, 168, 96, 168, 5), color: ink },
  ...magnifier,
]);
