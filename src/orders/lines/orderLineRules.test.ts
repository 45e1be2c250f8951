/*
 * Checks the price rules, the promotion title and the grouping of order lines as plain functions,
 * with no rendering. Small builders make lines that carry just the fields a case needs, and tables
 * of cases run them through one rule at a time. The price cases mostly start from one example line
 * of 2 pieces, with amounts given in baht and expected in satang. The grouping cases give lines an
 * id, so the expected sections can be written as lists of ids.
 */
import {
  calculatePricePerKg,
  calculatePromotionSectionPriceSummary,
  formatPromotionLabelHeaderWithGroupQty,
  getOrderLineDisplayPrice,
  getSlashPrice,
  groupOrderLinesByCategory,
  groupOrderLinesForPromotionGrouping,
  isPriceOff,
  sortCategories,
  type PricedLine,
} from './orderLineRules';

/**
 * The id is there for the assertions alone. The grouping functions are generic over the line type,
 * so it comes back with the line.
 */
type Line = PricedLine & { id: string };

const line = (id: string, fields: PricedLine = {}): Line => ({ id, ...fields });
/**
 * extra is spread last and can replace the header, as L5 in the worked example does.
 */
const promo = (promotionId: string | null, extra = {}) => ({
  promotionId,
  labelHeader: `header ${promotionId}`,
  ...extra,
});
/**
 * A list of one, because grouping looks at the first category and no further.
 */
const category = (
  categoryCode: string | null,
  categoryNameTH: string | null,
) => [{ categoryCode, categoryNameTH }];

// 2 pieces at 30 (full price 35), total 60, net 54.
const example = (fields: PricedLine = {}): PricedLine => ({
  quantity: 2,
  unitPrice: 30,
  priceTotal: 60,
  netPrice: 54,
  ...fields,
  product: { fullPrice: 35, sellByWeight: false, ...fields.product },
});

