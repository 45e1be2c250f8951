/*
 * Drives the catalogue operations through a real client and server: paging, search, lookup by
 * barcode, products of a promotion, and forced unavailability. One round trip is started for the
 * file and reset before each test, so a product marked in one test does not show in the next.
 * Changes are made by mutation and then read back through other queries, which shows that the
 * state changed and not only the answer.
 */
import { catalogueBarcode, PROMOTION_IDS } from '../../fixtures';
import * as docs from './documents';
import { startRoundTrip, type RoundTrip } from './roundTrip';

let rt: RoundTrip;

beforeAll(async () => {
  rt = await startRoundTrip();
});
afterAll(() => rt.close());
beforeEach(() => rt.reset());

/**
 * An undefined query lists the catalogue without a filter. GraphQL errors reject the promise, so
 * the non-null assertion is reached only with data.
 */
const search = async (query: string | undefined, offset = 0, limit = 20) =>
  (
    await rt.client.query({
      query: docs.Products,
      variables: { query, limit, offset },
    })
  ).data.products!.map(p => p!);

describe('catalogue', () => {
  it('pages the whole catalogue by limit and offset', async () => {
    const first = await search(undefined);
    const second = await search(undefined, 20);
    const rest = await search(undefined, 40);
    const all = [...first, ...second, ...rest];
    expect(first).toHaveLength(20);
    expect(all.length).toBeGreaterThanOrEqual(40);
    // A repeated barcode would make the set smaller than the list, so this catches pages that
    // overlap.
    expect(new Set(all.map(p => p.barcode)).size).toBe(all.length);
    // An empty page at the end proves that the three pages of up to 20 held the whole catalogue.
    // With more than 60 products this would fail.
    expect(await search(undefined, all.length)).toEqual([]);
  });

  // The first column only completes the test name. The names are compared as an ordered list, so
  // the order of the results counts too.
  it.each([
    ['a Thai name', 'ช็อกโกแลต', ['นมช็อกโกแลต 1 ลิตร', 'ช็อกโกแลตนม']],
    [
      'an English name, in any case',
      'CHOCOLATE',
      ['นมช็อกโกแลต 1 ลิตร', 'ช็อกโกแลตนม'],
    ],
    ['a barcode', catalogueBarcode('50002'), ['โคล่า 1.25 ลิตร']],
    ['nothing known', 'ไม่มีสินค้านี้', []],
  ])('finds products by %s', async (_, query, names) => {
    expect((await search(query)).map(p => p.name)).toEqual(names);
  });

  it('answers one product by barcode, and nothing for an unknown one', async () => {
    const { data } = await rt.client.query({
      query: docs.Product,
      variables: { barcode: catalogueBarcode('30001') },
    });
    expect(data.product).toMatchObject({
      name: 'หมูสับ',
      sellByWeight: true,
      weight: 500,
      promotionInfo: { promotionId: PROMOTION_IDS.pork15 },
    });
    const missing = await rt.client.query({
      query: docs.Product,
      variables: { barcode: '0000000000000' },
    });
    // An unknown barcode is a null answer here, not an error; markProductAvailable refuses the
    // same barcode with a code.
    expect(missing.data.product).toBeNull();
  });

  it('lists the products of one promotion, paged', async () => {
    const page = async (offset: number) =>
      (
        await rt.client.query({
          query: docs.PromotionProducts,
          variables: { promotionId: PROMOTION_IDS.drinks20, limit: 2, offset },
        })
      ).data.promotionProducts!.map(p => p!.barcode);
    // With a limit of 2, offset 0 gives two barcodes and offset 2 the one that is left.
    expect([...(await page(0)), ...(await page(2))]).toEqual([
      catalogueBarcode('50002'),
      catalogueBarcode('50003'),
      catalogueBarcode('50004'),
    ]);
  });
});

describe('availability', () => {
  it('marks products unavailable and back, everywhere the server shows them', async () => {
    const barcodes = [catalogueBarcode('10001'), catalogueBarcode('40003')];
    const { data } = await rt.client.mutate({
      mutation: docs.MarkProductAvailable,
      variables: { barcodes, forceUnavailable: true },
    });
    expect(
      data!.markProductAvailable!.map(p => [p!.barcode, p!.forcedUnavailable]),
    ).toEqual(barcodes.map(b => [b, true]));

    // Lines of an order show the catalogue's product as it is now.
    const order = await rt.client.query({
      query: docs.Order,
      variables: { orderID: 'ORD-1001' },
    });
    const kale = order.data.order!.orderLine!.find(
      l => l!.product!.barcode === barcodes[0],
    );
    expect(kale!.product!.forcedUnavailable).toBe(true);

    await rt.client.mutate({
      mutation: docs.MarkProductAvailable,
      variables: { barcodes, forceUnavailable: false },
    });
    // Reads the second barcode, while the order above showed the first, so both marked products
    // are looked at.
    expect((await search(barcodes[1])).map(p => p.forcedUnavailable)).toEqual([
      false,
    ]);
  });

  it('changes nothing when one barcode is unknown', async () => {
    // The known barcode stands before the unknown one, so a server that wrote while still checking
    // the list would leave it marked and fail the last check.
    const known = catalogueBarcode('10001');
    await expect(
      rt.client.mutate({
        mutation: docs.MarkProductAvailable,
        variables: {
          barcodes: [known, '0000000000000'],
          forceUnavailable: true,
        },
      }),
    ).rejects.toMatchObject({
      graphQLErrors: [
        expect.objectContaining({
          extensions: { errorCode: 'ITEM_NOT_EXIST' },
        }),
      ],
    });
    expect((await search(known))[0]!.forcedUnavailable).toBe(false);
  });
});
