// A tiny anti-aliased rasteriser for the app's own flat pictures: shapes are
// inside-tests in pixel units, painted in order, supersampled 4 × 4.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];
export type Inside = (x: number, y: number) => boolean;
export type Shape = { inside: Inside; color: Rgb };

const SAMPLES = 4;

export const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) {
      return false;
    }
    // The point is clamped into the rectangle shrunk by r, and its distance to that clamped point
    // decides. Only near a corner can a point within the bounds be farther than r. For the box 56,
    // 32 to 168, 200 with r 12, the point (57, 33) clamps to (68, 44), and 242 > 144 puts it
    // outside.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

export const ring =
  (cx: number, cy: number, outer: number, inner: number): Inside =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  };

export const disc = (cx: number, cy: number, r: number) => ring(cx, cy, r, 0);

/** A stroke from (ax, ay) to (bx, by) with round ends, `half` its half width. */
export const bar =
  (ax: number, ay: number, bx: number, by: number, half: number): Inside =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // t is the nearest point's position along the stroke, 0 at a and 1 at b; clamping it is what
    // rounds the ends. The two ends must differ, since a zero length divides by zero.
    const t = Math.max(
      0,
      Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)),
    );
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
  };

/** Draws the shapes (later ones over earlier ones) on a transparent square. */
export function writePicture(file: string, size: number, shapes: Shape[]) {
  const png = new PNG({ width: size, height: size });
  // Reversed in a copy, so find returns the topmost shape and the caller's array keeps its order.
  const topFirst = [...shapes].reverse();
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          const hit = topFirst.find(shape => shape.inside(px, py));
          if (hit) {
            r += hit.color[0];
            g += hit.color[1];
            b += hit.color[2];
            hits += 1;
          }
        }
      }
      const i = (y * size + x) * 4;
      // Colour is averaged over the hits alone and coverage goes into alpha, so edges do not
      // darken: 4 hits of 16 keep the full colour with alpha 64.
      png.data[i] = hits ? Math.round(r / hits) : 0;
      png.data[i + 1] = hits ? Math.round(g / hits) : 0;
      png.data[i + 2] = hits ? Math.round(b / hits) : 0;
      png.data[i + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
    }
  }
  writeFileSync(file, PNG.sync.write(png));
  console.log(`wrote ${file}`);
}
