/*
 * Checks the pure functions that turn edit lines into request lines, price them locally and merge
 * calculated answers back into them. A shared builder supplies one consistent line, and each case
 * changes just the fields it is about. The mapping table runs one input through both request
 * mappers side by side, since they differ on product promotions and on a missing weight.
 */
import {
  makeOrderLine,
  makeProduct,
  makePromotionInfo,
} from '../../../dev/fixtures';
import {
  applyLocalPrice,
  mergeCalculatedPromotionLines,
  orderLineToModifiedOrderLine,
  orderLineToSubmittedLine,
  productToOrderLine,
  type CalculatedLine,
  type OrderLine,
} from './orderLineEdits';

/**
 * Distinct ids let an assertion tell whether the line's own promotion or its product's was picked.
 */
const linePromo = makePromotionInfo({ promotionId: 'LINE' });
const productPromo = makePromotionInfo({ promotionId: 'PRODUCT' });

/**
 * The first argument overrides line fields, the second product fields. The defaults agree with
 * each other: 2 pieces at 19.9 make 39.8.
 */
const line = (overrides: Partial<OrderLine>, product = {}) =>
  makeOrderLine({
    product: makeProduct({ barcode: 'B1', price: 19.9, ...product }),
    quantity: 2,
    priceTotal: 39.8,
    weightTotal: 500,
    hasUserInput: false,
    memo: 'no ice',
    ...overrides,
  } as never) as OrderLine;

describe('mapping an edit line for the server', () => {
  it.each([
    [
      'own promotion, weighed',
      line({ promotionInfo: linePromo, hasUserInput: true }),
      { promotionId: 'LINE', userInputPrice: 39.8, userInputWeight: 500 },
      { promotionId: 'LINE', userInputPrice: 39.8, userInputWeight: 500 },
    ],
    [
      'product promotion only, not weighed',
      line({ promotionInfo: null }, { promotionInfo: productPromo }),
      { promotionId: 'PRODUCT' },
      {},
    ],
    [
      'weighed without a weight, no memo',
      line({
        hasUserInput: true,
        weightTotal: null,
        memo: null,
        promotionInfo: null,
      }),
      { userInputPrice: 39.8, memo: '' },
      { userInputPrice: 39.8, userInputWeight: null, memo: '' },
    ],
  ])('%s', (_case, input, calculation, submitted) => {
    const base = { productBarcode: 'B1', memo: 'no ice', quantity: 2 };
    // toStrictEqual also fails on a key that is present but undefined, so a row without
    // promotionId proves the key was left out.
    expect(orderLineToModifiedOrderLine(input)).toStrictEqual({
      ...base,
      ...calculation,
    });
    expect(orderLineToSubmittedLine(input)).toStrictEqual({
      ...base,
      ...submitted,
    });
  });
});

describe('the local price rule', () => {
  it('prices in satang and clears the weighed input of a sell-by-weight line', () => {
    // 3 × 19.9 in floating point lands just below 59.7, so this exact match would fail without the
    // satang step.
    const plain = line({});
    expect(applyLocalPrice([plain], 3, 'B1')[0]).toMatchObject({
      quantity: 3,
      priceTotal: 59.7,
      netPrice: 59.7,
    });
    const weighed = line(
      { hasUserInput: true },
      { sellByWeight: true, weight: 250 },
    );
    // 3 pieces at 250 each give 750, replacing the 500 the line came with.
    expect(applyLocalPrice([weighed], 3, 'B1')[0]).toMatchObject({
      hasUserInput: false,
      weightTotal: 750,
    });
    expect(applyLocalPrice([plain], 0, 'B1')).toEqual([]);
  });
});

describe('merging calculated lines', () => {
  const calculated = (fields: Partial<CalculatedLine>): CalculatedLine =>
    ({
      name: 'calc',
      quantity: 4,
      netPrice: 60,
      priceTotal: 79.6,
      unitPrice: 19.9,
      memo: null,
      hasUserInput: null,
      weightTotal: null,
      categories: null,
      product: { ...makeProduct({ barcode: 'B1', price: 1, fullPrice: 2 }) },
      ...fields,
    } as CalculatedLine);

  it('keeps price and full price, tells null promotion from absent, never adds lines', () => {
    const own = line(
      { promotionInfo: linePromo },
      { fullPrice: 25, promotionInfo: productPromo },
    );
    // The B9 entry matches no line and is dropped. The calculated memo is null, so the line's 'no
    // ice' survives.
    const [cleared] = mergeCalculatedPromotionLines(
      [own],
      [
        calculated({ promotionInfo: null }),
        calculated({ product: { ...makeProduct({ barcode: 'B9' }) } } as never),
      ],
    );
    expect(cleared).toMatchObject({
      quantity: 4,
      netPrice: 60,
      memo: 'no ice',
      promotionInfo: null,
    });
    // The calculated product says 1 and 2, and neither may replace the line's own prices.
    expect(cleared!.product).toMatchObject({ price: 19.9, fullPrice: 25 });
    const absent = calculated({});
    delete (absent as Partial<CalculatedLine>).promotionInfo;
    // With the key gone the line keeps LINE, where the explicit null above cleared it.
    const merged = mergeCalculatedPromotionLines([own], [absent]);
    expect(merged).toHaveLength(1);
    expect(merged[0]!.promotionInfo).toEqual(linePromo);
  });
});

it('a plain add is one piece at the product price, carrying its promotion', () => {
  const product = makeProduct({
    barcode: 'B2',
    price: 30,
    promotionInfo: productPromo,
  }) as never;
  expect(productToOrderLine(product)).toMatchObject({
    quantity: 1,
    netPrice: 30,
    priceTotal: 30,
    unitPrice: 30,
    promotionInfo: productPromo,
  });
});
