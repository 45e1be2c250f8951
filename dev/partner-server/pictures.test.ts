/*
 * Checks that the seeded picture addresses point at the running server and answer real PNG tiles,
 * and that rehostPictures rewrites only the strings it should. The first test needs the one server
 * started for the file; the second calls the function directly on plain data.
 */
import { PNG } from 'pngjs';
import { startPartnerServer, type PartnerServer } from '.';
import { SEED_PICTURE_HOST, rehostPictures } from './pictures';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());

describe('seed pictures', () => {
  it('are served by the server itself, also after a reset', async () => {
    // Round 0 reads the data as first seeded, round 1 after reset(), which must move the addresses
    // again.
    for (const round of [0, 1]) {
      if (round === 1) {
        server.reset();
      }
      const urls = server.graphql.data.products.map(p => p.imageURL);
      expect(urls.filter(Boolean).length).toBeGreaterThan(0);
      for (const url of urls.filter((u): u is string => !!u)) {
        expect(url.startsWith(`${server.url}/pictures/`)).toBe(true);
      }
      const answer = await fetch(urls.find(Boolean)!);
      expect(answer.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
      // 96 is the side of a tile made by pictureTile.
      expect(png.width).toBe(96);
    }
  });

  it('moves only texts under the seed host, inside lists, records and maps', () => {
    const data = {
      a: `${SEED_PICTURE_HOST}/products/1.jpg`,
      b: ['https://elsewhere.test/x.png', { c: `${SEED_PICTURE_HOST}/p.png` }],
      m: new Map([['k', { d: `${SEED_PICTURE_HOST}/q.png` }]]),
      n: null,
      when: new Date(0),
    };
    const moved = rehostPictures(data, 'http://127.0.0.1:1/pictures');
    expect(moved).toEqual({
      a: 'http://127.0.0.1:1/pictures/products/1.jpg',
      b: [
        'https://elsewhere.test/x.png',
        { c: 'http://127.0.0.1:1/pictures/p.png' },
      ],
      m: new Map([['k', { d: 'http://127.0.0.1:1/pictures/q.png' }]]),
      n: null,
      when: new Date(0),
    });
    // Without a base the very same object comes back, hence toBe instead of toEqual.
    expect(rehostPictures(data, null)).toBe(data);
  });
});