// Prices come out in satang: 54 baht is 5400.
describe('price rules', () => {
  // example merges product one level down, so a case that overrides fullPrice keeps sellByWeight
  // at false. A missing price on either side must give false, and so must equal prices, 0 against
  // 0 included.
  it.each<[string, PricedLine, boolean]>([
    ['full price above unit price', example(), true],
    ['equal prices', example({ product: { fullPrice: 30 } }), false],
    ['no full price', example({ product: { fullPrice: null } }), false],
    ['no unit price', example({ unitPrice: null }), false],
    ['both 0', example({ unitPrice: 0, product: { fullPrice: 0 } }), false],
  ])('isPriceOff: %s', (_name, priced, off) => {
    expect(isPriceOff(priced)).toBe(off);
  });

  // The struck amount is 2 × 35 = 7000 satang in both places. Outside a promotion the main price
  // is the net 54 baht; inside it is 2 × 30 = 6000. Without a cut the inside price comes from
  // priceTotal instead, which is also 60 here, and is muted.
  it.each<[string, PricedLine, boolean, unknown]>([
    [
      'cut price, outside',
      example(),
      false,
      { displayPrice: 5400, slashPrice: 7000, isMuted: false },
    ],
    [
      'cut price, inside',
      example(),
      true,
      { displayPrice: 6000, slashPrice: 7000, isMuted: false },
    ],
    [
      'no cut, outside',
      example({ product: { fullPrice: 30 } }),
      false,
      { displayPrice: 5400, isMuted: false },
    ],
    [
      'no cut, inside',
      example({ product: { fullPrice: 30 } }),
      true,
      { displayPrice: 6000, isMuted: true },
    ],
    [
      'by weight, outside',
      example({ product: { sellByWeight: true } }),
      false,
      { displayPrice: 5400, isMuted: false },
    ],
    [
      'by weight, inside',
      example({ product: { sellByWeight: true } }),
      true,
      { displayPrice: 6000, isMuted: true },
    ],
    ['nothing known', {}, true, { displayPrice: 0, isMuted: true }],
  ])('getOrderLineDisplayPrice: %s', (_name, priced, inside, shown) => {
    expect(getOrderLineDisplayPrice(priced, inside)).toEqual(shown);
  });

  // Sold by weight, the same 35 against 30 no longer counts as a cut, so mainPrice switches from
  // the full total to the net 54 baht.
  it('getSlashPrice falls back to the net price without a cut', () => {
    expect(getSlashPrice(example())).toEqual({
      mainPrice: 7000,
      isShowSlashPrice: true,
    });
    expect(getSlashPrice(example({ product: { sellByWeight: true } }))).toEqual(
      {
        mainPrice: 5400,
        isShowSlashPrice: false,
      },
    );
  });

  // 45 / 500 × 1000 is 90. The second case pins that the result is not rounded, and the zero and
  // missing weights that nothing is divided by them.
  it.each<[string, Parameters<typeof calculatePricePerKg>[0], number]>([
    ['45 for 500 g', { sellByWeight: true, price: 45, weight: 500 }, 90],
    ['unrounded', { sellByWeight: true, price: 10, weight: 300 }, 100 / 3],
    ['not by weight', { sellByWeight: false, price: 45, weight: 500 }, 0],
    ['weight 0', { sellByWeight: true, price: 45, weight: 0 }, 0],
    ['no weight', { sellByWeight: true, price: 45, weight: null }, 0],
    ['no product', null, 0],
  ])('calculatePricePerKg: %s', (_name, product, perKg) => {
    expect(calculatePricePerKg(product)).toBeCloseTo(perKg, 10);
  });

  // Equal totals strike nothing, since the gross must be strictly above the net. A line without
  // amounts adds 0 to both sums, so the last case ends with the totals of the first.
  it.each<[string, PricedLine[], unknown]>([
    [
      'the example line',
      [example()],
      { grossTotal: 6000, netTotal: 5400, showSlashPrice: true },
    ],
    ['no lines', [], { grossTotal: 0, netTotal: 0, showSlashPrice: false }],
    [
      'equal totals',
      [example({ netPrice: 60 })],
      { grossTotal: 6000, netTotal: 6000, showSlashPrice: false },
    ],
    [
      'missing amounts',
      [example(), { netPrice: null, priceTotal: null }],
      { grossTotal: 6000, netTotal: 5400, showSlashPrice: true },
    ],
  ])('calculatePromotionSectionPriceSummary: %s', (_name, lines, summary) => {
    expect(calculatePromotionSectionPriceSummary(lines)).toEqual(summary);
  });

  // The suffix needs a free-items reward, a quantity above 0 and a non-empty header. Each case
  // after the first breaks one of these and must get its header back unchanged.
  it.each<
    [
      string,
      string,
      Parameters<typeof formatPromotionLabelHeaderWithGroupQty>[1],
      number | null,
      string,
    ]
  >([
    [
      'free items with a quantity',
      'Buy 2 get 1',
      'FREE_ITEMS',
      3,
      'Buy 2 get 1 (รวม 3 ชิ้น)',
    ],
    ['quantity 0', 'Buy 2 get 1', 'FREE_ITEMS', 0, 'Buy 2 get 1'],
    ['no quantity', 'Buy 2 get 1', 'FREE_ITEMS', null, 'Buy 2 get 1'],
    ['another reward', '10% off', 'RATIO_DISCOUNT', 3, '10% off'],
    ['empty header', '', 'FREE_ITEMS', 3, ''],
  ])('title: %s', (_name, header, reward, qty, title) => {
    expect(formatPromotionLabelHeaderWithGroupQty(header, reward, qty)).toBe(
      title,
    );
  });
});

