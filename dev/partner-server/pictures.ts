// Product and promotion pictures of the seeded data, served by the partner
// server itself so the preview draws them: the seed names them under a fixed
// host, which the server rewrites to its own "/pictures/" path once it knows
// its address. Each picture is a flat tile whose colour follows its name.
import type { IncomingMessage, ServerResponse } from 'http';
import { PNG } from 'pngjs';
import type { ServerModule } from './types';

export const SEED_PICTURE_HOST = 'https://images.sorv.test';
const PATH = '/pictures/';
const SIZE = 96;

/** The data with every text that starts with the seed's picture host moved to `base`. */
export function rehostPictures<T>(data: T, base: string | null): T {
  if (!base) {
    return data;
  }
  const visit = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value.startsWith(SEED_PICTURE_HOST)
        ? base + value.slice(SEED_PICTURE_HOST.length)
        : value;
    }
    if (Array.isArray(value)) {
      return value.map(visit);
    }
    if (value instanceof Map) {
      return new Map([...value].map(([k, v]) => [k, visit(v)]));
    }
    if (value instanceof Date || value === null || typeof value !== 'object') {
      return value;
    }
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, visit(v)]),
    );
  };
  return visit(data) as T;
}

function hue(name: string): number {
  let h = 0;
  for (const char of name) {
    h = (h * 31 + char.charCodeAt(0)) % 360;
  }
  return h;
}

/** A soft tile of one colour with a lighter inner square. */
export function pictureTile(name: string): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const h = hue(name) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const sectors: [number, number, number][] = [
    [1, x, 0],
    [x, 1, 0],
    [0, 1, x],
    [0, x, 1],
    [x, 0, 1],
    [1, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(h) % 6]!;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const inner = px > 24 && px < 72 && py > 24 && py < 72;
      const light = inner ? 0.85 : 0.65;
      const i = (py * SIZE + px) * 4;
      png.data[i] = Math.round(255 * (light + (1 - light) * r));
      png.data[i + 1] = Math.round(255 * (light + (1 - light) * g));
      png.data[i + 2] = Math.round(255 * (light + (1 - light) * b));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export function createPicturesModule(): ServerModule {
  return {
    routes: [
      {
        method: 'GET',
        path: `${PATH}*`,
        handler: async (
          _req: IncomingMessage,
          res: ServerResponse,
          url: URL,
        ) => {
          const name = decodeURIComponent(url.pathname.slice(PATH.length));
          res.writeHead(200, {
            'Content-Type': 'image/png',
            'Cache-Control': 'max-age=3600',
          });
          res.end(pictureTile(name));
        },
      },
    ],
    reset: () => undefined,
  };
}

/** Where the server's own pictures live, under `serverUrl`. */
export const picturesBase = (serverUrl: string) =>
  `${serverUrl}${PATH.slice(0, -1)}`;
