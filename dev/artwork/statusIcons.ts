// Draws the order banner's white check and cross circles into src/assets/images/.
// Run: npx tsx dev/artwork/statusIcons.ts
import { join } from 'node:path';
import { bar, ring, writePicture, type Rgb } from './raster';

const SIZE = 60;
const white: Rgb = [255, 255, 255];
const images = join(__dirname, '../../src/assets/images');

writePicture(join(images, 'checkCircleWhite.png'), SIZE, [
  { inside: ring(30, 30, 27, 22), color: white },
  { inside: bar(19, 31, 27, 39, 3), color: white },
  { inside: bar(27, 39, 42, 23, 3), color: white },
]);

writePicture(join(images, 'closeCircleWhite.png'), SIZE, [
  { inside: ring(30, 30, 27, 22), color: white },
  { inside: bar(21, 21, 39, 39, 3), color: white },
  { inside: bar(39, 21, 21, 39, 3), color: white },
]);