// In floating-point baht, 1.1 * 3 is 3.3000000000000003 and 0.1 + 0.2 is 0.30000000000000004.
// Comparing such sums directly would strike a gross total that prints the same as the net, so
// these cases hold the rules to whole satang.
describe('prices at the edges of floating point', () => {
  // A promotion line whose unit price is cut (full price above it) shows
  // unit price times quantity as its gross share.
  const promoted = (
    unitPrice: number,
    quantity: number,
    netPrice: number,
  ): PricedLine => ({
    quantity,
    unitPrice,
    netPrice,
    priceTotal: netPrice,
    product: { fullPrice: unitPrice + 1, sellByWeight: false },
  });

  // In the third case the whole net price sits on the first line and the second has 0, so only the
  // sums agree: 10 + 20 = 30 satang.
  it.each<[string, PricedLine[]]>([
    ['3 × 1.05 for 3.15', [promoted(1.05, 3, 3.15)]],
    ['3 × 1.10 for 3.30', [promoted(1.1, 3, 3.3)]],
    ['0.10 + 0.20 for 0.30', [promoted(0.1, 1, 0.3), promoted(0.2, 1, 0)]],
    ['3 × 33.33 for 99.99', [promoted(33.33, 3, 99.99)]],
    [
      '3 × 99,999,999.99 for 299,999,999.97',
      [promoted(99999999.99, 3, 299999999.97)],
    ],
  ])('%s: the gross total is the net total, nothing struck', (_name, lines) => {
    const summary = calculatePromotionSectionPriceSummary(lines);
    expect(summary.grossTotal).toBe(summary.netTotal);
    expect(summary.showSlashPrice).toBe(false);
  });

  // Inside, the amount is 3 × 105 = 315 satang; outside, it is 3.15 converted directly. The two
  // paths must meet.
  it('a line of 3 × 1.05 shows the same amount as its net price of 3.15', () => {
    const priced = promoted(1.05, 3, 3.15);
    expect(getOrderLineDisplayPrice(priced, true).displayPrice).toBe(
      getOrderLineDisplayPrice(priced, false).displayPrice,
    );
  });

  // The full price is a hair above 3.3 as a number, yet both sides come to 330 satang.
  it('a full price that equals the unit price in satang is no cut', () => {
    expect(
      isPriceOff({ unitPrice: 3.3, product: { fullPrice: 1.1 * 3 } }),
    ).toBe(false);
  });
});

