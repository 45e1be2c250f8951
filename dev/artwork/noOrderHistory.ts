// Draws the empty-history picture (a receipt under a magnifying glass) and
// writes it to src/assets/images/noOrderHistory.png.
// Run: npx tsx dev/artwork/noOrderHistory.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const SIZE = 240;
const SAMPLES = 4;

type Rgb = [number, number, number];
type Shape = { inside: (x: number, y: number) => boolean; color: Rgb };

const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number) =>
  (x: number, y: number) => {
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const ring =
  (cx: number, cy: number, outer: number, inner: number) =>
  (x: number, y: number) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  };
const disc = (cx: number, cy: number, r: number) => ring(cx, cy, r, 0);
const bar =
  (ax: number, ay: number, bx: number, by: number, half: number) =>
  (x: number, y: number) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(
      0,
      Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)),
    );
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
  };

const paper: Rgb = [237, 240, 242];
const ink: Rgb = [180, 186, 189];
const accent: Rgb = [244, 94, 40];
const lens: Rgb = [255, 244, 240];

// Later shapes paint over earlier ones.
const shapes: Shape[] = [
  { inside: roundedRect(56, 32, 168, 200, 12), color: paper },
  { inside: bar(80, 72, 144, 72, 5), color: ink },
  { inside: bar(80, 100, 144, 100, 5), color: ink },
  { inside: bar(80, 128, 124, 128, 5), color: ink },
  { inside: bar(80, 156, 112, 156, 5), color: ink },
  { inside: bar(168, 168, 204, 204, 9), color: accent },
  { inside: disc(150, 150, 30), color: lens },
  { inside: ring(150, 150, 38, 28), color: accent },
];

const png = new PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const px = x + (sx + 0.5) / SAMPLES;
        const py = y + (sy + 0.5) / SAMPLES;
        const hit = [...shapes].reverse().find(shape => shape.inside(px, py));
        if (hit) {
          r += hit.color[0];
          g += hit.color[1];
          b += hit.color[2];
          a += 1;
        }
      }
    }
    const i = (y * SIZE + x) * 4;
    png.data[i] = a ? Math.round(r / a) : 0;
    png.data[i + 1] = a ? Math.round(g / a) : 0;
    png.data[i + 2] = a ? Math.round(b / a) : 0;
    png.data[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
  }
}

const out = join(__dirname, '../../src/assets/images/noOrderHistory.png');
writeFileSync(out, PNG.sync.write(png));
console.log(`wrote ${out}`);