describe('grouping', () => {
  const ids = (lines: Line[]) => lines.map(l => l.id);
  // Reduces a section to its key, title and line ids, so one comparison covers the order of
  // sections, their titles and the order of lines within them.
  const summarise = (lines: Line[]) =>
    groupOrderLinesForPromotionGrouping(lines).map(section =>
      section.type === 'category'
        ? [section.categoryKey, section.categoryNameTH, ids(section.orderLines)]
        : [section.promotionId, section.labelHeader, ids(section.orderLines)],
    );

  // L5 has no promotion of its own and joins P2 through its product, but the title stays that of
  // L1, the first line. P2 precedes P1 because L1 comes before L4, while categories follow their
  // codes and not the input order. L7 has a code but an empty name, so it lands in "other" beside
  // L3.
  it('groups L1 to L7 as the worked example', () => {
    const lines = [
      line('L1', { promotionInfo: promo('P2') }),
      line('L2', { categories: category('B01', 'ผัก') }),
      line('L3'),
      line('L4', { promotionInfo: promo('P1') }),
      line('L5', {
        product: { promotionInfo: promo('P2', { labelHeader: 'product P2' }) },
      }),
      line('L6', { categories: category('A02', 'ผลไม้') }),
      line('L7', { categories: category('C03', '') }),
    ];
    expect(summarise(lines)).toEqual([
      ['A02', 'ผลไม้', ['L6']],
      ['B01', 'ผัก', ['L2']],
      ['other', 'อื่น ๆ', ['L3', 'L7']],
      ['P2', 'header P2', ['L1', 'L5']],
      ['P1', 'header P1', ['L4']],
    ]);
  });

  // An empty promotion id means no promotion. A category needs both code and name, and a null
  // first entry is not made up for by a valid second one.
  it.each<[string, Line[], unknown]>([
    ['no lines', [], []],
    [
      'no promotion, no category',
      [line('a'), line('b')],
      [['other', 'อื่น ๆ', ['a', 'b']]],
    ],
    [
      'empty promotion ids everywhere',
      [
        line('a', {
          promotionInfo: promo(''),
          product: { promotionInfo: promo('') },
        }),
      ],
      [['other', 'อื่น ๆ', ['a']]],
    ],
    [
      'a category name without its code',
      [line('a', { categories: category(null, 'ผัก') })],
      [['other', 'อื่น ๆ', ['a']]],
    ],
    [
      'only the first category counts',
      [
        line('a', {
          categories: [null, { categoryCode: 'A01', categoryNameTH: 'x' }],
        }),
      ],
      [['other', 'อื่น ๆ', ['a']]],
    ],
    [
      'a code named like an object property',
      [line('a', { categories: category('constructor', 'c') })],
      [['constructor', 'c', ['a']]],
    ],
  ])('%s', (_name, lines, sections) => {
    expect(summarise(lines)).toEqual(sections);
  });

  // Line a takes its id from the product, because its own record has none, yet the title, quantity
  // and reward come from that own record. The isMixedBarcode of line b is ignored, as the first
  // line alone describes the section.
  it('titles a promotion from an id-less own record of its first line', () => {
    const own = {
      promotionId: null,
      labelHeader: null,
      label: 'own label',
      groupQty: 4,
      rewardType: 'FREE_ITEMS' as const,
      isMixedBarcode: true,
    };
    const [section] = groupOrderLinesForPromotionGrouping([
      line('a', {
        promotionInfo: own,
        product: { promotionInfo: promo('P9') },
      }),
      line('b', { promotionInfo: promo('P9', { isMixedBarcode: false }) }),
    ]);
    expect(section).toEqual({
      type: 'promotion',
      promotionId: 'P9',
      labelHeader: 'own label',
      groupQty: 4,
      rewardType: 'FREE_ITEMS',
      isMixedBarcode: true,
      orderLines: [
        expect.objectContaining({ id: 'a' }),
        expect.objectContaining({ id: 'b' }),
      ],
    });
  });

  // An empty header is a value, not a gap, so the label must not replace it. Only null or
  // undefined moves on to the next source.
  it('keeps an empty header as the title and defaults the rest', () => {
    const [section] = groupOrderLinesForPromotionGrouping([
      line('a', {
        promotionInfo: { promotionId: 'P', labelHeader: '', label: 'label' },
      }),
    ]);
    expect(section).toMatchObject({
      labelHeader: '',
      groupQty: null,
      rewardType: null,
      isMixedBarcode: false,
    });
  });

  it('keeps the first name of a category and the order of its lines', () => {
    const groups = groupOrderLinesByCategory([
      line('a', { categories: category('A', 'first') }),
      line('b', { categories: category('A', 'second') }),
    ]);
    expect(groups.A?.categoryNameTH).toBe('first');
    expect(ids(groups.A?.orderLine ?? [])).toEqual(['a', 'b']);
  });

  // Under Thai collation the Thai letters come before the Latin ones, and "b" before "B". "other"
  // goes last wherever it started.
  it.each([
    [
      ['other', 'B01', 'A02'],
      ['A02', 'B01', 'other'],
    ],
    [
      ['b', 'other', 'a', 'B'],
      ['a', 'b', 'B', 'other'],
    ],
    [
      ['ข', 'other', 'ก', 'A'],
      ['ก', 'ข', 'A', 'other'],
    ],
    [['other'], ['other']],
  ])('sortCategories(%j) sorts in place to %j', (keys, sorted) => {
    // Sorting works in place, so the case gets a copy and the table row keeps its order. The toBe
    // check then proves the same array is returned.
    const given = [...keys];
    expect(sortCategories(given)).toBe(given);
    expect(given).toEqual(sorted);
  });
});
